import { absolute, config } from '../../config';
import type { SecureStorage } from '../secure-storage/types';
import { pushBannerChannel, type PushBannerChannel } from './banner';
import {
  browserApi,
  browserNotificationArea,
  webPushSubscription,
  type BrowserNotificationApi,
} from './browserNotifications';
import { createChannelPushClient, type OpenStream } from './channel';
import { readEventData } from './streamEvents';
import type { RandomBytes } from './identity';
import type { PushClient } from './types';

export {
  RECONNECT_FIRST_MS,
  RECONNECT_MAX_MS,
  REGISTRATION_WAIT_MS,
  readNotification,
} from './channel';

export interface PushEnvironment {
  fetch: typeof fetch;
  /** The service's push channel. */
  streamUrl: string;
  random: RandomBytes;
  banner: PushBannerChannel;
  browser: BrowserNotificationApi;
  /** The service's public VAPID key; empty: no Web Push. */
  webPushKey: string;
}

/** The channel lives on the service's origin, whatever path the API root has. */
export function pushStreamUrl(apiRoot: string = config.apiRoot): string {
  return new URL('/push/stream', absolute(apiRoot, '/')).href;
}

function fromBrowser(): PushEnvironment {
  return {
    fetch: (input, init) => window.fetch(input, init),
    streamUrl: pushStreamUrl(),
    random: (bytes) => crypto.getRandomValues(bytes),
    banner: pushBannerChannel,
    browser: browserApi(),
    webPushKey: config.webPushKey,
  };
}

/** The channel read with `fetch`, whose body the browser hands over as a stream. */
function fetchStream(fetchChannel: typeof fetch): OpenStream {
  return async (url, headers) => {
    const response = await fetchChannel(url, { headers, cache: 'no-store' });
    const body = response.body;
    return {
      status: response.status,
      read: (onData) => (body ? readEventData(body, onData) : Promise.reject(new Error('no body'))),
      close: () => void body?.cancel().catch(() => {}),
    };
  };
}

/**
 * Push through the service's own channel: a server-sent-events stream read with `fetch`, since
 * the device's credentials travel in headers, which `EventSource` cannot send. What arrives is
 * shown by the app worker where the user allows notifications; with a Web Push key the worker
 * also receives them with the tab closed.
 */
export function createWebPushClient(
  storage: SecureStorage,
  env: PushEnvironment = fromBrowser(),
): PushClient {
  const system = browserNotificationArea(env.browser, storage);
  const client = createChannelPushClient(storage, {
    open: fetchStream(env.fetch),
    streamUrl: env.streamUrl,
    random: env.random,
    banner: env.banner,
    system,
    extendIds: async (ids) => {
      const webPush = await webPushSubscription(env.browser, env.webPushKey);
      return webPush ? { ...ids, webPush } : ids;
    },
  });
  const { permission } = client;
  return Object.assign(client, {
    permission: {
      ...permission,
      // Once allowed, the ids go again with the Web Push subscription that can now be made.
      async ask() {
        const answer = await permission.ask();
        if (answer === 'granted' && env.webPushKey !== '') client.resendIds();
        return answer;
      },
    },
  });
}
