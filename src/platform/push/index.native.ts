import { AppState } from 'react-native';
import type { SecureStorage } from '../secure-storage/types';
import { pushBannerChannel } from './banner';
import { createChannelPushClient, type ChannelEnvironment, type Foreground } from './channel';
import { createFcmPushClient, firebaseConfigured } from './fcm';
import { phoneNotificationArea, phonePermission } from './phoneNotifications';
import type { PushClient } from './types';
import { xhrStream, type StreamRequest } from './xhrStream';

export { RECONNECT_FIRST_MS, RECONNECT_MAX_MS } from './channel';
export { registerBackgroundPush } from './background';

/** The channel lives on the service's origin, whatever path the API root has. */
export function nativeStreamUrl(apiRoot: string): string {
  const origin = /^https?:\/\/[^/?#]+/i.exec(apiRoot)?.[0];
  if (!origin) throw new Error('The API root of a phone build must be a full address');
  return `${origin}/push/stream`;
}

/** Three of the service's 15 s keep-alives missed: the channel is dead though never closed. */
export const SILENCE_LIMIT_MS = 45_000;

/**
 * The channel's foreground: a root shows the app (see `createNativePlatform`'s `attach`) and
 * React Native's `AppState` is not in the background (iOS's passing "inactive", a call or the
 * control centre, still counts).
 */
export function appForeground(): Foreground & { setShown(shown: boolean): void } {
  const listeners = new Set<(active: boolean) => void>();
  let shown = false;
  let background = AppState.currentState === 'background';
  const isActive = () => shown && !background;
  const change = (apply: () => void) => {
    const before = isActive();
    apply();
    if (isActive() !== before) for (const listener of [...listeners]) listener(isActive());
  };
  AppState.addEventListener('change', (state) =>
    change(() => (background = state === 'background')),
  );
  return {
    isActive,
    onChange(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    setShown: (next) => change(() => (shown = next)),
  };
}

let channelNoted = false;

/**
 * The phone's push client: on FCM (APNs through it) when the build carries its Firebase project
 * files, else the local service's channel, read with `XMLHttpRequest` while the app runs. Either
 * way notifications are shown in the notification area where the user allows it.
 */
export function createNativePushClient(
  storage: SecureStorage,
  apiRoot: string,
  environment: Partial<ChannelEnvironment> = {},
): PushClient {
  const random = (bytes: Uint8Array) => crypto.getRandomValues(bytes);
  const area = phoneNotificationArea(phonePermission(storage));
  if (firebaseConfigured())
    return createFcmPushClient(storage, { area, banner: pushBannerChannel, random });
  if (!channelNoted) {
    channelNoted = true;
    console.info(
      'No Firebase project files in this build: notifications come over the service channel while the app runs',
    );
  }
  return createChannelPushClient(storage, {
    open: xhrStream(() => new XMLHttpRequest() as unknown as StreamRequest),
    streamUrl: nativeStreamUrl(apiRoot),
    random,
    banner: pushBannerChannel,
    system: area,
    silenceLimitMs: SILENCE_LIMIT_MS,
    ...environment,
  });
}
