import type { SecureStorage, StorageScope } from '../../platform/secure-storage/types';

/** Where the session entries live. */
export const SESSION_SCOPE: StorageScope = {
  sharedPreferencesName: 'main_pres',
  keychainService: 'main_presa',
};

export type SessionEntry = 'token' | 'authKey' | 'key' | 'auth' | 'active' | 'user' | 'deviceKey';

/** Form-only members of the user record that must never reach storage. */
const TRANSIENT_USER_MEMBERS = ['password', 'password_new', 'password_old'];

function storedText(name: SessionEntry, value: unknown): string {
  if (name === 'user' && typeof value === 'object' && value !== null) {
    const record = { ...(value as Record<string, unknown>) };
    for (const member of TRANSIENT_USER_MEMBERS) delete record[member];
    return JSON.stringify(record);
  }
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * Writes one session entry; objects go in as JSON text, `auth` and `active` as "1"/"0". No value
 * (undefined or null) removes the entry, so it is restored as no value rather than as the text
 * "undefined" or "null".
 */
export function setUserData(
  storage: SecureStorage,
  name: SessionEntry,
  value: unknown,
): Promise<void> {
  const written =
    value === undefined || value === null
      ? storage.removeItem(name, SESSION_SCOPE)
      : storage.setItem(name, storedText(name, value), SESSION_SCOPE);
  return written.catch(() => {
    // A failed write keeps the old entry; the session in memory is set all the same.
  });
}

/**
 * Forgets the signed-in session; `key`, `active` and `deviceKey` stay: the device remains one
 * its owner has signed in on.
 */
export function ClearUserData(storage: SecureStorage): void {
  const ignore = () => {};
  storage.removeItem('authKey', SESSION_SCOPE).catch(ignore);
  storage.removeItem('token', SESSION_SCOPE).catch(ignore);
  storage.removeItem('user', SESSION_SCOPE).catch(ignore);
  storage.setItem('auth', '0', SESSION_SCOPE).catch(ignore);
}
