/*
 * Checks the text that createPreferences leaves in an in-memory secure storage. Values go in
 * through SetDataLumoda and come back out either from the storage under PREFERENCES_SCOPE or
 * through read.
 */
import { memoryPlatform } from '../platform/memory';
import { createPreferences, PREFERENCES_SCOPE } from './preferences';

describe('preference storage', () => {
  // A string under a name outside the JSON entries is kept without quotes; the number 12 is not a
  // string, so it is serialised to 12.
  it.each([
    ['home_distance', [5, 10], '[5,10]'],
    ['cats', ['lounas'], '["lounas"]'],
    ['city', 12, '12'],
    ['address', 'Mannerheimintie 1', 'Mannerheimintie 1'],
  ] as const)('stores %s as text', async (name, value, stored) => {
    const storage = memoryPlatform().secureStorage;
    await createPreferences(storage).SetDataLumoda(name, value);
    expect(await storage.getItem(name, PREFERENCES_SCOPE)).toBe(stored);
  });

  it.each([null, undefined])(
    'removes the entry for %s instead of writing its name',
    async (value) => {
      const storage = memoryPlatform().secureStorage;
      const preferences = createPreferences(storage);
      await preferences.SetDataLumoda('city', 3);
      await preferences.SetDataLumoda('city', value);
      expect(await preferences.read('city')).toBeNull();
    },
  );

  it('keeps the screen going when the storage refuses a write', async () => {
    const storage = memoryPlatform().secureStorage;
    // SetDataLumoda catches this rejection itself, so its promise resolves and the only trace is
    // the warning.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('locked'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(createPreferences(storage).SetDataLumoda('address', 'x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
