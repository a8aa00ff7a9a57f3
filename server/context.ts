import type { FastifyRequest } from 'fastify';
import type { Db, Row } from './db.js';
import { expired } from './reply.js';

export interface UserRow extends Row {
  email: string;
  password: string;
  bucketpath: string;
  [key: string]: unknown;
}

/** The signed-in user of a request (the bare token in Authorization), or a 403 that signs the app out. */
export function requireUser(db: Db, req: FastifyRequest): UserRow {
  const header = req.headers.authorization;
  const id = db.userIdFor(typeof header === 'string' ? header : undefined);
  const user = id === undefined ? undefined : db.find<UserRow>('users', id);
  if (!user) expired();
  return user;
}

/** The user's record as the app sees it (no password, nor one that a reset has mailed). */
export function profileOf(user: UserRow): Record<string, unknown> {
  const profile: Record<string, unknown> = { ...user };
  for (const key of ['password', 'pending_password', 'login_type']) delete profile[key];
  return profile;
}

/** Request body fields: JSON sent under the form content type, or a real form. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
