/** The device's plain key-value store (text values). */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract clear(): Promise<void>;
}

/** The device's secure store (Keychain / Keystore) for secrets such as the sign-in token. */
export abstract class SecureStore {
  /** Whether what it holds can outlive the app: the iOS Keychain keeps its entries after an uninstall. */
  readonly outlivesApp: boolean = false;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}
