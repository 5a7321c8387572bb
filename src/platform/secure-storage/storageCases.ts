/*
 * Holds the behaviour common to secure storages as data: a test file walks the list, hands each
 * `run` a storage and compares the result with `reads`. The cases touch a storage only through its
 * interface, so they fit any implementation. They cover separate namespaces, empty text, the order
 * of unawaited calls and the refusal of values that are not text.
 */
import type { SecureStorage } from './types';

const session = { sharedPreferencesName: 'main_pres', keychainService: 'main_presa' };
const preferences = { sharedPreferencesName: 'deal_option', keychainService: 'deal_optionkey' };

/** What every secure storage does, whatever holds it: each case runs its steps and names what they read. */
export const storageCases: {
  name: string;
  /**
   * Needs a storage without a `token` in the session scope: the last case expects null there and
   * never removes one.
   */
  run: (storage: SecureStorage) => Promise<unknown>;
  reads: unknown;
}[] = [
  {
    name: 'round-trips text, keeps the namespaces apart and forgets removed entries',
    run: async (storage) => {
      await storage.setItem('token', 'tökén ✓', session);
      await storage.setItem('token', 'other', preferences);
      // The same key holds a different text in each scope, and `authKey`, never written, reads as
      // null.
      const before = [
        await storage.getItem('token', session),
        await storage.getItem('token', preferences),
        await storage.getItem('authKey', session),
      ];
      await storage.removeItem('token', session);
      // Removing an entry that is already gone must resolve, not reject.
      await storage.removeItem('token', session);
      return [
        ...before,
        await storage.getItem('token', session),
        await storage.getItem('token', preferences),
      ];
    },
    reads: ['tökén ✓', 'other', null, null, 'other'],
  },
  {
    name: 'keeps an empty text as a value, not as a missing entry',
    run: async (storage) => {
      await storage.setItem('cats', '', preferences);
      return storage.getItem('cats', preferences);
    },
    reads: '',
  },
  {
    // Signed in, then signed out at once: the removal must not land before the slower write.
    name: 'applies the operations on one entry in the order they were called',
    run: async (storage) => {
      // All three calls are made before the first is awaited. The read, called last, must see what
      // the removal left: null.
      const written = storage.setItem('token', 'tok-1', session);
      const removed = storage.removeItem('token', session);
      const read = storage.getItem('token', session);
      await Promise.all([written, removed]);
      void storage.setItem('auth', '1', session);
      void storage.setItem('auth', '0', session);
      // With writes of 20 ms and reads of 1 ms, a storage that did not queue would read `auth` as
      // null here instead of '0'.
      return [await read, await storage.getItem('auth', session)];
    },
    reads: [null, '0'],
  },
  {
    name: 'refuses anything but text instead of writing it as text',
    run: async (storage) => {
      // The refusal must come as a rejected promise, since a synchronous throw would end the
      // `map`. Any rejection other than a TypeError shows up as 'failed'.
      const refusals = await Promise.all(
        [undefined, null, 1].map((value) =>
          storage.setItem('token', value as unknown as string, session).then(
            () => 'stored',
            (error: unknown) => (error instanceof TypeError ? 'refused' : 'failed'),
          ),
        ),
      );
      // Null proves that no refused value was stored as text such as "undefined".
      return [...refusals, await storage.getItem('token', session)];
    },
    reads: ['refused', 'refused', 'refused', null],
  },
];
