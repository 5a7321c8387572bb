import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueCache } from './types';

/** The cache's own database, apart from anything else the app or a library keeps. */
export const CACHE_DATABASE = 'lumoda.cache';

/** In the phone's app storage (AsyncStorage); a storage that fails reads as empty and drops writes. */
export function createNativeCache(
  storage: Pick<AsyncStorage, 'getItem' | 'setItem' | 'removeItem'> = createAsyncStorage(
    CACHE_DATABASE,
  ),
): KeyValueCache {
  const attempt = async <T>(run: () => Promise<T>, otherwise: T): Promise<T> => {
    try {
      return await run();
    } catch {
      return otherwise;
    }
  };
  return {
    get: (key) => attempt(() => storage.getItem(key), null),
    set: (key, value) => attempt(() => storage.setItem(key, value), undefined),
    remove: (key) => attempt(() => storage.removeItem(key), undefined),
  };
}
