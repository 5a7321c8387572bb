/*
 * Runs the shared storage cases against the native storage twice, on the mocked keychain module
 * and on an in-memory one with slow writes, then checks what is particular to a keychain: the
 * service name of an item, its accessibility option and how failures surface. The delays in the
 * in-memory keychain make the order of operations visible.
 */
import * as Keychain from 'react-native-keychain';
import { createNativeSecureStorage, keychainService, type KeychainApi } from './index.native';
import { storageCases } from './storageCases';

/** A keychain whose writes answer later than its reads and removals, as a real one may. */
function slowWritingKeychain(): KeychainApi & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // The value is computed when the timer fires, not at the call. A write takes effect after 20 ms
  // and a removal after 1 ms, so a removal sent right behind a write would land first if the
  // storage did not wait.
  const later = <T>(ms: number, value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), ms));
  return {
    items,
    getGenericPassword: ({ service }) =>
      later(1, () => {
        const password = items.get(service);
        return password === undefined ? false : { password };
      }),
    setGenericPassword: (_username, password, { service }) =>
      later(20, () => {
        items.set(service, password);
        return {};
      }),
    resetGenericPassword: ({ service }) => later(1, () => items.delete(service)),
  };
}

describe.each([
  ['react-native-keychain', () => createNativeSecureStorage()],
  ['a keychain with slow writes', () => createNativeSecureStorage(slowWritingKeychain())],
])('native secure storage on %s', (_kind, make) => {
  it.each(storageCases)('$name', async ({ run, reads }) => {
    expect(await run(make())).toEqual(reads);
  });
});

describe('native secure storage', () => {
  const session = { sharedPreferencesName: 'main_pres', keychainService: 'main_presa' };

  it('keeps each entry as a keychain item of its own under the namespace service name', async () => {
    await createNativeSecureStorage().setItem('authKey', 'k-1', session);
    expect(Keychain.setGenericPassword).toHaveBeenLastCalledWith(
      'authKey',
      'k-1',
      expect.objectContaining({ service: 'main_presa:authKey' }),
    );
    expect(keychainService('user', session)).toBe('main_presa:user');
  });

  it('keeps every item on this phone: none may leave it in a backup', async () => {
    const storage = createNativeSecureStorage();
    await storage.setItem('token', 't-1', session);
    await storage.setItem('user', '{}', session);
    const deviceOnly = [
      Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      Keychain.ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    ];
    // The mock also holds the calls of earlier tests; the last two are the token and user writes
    // made here.
    const calls = jest.mocked(Keychain.setGenericPassword).mock.calls.slice(-2);
    for (const [, , options] of calls) expect(deviceOnly).toContain(options?.accessible);
  });

  it('rejects when the keychain refuses a write or cannot be read, and goes on after it', async () => {
    const keychain = slowWritingKeychain();
    // Each override answers once: the first read rejects and the first write resolves to false,
    // which the storage has to turn into a rejection. Later calls reach the in-memory keychain, so
    // the last write and read succeed.
    const storage = createNativeSecureStorage({
      ...keychain,
      getGenericPassword: jest
        .fn(keychain.getGenericPassword)
        .mockRejectedValueOnce(new Error('keystore locked')),
      setGenericPassword: jest.fn(keychain.setGenericPassword).mockResolvedValueOnce(false),
    });
    const refused = storage.setItem('token', 't', session);
    const unread = storage.getItem('token', session);
    await expect(refused).rejects.toThrow('refused');
    await expect(unread).rejects.toThrow('keystore locked');
    await storage.setItem('token', 't-2', session);
    expect(await storage.getItem('token', session)).toBe('t-2');
  });
});
