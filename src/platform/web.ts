import type { Platform } from './index';
import { createWebAlertService } from './alert';
import { createWebDevice } from './device';
import { createWebGeolocation } from './geolocation';
import { createWebNavigator, type WebNavigator } from './navigator';
import { createWebNetworkStatus } from './network';
import { createWebSecureStorage } from './secure-storage';
import { createWebUpdateService } from './updates';

/** The browser services; the navigator also carries the host the entry renders. */
export interface WebPlatform extends Platform {
  navigator: WebNavigator;
}

export function createWebPlatform(): WebPlatform {
  return {
    navigator: createWebNavigator(),
    secureStorage: createWebSecureStorage(),
    device: createWebDevice(),
    geolocation: createWebGeolocation(),
    updates: createWebUpdateService(),
    network: createWebNetworkStatus(),
    alert: createWebAlertService(),
  };
}
