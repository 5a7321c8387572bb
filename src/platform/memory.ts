/*
 * Builds a whole platform out of in-memory services and keeps hold of the one installed last.
 * Installing hands the same object to the app through `installPlatform` and to tests through the
 * variable here, so what a test scripts is what the app's code meets. A test must install a
 * platform before it asks for the current one.
 */
import { installPlatform, type Platform } from './index';
import { MemoryAlertService } from './alert/memory';
import { MemoryCache } from './cache/memory';
import { MemoryDevice } from './device/memory';
import { MemoryDialogService } from './dialog/memory';
import { MemoryGeolocation } from './geolocation/memory';
import { MemoryIdleScheduler } from './idle/memory';
import { MemoryLinks } from './links/memory';
import { MemoryLocale } from './locale/memory';
import { MemoryNetworkStatus } from './network/memory';
import { createMemoryNavigator, type MemoryNavigator } from './navigator/memory';
import { MemoryDialler, MemoryOpener } from './opener/memory';
import { MemoryPushClient } from './push/memory';
import { MemorySecureStorage } from './secure-storage/memory';
import { MemoryShareService } from './share/memory';
import { MemoryUpdateService } from './updates/memory';
import { MemoryWebViewService } from './webview/memory';

/**
 * Narrows the platform's members to their in-memory types, so a test reaches driver fields such as
 * `locale.preferred` without a cast.
 */
export interface MemoryPlatform extends Platform {
  navigator: MemoryNavigator;
  secureStorage: MemorySecureStorage;
  cache: MemoryCache;
  device: MemoryDevice;
  locale: MemoryLocale;
  geolocation: MemoryGeolocation;
  idle: MemoryIdleScheduler;
  updates: MemoryUpdateService;
  network: MemoryNetworkStatus;
  alert: MemoryAlertService;
  opener: MemoryOpener;
  dialler: MemoryDialler;
  share: MemoryShareService;
  dialog: MemoryDialogService;
  push: MemoryPushClient;
  links: MemoryLinks;
  webView: MemoryWebViewService;
}

/** The in-memory services; each member is its own driver, so tests script and inspect it directly. */
export function createMemoryPlatform(): MemoryPlatform {
  // Each call makes new services, so languages or other state set on one platform do not carry
  // over to the next.
  return {
    navigator: createMemoryNavigator(),
    secureStorage: new MemorySecureStorage(),
    cache: new MemoryCache(),
    device: new MemoryDevice(),
    locale: new MemoryLocale(),
    geolocation: new MemoryGeolocation(),
    idle: new MemoryIdleScheduler(),
    updates: new MemoryUpdateService(),
    network: new MemoryNetworkStatus(),
    alert: new MemoryAlertService(),
    opener: new MemoryOpener(),
    dialler: new MemoryDialler(),
    share: new MemoryShareService(),
    dialog: new MemoryDialogService(),
    push: new MemoryPushClient(),
    links: new MemoryLinks(),
    webView: new MemoryWebViewService(),
  };
}

/**
 * Undefined until the first install; a later install replaces it, and references taken earlier
 * then point at a platform no longer current.
 */
let current: MemoryPlatform | undefined;

/** Creates and installs a fresh memory platform (the test setup does this before each test). */
export function installMemoryPlatform(): MemoryPlatform {
  current = createMemoryPlatform();
  installPlatform(current);
  return current;
}

/** The memory platform installed for the running test. */
export function memoryPlatform(): MemoryPlatform {
  // Throws instead of returning undefined, so a missing setup shows up here and not as a property
  // error further on.
  if (!current) throw new Error('No memory platform is installed');
  return current;
}
