import { KeyValueStore, SecureStore } from './key-value-store';

/** @capacitor/preferences (UserDefaults / SharedPreferences); the plugin is loaded on first use. */
export class CapacitorKeyValueStore extends KeyValueStore {
  private plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

  async get(key: string) {
    return (await (await this.plugin()).get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await this.plugin()).set({ key, value });
  }
  async remove(key: string) {
    await (await this.plugin()).remove({ key });
  }
  async keys() {
    return (await (await this.plugin()).keys()).keys;
  }
  async clear() {
    await (await this.plugin()).clear();
  }
}

/** Keychain (iOS) / Keystore (Android) through capacitor-secure-storage-plugin. */
export class CapacitorSecureStore extends SecureStore {
  override readonly outlivesApp = true;
  private plugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

  async get(key: string) {
    try {
      return (await (await this.plugin()).get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async set(key: string, value: string) {
    await (await this.plugin()).set({ key, value });
  }
  async remove(key: string) {
    try {
      await (await this.plugin()).remove({ key });
    } catch {
      // nothing stored under that key
    }
  }
  async clear() {
    await (await this.plugin()).clear();
  }
}
