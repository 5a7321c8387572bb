import * as Keychain from 'react-native-keychain';
import { EntryQueue } from './entryQueue';
import { notText } from './text-only';
import type { SecureStorage, StorageScope } from './types';

/** The part of react-native-keychain this storage uses; tests hand in their own. */
export interface KeychainApi {
  getGenericPassword(options: { service: string }): Promise<false | { password: string }>;
  setGenericPassword(
    username: string,
    password: string,
    options: { service: string; accessible: Keychain.ACCESSIBLE },
  ): Promise<false | object>;
  resetGenericPassword(options: { service: string }): Promise<boolean>;
}

/**
 * The keychain item of one entry. A keychain item holds one value, so every entry is an item of
 * its own, named by the namespace's service name (`main_presa`, `deal_optionkey`) and its key.
 */
export function keychainService(key: string, scope: StorageScope): string {
  return `${scope.keychainService}:${key}`;
}

/**
 * Entries in the iOS keychain and the Android keystore-backed storage of react-native-keychain,
 * as text, readable once the phone has been unlocked after a restart and never carried to another
 * phone by a backup.
 */
export function createNativeSecureStorage(keychain: KeychainApi = Keychain): SecureStorage {
  const queue = new EntryQueue();
  return {
    getItem(key, scope) {
      const service = keychainService(key, scope);
      return queue.run(service, async () => {
        const found = await keychain.getGenericPassword({ service });
        return found === false ? null : found.password;
      });
    },
    setItem(key, value, scope) {
      if (typeof value !== 'string') return Promise.reject(notText(key, value));
      const service = keychainService(key, scope);
      return queue.run(service, async () => {
        const stored = await keychain.setGenericPassword(key, value, {
          service,
          accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
        });
        if (stored === false) throw new Error(`Secure storage refused to keep ${key}`);
      });
    },
    removeItem(key, scope) {
      const service = keychainService(key, scope);
      return queue.run(service, async () => {
        await keychain.resetGenericPassword({ service });
      });
    },
  };
}
