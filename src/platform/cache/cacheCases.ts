/*
 * Holds the cache rules as data, so one list can be run against several KeyValueCache
 * implementations. Each run drives the cache it is given and resolves to a value that the caller
 * compares with reads. The cache must start without a feed entry, or the first case fails.
 */
import type { KeyValueCache } from './types';

/** What every cache does, whatever holds it: each case runs its steps and names what they read. */
export const cacheCases: {
  name: string;
  run: (cache: KeyValueCache) => Promise<unknown>;
  reads: unknown;
}[] = [
  { name: 'an absent entry reads as null', run: (cache) => cache.get('feed'), reads: null },
  {
    name: 'a stored text reads back unchanged',
    run: async (cache) => {
      const text = JSON.stringify({ title: 'Lounas –50 % äläkä ✓', list: [1, 2, 3] });
      await cache.set('feed', text);
      // Compared here, so reads is a plain true; the text mixes quotes, a dash and non-ASCII
      // letters to reveal any change in storing.
      return (await cache.get('feed')) === text;
    },
    reads: true,
  },
  {
    name: 'a second write replaces the first',
    run: async (cache) => {
      await cache.set('feed', 'vanha');
      await cache.set('feed', 'uusi');
      return cache.get('feed');
    },
    reads: 'uusi',
  },
  {
    name: 'a removed entry reads as null, and removing it again is no error',
    run: async (cache) => {
      await cache.set('feed', 'x');
      await cache.remove('feed');
      // If this second removal rejected, run would reject too and the case would fail.
      await cache.remove('feed');
      return cache.get('feed');
    },
    reads: null,
  },
  {
    name: 'entries under different keys are apart',
    run: async (cache) => {
      await cache.set('a', '1');
      await cache.set('b', '2');
      await cache.remove('a');
      return [await cache.get('a'), await cache.get('b')];
    },
    reads: [null, '2'],
  },
];
