import { EntryQueue } from './entryQueue';
import { generateStorageKey, isSealedValue, seal, unseal, type SealedValue } from './sealing';
import { notText } from './text-only';
import type { SecureStorage, StorageScope } from './types';

/** An entry's address: namespace, service name, key. */
export type EntryId = [namespace: string, service: string, key: string];

/** Where sealed values and the one storage key are kept (IndexedDB on the web). */
export interface SealedRecordStore {
  /** The kept key; when there is none yet, keeps `fresh` and returns it, atomically. */
  keepKey(fresh: CryptoKey): Promise<CryptoKey>;
  /** The stored record as found (not yet checked), or undefined. */
  read(id: EntryId): Promise<unknown>;
  write(id: EntryId, value: SealedValue): Promise<void>;
  remove(id: EntryId): Promise<void>;
}

/**
 * Secure storage that keeps only AES-GCM ciphertexts in its record store. The operations on one
 * entry run one after another in the order they were called: a write first waits for its key and
 * its encryption, and a removal called after it must not land before it.
 */
export class EncryptedSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | undefined;
  private readonly queue = new EntryQueue();

  constructor(private readonly records: SealedRecordStore) {}

  getItem(key: string, scope: StorageScope): Promise<string | null> {
    const id = entryId(key, scope);
    return this.inOrder(id, async () => {
      const record = await this.records.read(id);
      if (record === undefined) return null;
      if (!isSealedValue(record)) throw new Error('Stored entry is damaged');
      return unseal(await this.storageKey(), record, context(id));
    });
  }

  setItem(key: string, value: string, scope: StorageScope): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(notText(key, value));
    const id = entryId(key, scope);
    return this.inOrder(id, async () => {
      const sealed = await seal(await this.storageKey(), value, context(id));
      await this.records.write(id, sealed);
    });
  }

  removeItem(key: string, scope: StorageScope): Promise<void> {
    const id = entryId(key, scope);
    return this.inOrder(id, () => this.records.remove(id));
  }

  private inOrder<T>(id: EntryId, operation: () => Promise<T>): Promise<T> {
    return this.queue.run(context(id), operation);
  }

  // One key per installation; concurrent first calls share one lookup, and a failed one is retried.
  private storageKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = generateStorageKey().then((fresh) => this.records.keepKey(fresh));
      this.key.catch(() => {
        this.key = undefined;
      });
    }
    return this.key;
  }
}

function entryId(key: string, scope: StorageScope): EntryId {
  return [scope.sharedPreferencesName, scope.keychainService, key];
}

function context(id: EntryId): string {
  return JSON.stringify(id);
}
