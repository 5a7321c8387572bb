import type { SecureStorage, StorageScope } from '../platform/secure-storage/types';

/** Where the deal and home-feed preferences and the chosen language live. */
export const PREFERENCES_SCOPE: StorageScope = {
  sharedPreferencesName: 'deal_option',
  keychainService: 'deal_optionkey',
};

export type PreferenceName =
  | 'distance'
  | 'discount'
  | 'cats'
  | 'city'
  | 'address'
  | 'home_distance'
  | 'home_discount'
  | 'home_cats'
  | 'language';

const JSON_ENTRIES: ReadonlySet<string> = new Set([
  'distance',
  'discount',
  'cats',
  'home_distance',
  'home_discount',
  'home_cats',
]);

/** The deal and home-feed preferences in secure storage. */
export interface Preferences {
  /** Writes one preference; lists are stored as JSON text, the rest as the text the caller gives. */
  SetDataLumoda(name: PreferenceName, value: unknown): Promise<void>;
  /** Reads one preference as text; null when absent; rejects when the storage fails. */
  read(name: PreferenceName): Promise<string | null>;
}

export function createPreferences(storage: SecureStorage): Preferences {
  return {
    SetDataLumoda(name, value) {
      // Nothing chosen is no entry, never the words "null" or "undefined".
      const writing =
        value === null || value === undefined
          ? storage.removeItem(name, PREFERENCES_SCOPE)
          : storage.setItem(
              name,
              JSON_ENTRIES.has(name) || typeof value !== 'string' ? JSON.stringify(value) : value,
              PREFERENCES_SCOPE,
            );
      return writing.catch((error: unknown) => {
        // Preference writes are best effort; the screen keeps showing what the user chose.
        console.warn(`The preference ${name} was not stored`, error);
      });
    },
    read: (name) => storage.getItem(name, PREFERENCES_SCOPE),
  };
}
