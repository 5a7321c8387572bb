/*
 * Runs the shared cases against both the web and the memory cache, then checks the web cache's
 * handling of local storage. Each case calls make for its cache, but every web cache made here
 * wraps the same window.localStorage.
 */
import { cacheCases } from './cacheCases';
import { createWebCache } from './index';
import { MemoryCache } from './memory';

describe.each([
  ['web', () => createWebCache(window.localStorage)],
  ['memory', () => new MemoryCache()],
])('%s cache', (_kind, make) => {
  it.each(cacheCases)('$name', async ({ run, reads }) => {
    expect(await run(make())).toEqual(reads);
  });
});

describe('web cache', () => {
  it('keeps its entries apart from the other users of the storage', async () => {
    window.localStorage.setItem('feed', 'muu');
    const cache = createWebCache(window.localStorage);
    // The cache puts its prefix before the key, so this writes lumoda.cache.feed and leaves the
    // plain feed entry alone.
    await cache.set('feed', 'oma');
    expect(window.localStorage.getItem('feed')).toBe('muu');
    expect(await cache.get('feed')).toBe('oma');
  });

  it('reads nothing and drops writes when the storage refuses, without failing', async () => {
    // These methods throw at once instead of returning a rejected promise, as browser storage
    // does, so the cache has to catch around the call itself.
    const refusing = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as Storage;
    for (const cache of [createWebCache(refusing), createWebCache(undefined)]) {
      await expect(cache.set('feed', 'x')).resolves.toBeUndefined();
      await expect(cache.remove('feed')).resolves.toBeUndefined();
      expect(await cache.get('feed')).toBeNull();
    }
  });
});
