// @vitest-environment node
import { EncryptedSecureStorage, type EntryId, type SealedRecordStore } from './encrypted-storage';
import type { SealedValue } from './sealing';

/** The IndexedDB layer's job, held in Maps. */
class MapRecordStore implements SealedRecordStore {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, unknown>();

  async keepKey(fresh: CryptoKey): Promise<CryptoKey> {
    this.key ??= fresh;
    return this.key;
  }
  async read(id: EntryId): Promise<unknown> {
    return this.entries.get(JSON.stringify(id));
  }
  async write(id: EntryId, value: SealedValue): Promise<void> {
    this.entries.set(JSON.stringify(id), value);
  }
  async remove(id: EntryId): Promise<void> {
    this.entries.delete(JSON.stringify(id));
  }
  sealed(id: EntryId): SealedValue {
    return this.entries.get(JSON.stringify(id)) as SealedValue;
  }
}

const session = { sharedPreferencesName: 'main_pres', keychainService: 'main_presa' };
const preferences = { sharedPreferencesName: 'deal_option', keychainService: 'deal_option' };

/** Bytes as one character each, so byte sequences compare as text. */
function bytesOf(data: ArrayBuffer | Uint8Array): string {
  return String.fromCharCode(...new Uint8Array(data));
}

function contains(haystack: ArrayBuffer, needle: string): boolean {
  return bytesOf(haystack).includes(bytesOf(new TextEncoder().encode(needle)));
}

describe('encrypted secure storage', () => {
  it('round-trips text, keeps scopes apart and forgets removed entries', async () => {
    const storage = new EncryptedSecureStorage(new MapRecordStore());
    await storage.setItem('token', 'tökén ✓', session);
    await storage.setItem('token', 'other', preferences);
    expect(await storage.getItem('token', session)).toBe('tökén ✓');
    expect(await storage.getItem('token', preferences)).toBe('other');
    expect(await storage.getItem('authKey', session)).toBeNull();
    await storage.removeItem('token', session);
    expect(await storage.getItem('token', session)).toBeNull();
    expect(await storage.getItem('token', preferences)).toBe('other');
  });

  it('stores no plaintext and a fresh nonce for every write', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    const secret = 'session-token-0123456789';
    await storage.setItem('token', secret, session);
    const first = records.sealed(['main_pres', 'main_presa', 'token']);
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
    expect(await new EncryptedSecureStorage(records).getItem('auth', session)).toBe('1');
  });

  it('agrees on one key when the first writes run at once', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    await Promise.all([storage.setItem('a', 'x', session), storage.setItem('b', 'y', session)]);
    const restarted = new EncryptedSecureStorage(records);
    expect([await restarted.getItem('a', session), await restarted.getItem('b', session)]).toEqual([
      'x',
      'y',
    ]);
  });

  it('applies the operations on one entry in the order they were called', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    // Signed in, then signed out at once: the removal must not land before the slower write.
    const written = storage.setItem('token', 'tok-1', session);
    const removed = storage.removeItem('token', session);
    const read = storage.getItem('token', session);
    await Promise.all([written, removed]);
    expect(await read).toBeNull();
    expect(records.entries.size).toBe(0);

    void storage.setItem('auth', '1', session);
    void storage.setItem('auth', '0', session);
    expect(await storage.getItem('auth', session)).toBe('0');
  });

  it('a failed operation does not hold up the next one on the entry', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    records.entries.set(JSON.stringify(['main_pres', 'main_presa', 'user']), 'plain text');
    const damaged = storage.getItem('user', session);
    const rewritten = storage.setItem('user', '{}', session);
    await expect(damaged).rejects.toThrow('damaged');
    await rewritten;
    expect(await storage.getItem('user', session)).toBe('{}');
  });

  it.each([undefined, null, 1])(
    'refuses to store %s instead of writing it as text',
    async (value) => {
      const records = new MapRecordStore();
      const storage = new EncryptedSecureStorage(records);
      await expect(storage.setItem('token', value as unknown as string, session)).rejects.toThrow(
        TypeError,
      );
      expect(records.entries.size).toBe(0);
    },
  );

  it('rejects a ciphertext moved under another entry, altered, or not a sealed record', async () => {
    const records = new MapRecordStore();
    const storage = new EncryptedSecureStorage(records);
    await storage.setItem('token', 'abc', session);
    const sealed = records.sealed(['main_pres', 'main_presa', 'token']);

    await records.write(['main_pres', 'main_presa', 'authKey'], sealed);
    await expect(storage.getItem('authKey', session)).rejects.toThrow();

    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] ^= 1;
    await records.write(['main_pres', 'main_presa', 'token'], {
      iv: sealed.iv,
      data: altered.buffer,
    });
    await expect(storage.getItem('token', session)).rejects.toThrow();

    records.entries.set(JSON.stringify(['main_pres', 'main_presa', 'user']), 'plain text');
    await expect(storage.getItem('user', session)).rejects.toThrow('damaged');
  });
});
