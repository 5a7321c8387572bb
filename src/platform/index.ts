import type { AlertService } from './alert/types';
import type { Device } from './device/types';
import type { Geolocation } from './geolocation/types';
import type { Navigator } from './navigator/types';
import type { NetworkStatus } from './network/types';
import type { SecureStorage } from './secure-storage/types';
import type { UpdateService } from './updates/types';

/** Everything the phone provides, behind one typed set of services. */
export interface Platform {
  navigator: Navigator;
  secureStorage: SecureStorage;
  device: Device;
  geolocation: Geolocation;
  updates: UpdateService;
  network: NetworkStatus;
  /** The drop-down alert banner; `AlertHost` draws it. */
  alert: AlertService;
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
