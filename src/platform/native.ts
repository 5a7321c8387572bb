// Push ids are random secrets: Hermes has no `crypto.getRandomValues` of its own.
import 'react-native-get-random-values';
import { absolute, config } from '../config';
import type { Platform } from './index';
import { createNativeAlertService } from './alert/index.native';
import { createNativeCache } from './cache/index.native';
import { createNativeDevice } from './device/index.native';
import { createNativeDialogService } from './dialog/index.native';
import { createNativeGeolocation } from './geolocation/index.native';
import { createIdleScheduler } from './idle/scheduler';
import { createNativeLinks } from './links/index.native';
import { createNativeLocale } from './locale/index.native';
import { createNativeNavigator, type NativeNavigator } from './navigator/index.native';
import { createNativeNetworkStatus } from './network/index.native';
import { createDialler, createNativeOpener } from './opener/index.native';
import type { ChannelEnvironment } from './push/channel';
import { appForeground, createNativePushClient } from './push/index.native';
import type { PushClient } from './push/types';
import { createNativeSecureStorage } from './secure-storage/index.native';
import type { SecureStorage } from './secure-storage/types';
import { createNativeShareService } from './share/index.native';
import {
  createNativeUpdateService,
  nativeUpdateEnvironment,
  RELEASE_INFO_PATH,
} from './updates/index.native';
import { createNativeWebViewService } from './webview/index.native';

/** The phone's services; the navigator also carries the host the native root renders. */
export interface NativePlatform extends Platform {
  navigator: NativeNavigator;
  /**
   * Hears the phone (back key, app state, links, connectivity) while a root is mounted; the
   * returned function lets go of it all, so a root that is gone leaves nothing listening.
   */
  attach(): () => void;
}

export interface NativePlatformOptions {
  /**
   * Where a store build plugs in the phone's own push service (FCM or APNs): a client on it, made
   * with the secure storage for whatever it keeps. Without one, the local service's channel.
   */
  push?: (storage: SecureStorage) => PushClient;
  /** What tests change of the local service's channel (how it is opened). */
  channel?: Partial<ChannelEnvironment>;
}

/** Builds every service on the phone's libraries; nothing here runs before it is called. */
export function createNativePlatform(options: NativePlatformOptions = {}): NativePlatform {
  const secureStorage = createNativeSecureStorage();
  const device = createNativeDevice();
  const opener = createNativeOpener();
  const dialog = createNativeDialogService();
  const navigator = createNativeNavigator();
  const network = createNativeNetworkStatus();
  const links = createNativeLinks();
  // The local service's channel is held open only while a root shows the app in the foreground.
  const foreground = appForeground();
  return {
    attach() {
      const detach = [navigator.attach(), links.attach(), network.attach()];
      foreground.setShown(true);
      return () => {
        foreground.setShown(false);
        detach.forEach((release) => release());
      };
    },
    navigator,
    secureStorage,
    cache: createNativeCache(),
    device,
    locale: createNativeLocale(),
    geolocation: createNativeGeolocation(),
    idle: createIdleScheduler(),
    updates: createNativeUpdateService(
      nativeUpdateEnvironment(
        dialog,
        opener,
        device.getVersion(),
        absolute(config.apiRoot, RELEASE_INFO_PATH),
      ),
    ),
    network,
    alert: createNativeAlertService(),
    opener,
    dialler: createDialler(opener),
    share: createNativeShareService(),
    dialog,
    push:
      options.push?.(secureStorage) ??
      createNativePushClient(secureStorage, config.apiRoot, { foreground, ...options.channel }),
    links,
    webView: createNativeWebViewService(opener),
  };
}
