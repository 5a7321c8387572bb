import { EncryptedSecureStorage } from './encrypted-storage';
import { IndexedDbRecordStore } from './indexed-db';
import type { SecureStorage } from './types';

/** Values encrypted under a non-extractable key; key and ciphertexts live in IndexedDB. */
export function createWebSecureStorage(): SecureStorage {
  return new EncryptedSecureStorage(new IndexedDbRecordStore());
}
