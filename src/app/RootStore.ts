import { makeAutoObservable } from 'mobx';
import type { Device } from '../platform/device/types';
import type { SecureStorage } from '../platform/secure-storage/types';
import { ConnectivityStore } from '../service/ConnectivityStore';
import { UserLocal } from '../service/session/UserLocal';

/** Platform flags; nothing sets `rootNavigator`, and no screen reads these. */
export class AppFlags {
  rootNavigator: null = null;
  isAndroid: boolean;
  isIOS: boolean;

  constructor(os: Device['os']) {
    this.isAndroid = os === 'android';
    this.isIOS = os === 'ios';
    makeAutoObservable(this);
  }
}

/** The one store of the process that screens share; building it starts the session restore. */
export class RootStore {
  readonly app: AppFlags;
  readonly ConnectivityStore: ConnectivityStore;
  readonly UserLocal: UserLocal;

  constructor(services: { storage: SecureStorage; device: Device }) {
    this.app = new AppFlags(services.device.os);
    this.ConnectivityStore = new ConnectivityStore();
    this.UserLocal = new UserLocal(services.storage);
  }
}
