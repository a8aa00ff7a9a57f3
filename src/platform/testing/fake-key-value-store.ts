/*
 * Two map-backed stores that live only as long as their instance. In the first, each operation
 * passes a shared failure check before it touches the map; the second has no scripted failures.
 */
import { KeyValueStore, SecureStore } from '../storage/key-value-store';

/** An in-memory store; `failNext` makes the next operation reject (a full or broken store). */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * A count, not a flag: 2 makes the next two operations reject, and the third works again.
   */
  failNext = 0;

  private check(): void {
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('storage failure');
    }
  }
  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string) {
    // Throwing inside an async method rejects its promise, and the entry stays in place.
    this.check();
    this.data.delete(key);
  }
  async keys() {
    this.check();
    return [...this.data.keys()];
  }
  async clear() {
    this.check();
    this.data.clear();
  }
}

export class FakeSecureStore extends SecureStore {
  readonly data = new Map<string, string>();
  override outlivesApp = false;
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
