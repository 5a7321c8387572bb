// @vitest-environment node
import { EncryptedSecureStorage, type EntryId, type SealedRecordStore } from './encrypted-storage';
import { MemorySecureStorage } from './memory';
import type { SealedValue } from './sealing';
import { storageCases } from './storageCases';

/** The IndexedDB layer's job, held in Maps. */
class MapRecordStore implements SealedRecordStore {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, unknown>();

  async keepKey(fresh: CryptoKey): Promise<CryptoKey> {
    // The first key offered wins and later callers get that one back, so callers must seal with
    // the returned key, not with the one they made.
    this.key ??= fresh;
    return this.key;
  }
  async read(id: EntryId): Promise<unknown> {
    // A Map compares arrays by identity, so the id is turned into text. JSON keeps the borders
    // between its parts, which plain joining could blur.
    return this.entries.get(JSON.stringify(id));
  }
  async write(id: EntryId, value: SealedValue): Promise<void> {
    this.entries.set(JSON.stringify(id), value);
  }
  async remove(id: EntryId): Promise<void> {
    this.entries.delete(JSON.stringify(id));
  }
  /**
   * Gives tests the stored record itself, past the decryption. The cast checks nothing, so the
   * entry must already have been written.
   */
  sealed(id: EntryId): SealedValue {
    return this.entries.get(JSON.stringify(id)) as SealedValue;
  }
}

const session = { sharedPreferencesName: 'main_pres', keychainService: 'main_presa' };

/** Bytes as one character each, so byte sequences compare as text. */
function bytesOf(data: ArrayBuffer | Uint8Array): string {
  // Each byte becomes one character from 0 to 255, so ciphertext that is not valid text still
  // compares exactly.
  return String.fromCharCode(...new Uint8Array(data));
}

function contains(haystack: ArrayBuffer, needle: string): boolean {
  return bytesOf(haystack).includes(bytesOf(new TextEncoder().encode(needle)));
}

// Both implementations must give the same reads for the shared cases. `make` runs anew for each
// case, so no entry carries over.
describe.each([
  ['encrypted', () => new EncryptedSecureStorage(new MapRecordStore())],
  ['memory', () => new MemorySecureStorage()],
])('%s secure storage', (_kind, make) => {
  it.each(storageCases)('$name', async ({ run, reads }) => {
    expect(await run(make())).toEqual(reads);
  });
});

describe('encrypted secure storage', () => {
  it('stores no plaintext and a fresh nonce for every write', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    const secret = 'session-token-0123456789';
    await storage.setItem('token', secret, session);
    const first = records.sealed(['main_pres', 'main_presa', 'token']);
    // The same text under the same entry, so a reused nonce would show up as an equal `iv` below.
    await storage.setItem('token', secret, session);
    const second = records.sealed(['main_pres', 'main_presa', 'token']);
    expect(contains(first.data, secret)).toBe(false);
    expect(contains(first.data, 'session-token')).toBe(false);
    expect(first.iv).toHaveLength(12);
    expect(bytesOf(first.iv)).not.toBe(bytesOf(second.iv));
    expect(bytesOf(first.data)).not.toBe(bytesOf(second.data));
  });

  it('reads earlier values after a restart, through the kept key', async () => {
    const records = new MapRecordStore();
    await new EncryptedSecureStorage(records).setItem('auth', '1', session);
    // A new instance shares only the records with the first, as after a restart, so the key has to
    // come from `keepKey`.
    expect(await new EncryptedSecureStorage(records).getItem('auth', session)).toBe('1');
  });

  it('agrees on one key when the first writes run at once', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    // Neither write waits for the other, so each may make a key of its own before one is kept.
    // Sealed under two keys, one of the values could not be opened after the restart.
    await Promise.all([storage.setItem('a', 'x', session), storage.setItem('b', 'y', session)]);
    const restarted = new EncryptedSecureStorage(records);
    expect([await restarted.getItem('a', session), await restarted.getItem('b', session)]).toEqual([
      'x',
      'y',
    ]);
  });

  it('a failed operation does not hold up the next one on the entry', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    records.entries.set(JSON.stringify(['main_pres', 'main_presa', 'user']), 'plain text');
    // The read is bound to fail and is not awaited, so the write starts while it is still pending.
    // It must succeed all the same and replace the damaged entry.
    const damaged = storage.getItem('user', session);
    const rewritten = storage.setItem('user', '{}', session);
    await expect(damaged).rejects.toThrow('damaged');
    await rewritten;
    expect(await storage.getItem('user', session)).toBe('{}');
  });

  it('rejects a ciphertext moved under another entry, altered, or not a sealed record', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    await storage.setItem('token', 'abc', session);
    const sealed = records.sealed(['main_pres', 'main_presa', 'token']);

    // Key, nonce and data are all intact here; only the entry differs. The rejection shows that a
    // sealed value is bound to the id it was written under.
    await records.write(['main_pres', 'main_presa', 'authKey'], sealed);
    await expect(storage.getItem('authKey', session)).rejects.toThrow();

    // `slice(0)` copies the buffer, so the flipped bit does not touch the record sealed above. One
    // changed bit is enough for the read to reject.
    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] ^= 1;
    await records.write(['main_pres', 'main_presa', 'token'], {
      iv: sealed.iv,
      data: altered.buffer,
    });
    await expect(storage.getItem('token', session)).rejects.toThrow();

    // This value has no sealed form at all, and the error says so by name, while the two cases
    // above need only reject.
    records.entries.set(JSON.stringify(['main_pres', 'main_presa', 'user']), 'plain text');
    await expect(storage.getItem('user', session)).rejects.toThrow('damaged');
  });
});
