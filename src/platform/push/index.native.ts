import { AppState } from 'react-native';
import type { SecureStorage } from '../secure-storage/types';
import { pushBannerChannel } from './banner';
import { createChannelPushClient, type ChannelEnvironment, type Foreground } from './channel';
import type { PushClient } from './types';
import { xhrStream, type StreamRequest } from './xhrStream';

export { RECONNECT_FIRST_MS, RECONNECT_MAX_MS } from './channel';

/** The channel lives on the service's origin, whatever path the API root has. */
export function nativeStreamUrl(apiRoot: string): string {
  const origin = /^https?:\/\/[^/?#]+/i.exec(apiRoot)?.[0];
  if (!origin) throw new Error('The API root of a phone build must be a full address');
  return `${origin}/push/stream`;
}

/** Three of the service's 15 s keep-alives missed: the channel is dead though never closed. */
export const SILENCE_LIMIT_MS = 45_000;

/** React Native's `AppState`: iOS's passing "inactive" (a call, the control centre) still counts. */
function appForeground(): Foreground {
  return {
    isActive: () => AppState.currentState !== 'background',
    onChange: (listener) =>
      AppState.addEventListener('change', (state) => listener(state !== 'background')),
  };
}

/**
 * The local service's push channel, read with `XMLHttpRequest` while the app runs. This is the
 * seam for a store build: it hands `createNativePlatform` a `PushClient` made on the phone's own
 * push service (FCM or APNs) instead, and everything above the contract stays as it is.
 */
export function createNativePushClient(
  storage: SecureStorage,
  apiRoot: string,
  environment: Partial<ChannelEnvironment> = {},
): PushClient {
  return createChannelPushClient(storage, {
    open: xhrStream(() => new XMLHttpRequest() as unknown as StreamRequest),
    streamUrl: nativeStreamUrl(apiRoot),
    random: (bytes) => crypto.getRandomValues(bytes),
    banner: pushBannerChannel,
    silenceLimitMs: SILENCE_LIMIT_MS,
    foreground: environment.foreground ?? appForeground(),
    ...environment,
  });
}
