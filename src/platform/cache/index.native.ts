import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueCache } from './types';

/** Apart from the other users of the app's storage. */
const PREFIX = 'lumoda.cache.';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** In the app's plain storage (not the keychain: nothing here is private); a failure drops the entry. */
export function createNativeCache(storage: Storage = AsyncStorage): KeyValueCache {
  return {
    get: (key) => storage.getItem(PREFIX + key).catch(() => null),
    set: (key, value) => storage.setItem(PREFIX + key, value).catch(() => undefined),
    remove: (key) => storage.removeItem(PREFIX + key).catch(() => undefined),
  };
}
