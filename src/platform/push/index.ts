import { absolute, config } from '../../config';
import type { SecureStorage } from '../secure-storage/types';
import { pushBannerChannel, type PushBannerChannel } from './banner';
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
 * the device's credentials travel in headers, which `EventSource` cannot send.
 */
export function createWebPushClient(
  storage: SecureStorage,
  env: PushEnvironment = fromBrowser(),
): PushClient {
  return createChannelPushClient(storage, {
    open: fetchStream(env.fetch),
    streamUrl: env.streamUrl,
    random: env.random,
    banner: env.banner,
  });
}
