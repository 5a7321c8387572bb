import { installPlatform, type Platform } from './index';
import { MemoryAlertService } from './alert/memory';
import { MemoryDevice } from './device/memory';
import { MemoryGeolocation } from './geolocation/memory';
import { MemoryNetworkStatus } from './network/memory';
import type { Navigator } from './navigator/types';
import { MemorySecureStorage } from './secure-storage/memory';
import { MemoryUpdateService } from './updates/memory';

// Stands in until the in-memory navigator lands; every call resolves and nothing is shown.
function placeholderNavigator(): Navigator {
  const none = { remove() {} };
  return {
    registerComponent() {},
    isRegistered: () => false,
    setRoot: async () => {},
    push: async () => 'placeholder',
    pop: async () => {},
    showModal: async () => 'placeholder',
    dismissModal: async () => {},
    dismissAllModals: async () => {},
    mergeOptions() {},
    onAppLaunched: () => none,
    onButtonPressed: () => none,
    onComponentDidAppear: () => none,
    onScreenRemoved: () => none,
    onAppStateChange: () => none,
  };
}

export interface MemoryPlatform extends Platform {
  secureStorage: MemorySecureStorage;
  device: MemoryDevice;
  geolocation: MemoryGeolocation;
  updates: MemoryUpdateService;
  network: MemoryNetworkStatus;
  alert: MemoryAlertService;
}

/** The in-memory services; each member is its own driver, so tests script and inspect it directly. */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    navigator: placeholderNavigator(),
    secureStorage: new MemorySecureStorage(),
    device: new MemoryDevice(),
    geolocation: new MemoryGeolocation(),
    updates: new MemoryUpdateService(),
    network: new MemoryNetworkStatus(),
    alert: new MemoryAlertService(),
  };
}

let current: MemoryPlatform | undefined;

/** Creates and installs a fresh memory platform (the test setup does this before each test). */
export function installMemoryPlatform(): MemoryPlatform {
  current = createMemoryPlatform();
  installPlatform(current);
  return current;
}

/** The memory platform installed for the running test. */
export function memoryPlatform(): MemoryPlatform {
  if (!current) throw new Error('No memory platform is installed');
  return current;
}
