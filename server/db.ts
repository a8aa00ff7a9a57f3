import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Row = Record<string, unknown> & { id: number };

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * The stand-in's records, in memory, seeded from fixtures/*.json. A file's name up to its first "." names
 * its table, so that one area's rows of a shared table can live in a file of their own (users.shares.json).
 */
export class Db {
  private readonly tables = new Map<string, Row[]>();
  private readonly sequences = new Map<string, number>();
  /** token -> user id */
  readonly sessions = new Map<string, number>();
  /** Failed password sign-ins by lower-cased address: how many in a row, and since when the address is locked. */
  readonly loginFailures = new Map<string, { count: number; lockedAt?: number }>();
  /** E-mails the server "sent" (passwords, resets): read by tests and printed in development. */
  readonly outbox: { to: string; subject: string; password?: string; at: string }[] = [];

  static seeded(): Db {
    const db = new Db();
    for (const file of readdirSync(FIXTURES)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      const rows = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')) as Row[];
      db.table(file.split('.')[0]).push(...rows.map((r) => structuredClone(r)));
    }
    return db;
  }

  table<T extends Row = Row>(name: string): T[] {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows as T[];
  }

  nextId(name: string): number {
    const current = this.sequences.get(name) ?? this.table(name).reduce((max, r) => Math.max(max, Number(r.id) || 0), 0);
    this.sequences.set(name, current + 1);
    return current + 1;
  }

  insert<T extends Row>(name: string, row: Omit<T, 'id'> & { id?: number }): T {
    const full = { ...row, id: row.id ?? this.nextId(name) } as T;
    this.table(name).push(full);
    return full;
  }

  find<T extends Row = Row>(name: string, id: unknown): T | undefined {
    const wanted = Number(id);
    return this.table<T>(name).find((r) => r.id === wanted);
  }

  remove(name: string, id: unknown): boolean {
    const rows = this.table(name);
    const index = rows.findIndex((r) => r.id === Number(id));
    if (index < 0) return false;
    rows.splice(index, 1);
    return true;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  revokeToken(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  userIdFor(token: string | undefined): number | undefined {
    return token ? this.sessions.get(token) : undefined;
  }
}
