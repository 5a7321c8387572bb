import type { AlertService } from './alert/types';
import type { KeyValueCache } from './cache/types';
import type { Device } from './device/types';
import type { DialogService } from './dialog/types';
import type { Geolocation } from './geolocation/types';
import type { IdleScheduler } from './idle/types';
import type { Links } from './links/types';
import type { LocaleService } from './locale/types';
import type { Navigator } from './navigator/types';
import type { NetworkStatus } from './network/types';
import type { Dialler, Opener } from './opener/types';
import type { PushClient } from './push/types';
import type { SecureStorage } from './secure-storage/types';
import type { ShareService } from './share/types';
import type { UpdateService } from './updates/types';
import type { WebViewService } from './webview/types';

/** Everything the phone provides, behind one typed set of services. */
export interface Platform {
  navigator: Navigator;
  secureStorage: SecureStorage;
  /** What may be lost and fetched again, such as the last feed shown. */
  cache: KeyValueCache;
  device: Device;
  /** The device's languages; the web document is told the app's. */
  locale: LocaleService;
  geolocation: Geolocation;
  /** Work that may wait for a quiet moment, such as fetching screens' code ahead. */
  idle: IdleScheduler;
  updates: UpdateService;
  network: NetworkStatus;
  /** The drop-down alert banner; `AlertHost` draws it. */
  alert: AlertService;
  opener: Opener;
  dialler: Dialler;
  /** The share sheet; on the web without one, `ShareHost` draws the app's own. */
  share: ShareService;
  /** Two-button and one-button dialogs; `DialogHost` draws them. */
  dialog: DialogService;
  /** Notifications; `PushBanner` shows those arriving while the app runs. */
  push: PushClient;
  links: Links;
  webView: WebViewService;
}

let active: Platform | undefined;

/** The web entry installs the browser services; tests install the in-memory ones. */
export function installPlatform(services: Platform): void {
  active = services;
}

export function platform(): Platform {
  if (!active) throw new Error('Platform services are not installed');
  return active;
}
