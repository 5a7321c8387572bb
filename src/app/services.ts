import type { Platform } from '../platform';
import type { CrashReporter } from '../platform/crash/types';
import { CartCountStore } from '../service/CartCountStore';
import { createCall, type Api, type Call, type RequestLogger } from '../service/call';
import { createPreferences, type Preferences } from '../service/preferences';
import { keepingDeviceKey } from '../service/deviceKey';
import { recognisingSessionEnd } from '../service/sessionEnd';
import { intlLocale } from '../texts/formats';
import { LanguageStore } from './LanguageStore';
import { createPrefetcher, type Prefetcher } from './prefetch';
import { RootStore } from './RootStore';
import { createScreenOpeners, type ScreenOpeners } from './screenOpeners';
import { sessionEndNotice } from './sessionEndNotice';

/**
 * Everything a screen or store reaches: the platform's services, the one `call` to the service,
 * the root store's members, the preference storage and the screen openers. Built once at launch
 * (and afresh for each test); stores take the members they use through their constructor.
 */
export interface Services extends Platform {
  readonly root: RootStore;
  readonly call: Call;
  /** `call` with the connectivity check, for the models' own actions. */
  readonly api: Api;
  readonly preferences: Preferences;
  readonly open: ScreenOpeners;
  readonly crash: CrashReporter;
  /** Fetches the code of the screens one tap away ahead of their opening. */
  readonly prefetch: Prefetcher;
  /** The language of the texts, chosen in the menu or following the device. */
  readonly language: LanguageStore;
  /** How many items the cart holds, for its button. */
  readonly cartCount: CartCountStore;
}

export interface ServiceOptions {
  crash: CrashReporter;
  fetch?: typeof fetch;
  requestLog?: RequestLogger | null;
  timeoutMs?: number;
}

export function createServices(platform: Platform, options: ServiceOptions): Services {
  const root = new RootStore({ storage: platform.secureStorage, device: platform.device });
  root.ConnectivityStore.follow(platform.network);
  const sessionEnd = sessionEndNotice(root.UserLocal, platform.alert);
  const call = recognisingSessionEnd(
    keepingDeviceKey(
      createCall({
        session: root.UserLocal,
        device: platform.device,
        fetch: options.fetch,
        log: options.requestLog,
        timeoutMs: options.timeoutMs,
        language: () => intlLocale(),
      }),
      root.UserLocal,
    ),
    () => sessionEnd.ended(),
  );
  const preferences = createPreferences(platform.secureStorage);
  return {
    ...platform,
    alert: sessionEnd.alert,
    root,
    call,
    api: { call, connectivity: root.ConnectivityStore },
    preferences,
    open: createScreenOpeners(platform.navigator),
    crash: options.crash,
    prefetch: createPrefetcher(platform.idle),
    language: new LanguageStore(preferences, platform.locale),
    cartCount: new CartCountStore(call),
  };
}
