/*
 * Checks that each test gets its own in-memory platform: one test writes an entry, the next looks
 * for it, so their order matters.
 */
import { platform } from '../platform';
import { memoryPlatform } from '../platform/memory';

describe('test setup', () => {
  it('installs a fresh memory platform for each test', async () => {
    const scope = { sharedPreferencesName: 'main_pres', keychainService: 'test' };
    expect(platform()).toBe(memoryPlatform());
    await platform().secureStorage.setItem('token', 'a', scope);
    expect(memoryPlatform().secureStorage.peek('token', scope)).toBe('a');
  });

  // Reads the key and scope written by the test above; null shows the platform was replaced in
  // between.
  it('does not carry entries over from the previous test', async () => {
    const scope = { sharedPreferencesName: 'main_pres', keychainService: 'test' };
    expect(await platform().secureStorage.getItem('token', scope)).toBeNull();
  });
});
