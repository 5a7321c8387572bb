import { platform } from '../platform';
import type { StorageScope } from '../platform/secure-storage/types';

/** Where the deal and home-feed preferences live. */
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
  | 'home_cats';

const JSON_ENTRIES: ReadonlySet<string> = new Set([
  'distance',
  'discount',
  'cats',
  'home_distance',
  'home_discount',
  'home_cats',
]);

/** Writes one preference; lists are stored as JSON text, the rest as the text the caller gives. */
export function SetDataLumoda(name: PreferenceName, value: unknown): void {
  const text = JSON_ENTRIES.has(name) ? JSON.stringify(value) : String(value);
  platform()
    .secureStorage.setItem(name, text, PREFERENCES_SCOPE)
    .catch(() => {
      // Preference writes are best effort; the screen keeps showing what the user chose.
    });
}

/** Reads one preference as text; null when absent; rejects when the storage fails. */
export function readPreference(name: PreferenceName): Promise<string | null> {
  return platform().secureStorage.getItem(name, PREFERENCES_SCOPE);
}
