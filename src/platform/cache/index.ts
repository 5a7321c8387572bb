import type { KeyValueCache } from './types';

/** Apart from the other users of the origin's storage. */
const PREFIX = 'lumoda.cache.';

function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage switched off for the site: reading the property itself throws.
    return undefined;
  }
}

/** In the origin's local storage; a full or blocked storage drops the write. */
export function createWebCache(storage: Storage | undefined = browserStorage()): KeyValueCache {
  const attempt = <T>(run: (store: Storage) => T, otherwise: T): T => {
    if (!storage) return otherwise;
    try {
      return run(storage);
    } catch {
      return otherwise;
    }
  };
  return {
    get: async (key) => attempt((store) => store.getItem(PREFIX + key), null),
    set: async (key, value) => attempt((store) => store.setItem(PREFIX + key, value), undefined),
    remove: async (key) => attempt((store) => store.removeItem(PREFIX + key), undefined),
  };
}
