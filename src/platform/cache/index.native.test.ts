/*
 * Runs the shared cache cases against the AsyncStorage cache, then checks what is particular to
 * it: separation from other entries and silence on failure. The storage is passed in, so a case
 * can get its own database or a stub that rejects.
 */
import AsyncStorage, { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { cacheCases } from './cacheCases';
import { createNativeCache } from './index.native';

let databases = 0;
/** A database of its own for each case, so no case reads another's entries. */
const freshCache = () => createNativeCache(createAsyncStorage(`cache-test-${(databases += 1)}`));

describe('native cache', () => {
  it.each(cacheCases)('$name', async ({ run, reads }) => {
    expect(await run(freshCache())).toEqual(reads);
  });

  it('keeps its entries apart from the other users of the storage', async () => {
    await AsyncStorage.setItem('feed', 'muu');
    // With no argument the cache opens its own database, so the same key feed can hold muu in the
    // default storage and oma here.
    const cache = createNativeCache();
    await cache.set('feed', 'oma');
    expect(await AsyncStorage.getItem('feed')).toBe('muu');
    expect(await cache.get('feed')).toBe('oma');
  });

  it('reads nothing and drops writes when the storage fails, without failing', async () => {
    // One rejecting function serves all three methods; the cache turns the rejection into null for
    // a read and undefined for a write or removal.
    const failing = () => Promise.reject(new Error('storage full'));
    const cache = createNativeCache({
      getItem: failing,
      setItem: failing,
      removeItem: failing,
    });
    await expect(cache.set('feed', 'x')).resolves.toBeUndefined();
    await expect(cache.remove('feed')).resolves.toBeUndefined();
    expect(await cache.get('feed')).toBeNull();
  });
});
