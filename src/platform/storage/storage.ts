import { Injectable, inject } from '@angular/core';
import { KeyValueStore, SecureStore } from './key-value-store';

/** Keys whose values are secrets: they live in the device's secure store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['authorization']);

/**
 * The plain store's mark of this installation. The plain store goes with the app, while a secure store that
 * outlives it (the iOS Keychain) would hand a fresh installation the sign-in of an earlier one.
 */
export const INSTALLATION_KEY = 'installation';

/**
 * The app's key-value store: JSON values, operations complete in the order they were issued,
 * the sign-in token kept apart in the secure store.
 */
@Injectable({ providedIn: 'root' })
export class Storage {
  private readonly plain = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  // Every operation waits for the installation check.
  private tail: Promise<unknown> = this.checkInstallation().catch(() => undefined);

  /**
   * On the first start of an installation (no mark, and nothing at all in the plain store, so that an app
   * updated from a build without the mark keeps its sign-in), empties a secure store that outlives the app.
   */
  private async checkInstallation(): Promise<void> {
    if (!this.secure.outlivesApp) return;
    if ((await this.plain.get(INSTALLATION_KEY)) !== null) return;
    if ((await this.plain.keys()).length === 0) await this.secure.clear();
    await this.markInstallation();
  }

  private async markInstallation(): Promise<void> {
    if (this.secure.outlivesApp) await this.plain.set(INSTALLATION_KEY, 'true');
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private area(key: string): KeyValueStore | SecureStore {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  get<T = any>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const text = await this.area(key).get(key);
      if (text === null || text === undefined) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return text as unknown as T; // a value written by an older build as plain text
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.area(key).set(key, JSON.stringify(value ?? null)));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.area(key).remove(key));
  }

  keys(): Promise<string[]> {
    return this.enqueue(async () => {
      const found = (await this.plain.keys()).filter((key) => key !== INSTALLATION_KEY);
      for (const key of SECURE_KEYS) if ((await this.secure.get(key)) !== null) found.push(key);
      return found;
    });
  }

  clear(): Promise<void> {
    return this.enqueue(async () => {
      await this.plain.clear();
      await this.secure.clear();
      await this.markInstallation();
    });
  }
}
