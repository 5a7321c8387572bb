/*
 * Keeps sealed entries and the storage key in two object stores of one IndexedDB database. Each
 * method waits for the shared connection, opens a transaction on the one store it needs, and turns
 * IndexedDB events into a promise. Reads settle with their request, while changes settle with
 * their transaction, so a resolved write, removal or key has been committed.
 */
import type { EntryId, SealedRecordStore } from './encrypted-storage';
import type { SealedValue } from './sealing';

const DATABASE = 'lumoda-secure-storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const STORAGE_KEY_ID = 'storage';

/**
 * Fits reads and opening. For a change it would be too early, as a request can succeed and its
 * transaction still abort.
 */
function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined')
    return Promise.reject(new Error('IndexedDB is not available'));
  const request = indexedDB.open(DATABASE, 1);
  // Fires only when the database is new or older than version 1, so a new store needs a higher
  // version as well. Neither store has a key path, which is why each `put` passes its key as
  // second argument.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ENTRIES);
  };
  return completion(request);
}

/** Sealed entries and the storage key in one IndexedDB database. */
export class IndexedDbRecordStore implements SealedRecordStore {
  private database: Promise<IDBDatabase> | undefined;

  async keepKey(fresh: CryptoKey): Promise<CryptoKey> {
    // Read and add in one read-write transaction, so two tabs starting at once agree on one key.
    const transaction = (await this.db()).transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    const done = finished(transaction);
    const request = keys.get(STORAGE_KEY_ID);
    let chosen = fresh;
    // The `put` is issued inside the handler, while the transaction is still active. If tab A
    // commits its key first, tab B's `get` finds it and B drops its own `fresh`. A record that is
    // not a CryptoKey counts as none and is replaced.
    request.onsuccess = () => {
      if (request.result instanceof CryptoKey) chosen = request.result;
      else keys.put(fresh, STORAGE_KEY_ID);
    };
    await done;
    return chosen;
  }

  async read(id: EntryId): Promise<unknown> {
    const transaction = (await this.db()).transaction(ENTRIES, 'readonly');
    return completion(transaction.objectStore(ENTRIES).get(id));
  }

  /**
   * The id array is itself the IndexedDB key, compared part by part, so its three strings need no
   * separator. A `put` under an existing id replaces that entry.
   */
  async write(id: EntryId, value: SealedValue): Promise<void> {
    const transaction = (await this.db()).transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put(value, id);
    await finished(transaction);
  }

  async remove(id: EntryId): Promise<void> {
    const transaction = (await this.db()).transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(id);
    await finished(transaction);
  }

  private db(): Promise<IDBDatabase> {
    if (!this.database) {
      this.database = openDatabase();
      // Forgets a failed opening so the next call tries again; the callers already waiting still
      // get the rejection.
      this.database.catch(() => {
        this.database = undefined;
      });
    }
    return this.database;
  }
}
