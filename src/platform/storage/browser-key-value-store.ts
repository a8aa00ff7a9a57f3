import { KeyValueStore, SecureStore } from './key-value-store';

/** localStorage under a prefix of the app's own, so that clear() leaves other keys alone. */
class PrefixedLocalStore {
  constructor(private readonly prefix: string) {}

  private get area(): globalThis.Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null; // storage disabled by the browser
    }
  }

  async get(key: string): Promise<string | null> {
    return this.area?.getItem(this.prefix + key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    const area = this.area;
    if (!area) throw new Error('storage unavailable');
    area.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.area?.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const area = this.area;
    if (!area) return [];
    const found: string[] = [];
    for (let i = 0; i < area.length; i++) {
      const k = area.key(i);
      if (k?.startsWith(this.prefix)) found.push(k.slice(this.prefix.length));
    }
    return found;
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) await this.remove(key);
  }
}

export class BrowserKeyValueStore extends KeyValueStore {
  private readonly store = new PrefixedLocalStore('orvanta:');
  get(key: string) {
    return this.store.get(key);
  }
  set(key: string, value: string) {
    return this.store.set(key, value);
  }
  remove(key: string) {
    return this.store.remove(key);
  }
  keys() {
    return this.store.keys();
  }
  clear() {
    return this.store.clear();
  }
}

/**
 * A browser has no secure storage: the web build keeps the token in localStorage under its own prefix.
 * Device builds use the Keychain / Keystore implementation instead.
 */
export class BrowserSecureStore extends SecureStore {
  private readonly store = new PrefixedLocalStore('orvanta-secure:');
  get(key: string) {
    return this.store.get(key);
  }
  set(key: string, value: string) {
    return this.store.set(key, value);
  }
  remove(key: string) {
    return this.store.remove(key);
  }
  clear() {
    return this.store.clear();
  }
}
