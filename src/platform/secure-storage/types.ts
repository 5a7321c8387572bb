/** Where an entry lives: the preferences namespace and, on platforms that take one, a service name. */
export interface StorageScope {
  sharedPreferencesName: string;
  keychainService: string;
}

export interface SecureStorage {
  /** Resolves with the stored text, or null when the entry does not exist. Rejects on failure. */
  getItem(key: string, scope: StorageScope): Promise<string | null>;
  setItem(key: string, value: string, scope: StorageScope): Promise<void>;
  removeItem(key: string, scope: StorageScope): Promise<void>;
}
