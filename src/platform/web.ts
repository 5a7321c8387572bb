/*
 * Assembles the browser's implementation of each platform service into one object. Three services
 * are created first because others depend on them: the dialog asks the update question, the opener
 * is handed to the dialler, and the secure storage to the push client. Passing the same instances
 * keeps those services working on the objects that callers also receive.
 */
import type { Platform } from './index';
import { createWebAlertService } from './alert';
import { createWebCache } from './cache';
import { createWebDevice } from './device';
import { createWebDialogService } from './dialog';
import { createWebGeolocation } from './geolocation';
import { createIdleScheduler } from './idle/scheduler';
import { createWebLinks } from './links';
import { createWebLocale } from './locale';
import { createWebNavigator, type WebNavigator } from './navigator';
import { createWebNetworkStatus } from './network';
import { createDialler, createWebOpener } from './opener';
import { createWebPushClient } from './push';
import { createWebSecureStorage } from './secure-storage';
import { createWebShareService } from './share';
import { browserUpdateEnvironment, createWebUpdateService } from './updates';
import { createWebViewService } from './webview';

/** The browser services; the navigator also carries the host the entry renders. */
export interface WebPlatform extends Platform {
  /**
   * Narrows the inherited member, so `WebNavigator` must stay assignable to the navigator type
   * `Platform` declares.
   */
  navigator: WebNavigator;
}

/**
 * Each call builds new services, yet sharing still goes through the module-wide `shareQueue`, the
 * default of `createWebShareService`, so two platforms would feed the same queue.
 */
export function createWebPlatform(): WebPlatform {
  const secureStorage = createWebSecureStorage();
  const opener = createWebOpener();
  const dialog = createWebDialogService();
  return {
    navigator: createWebNavigator(),
    secureStorage,
    cache: createWebCache(),
    device: createWebDevice(),
    locale: createWebLocale(),
    geolocation: createWebGeolocation(),
    idle: createIdleScheduler(),
    updates: createWebUpdateService(browserUpdateEnvironment(dialog)),
    network: createWebNetworkStatus(),
    alert: createWebAlertService(),
    opener,
    dialler: createDialler(opener),
    share: createWebShareService(),
    dialog,
    push: createWebPushClient(secureStorage),
    links: createWebLinks(),
    webView: createWebViewService(),
  };
}
