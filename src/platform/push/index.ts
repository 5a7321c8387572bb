import { absolute, config } from '../../config';
import type { Subscription } from '../navigator/types';
import type { SecureStorage } from '../secure-storage/types';
import { pushBannerChannel, type PushBannerChannel } from './banner';
import { readEventData } from './events';
import { loadPushIds, type RandomBytes } from './identity';
import type { PushClient, PushIds, PushIdsListener, PushNotification } from './types';

export interface PushEnvironment {
  fetch: typeof fetch;
  /** The service's push channel. */
  streamUrl: string;
  random: RandomBytes;
  banner: PushBannerChannel;
}

/** The first wait before reconnecting a dropped channel; each failure in a row doubles it. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;
/** How long the channel waits for the ids' registration before connecting anyway. */
export const REGISTRATION_WAIT_MS = 10_000;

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

function emitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    listeners,
    add(listener: (value: T) => void): Subscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          console.error('A push listener failed', error);
        }
      }
    },
  };
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A frame's notification, or undefined when the frame cannot be read. */
export function readNotification(data: string): Omit<PushNotification, 'shown'> | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(data);
  } catch {
    return undefined;
  }
  const frame = record(raw);
  if (!frame || typeof frame.notificationId !== 'string' || frame.notificationId === '')
    return undefined;
  return {
    notificationId: frame.notificationId,
    title: typeof frame.title === 'string' ? frame.title : '',
    body: typeof frame.body === 'string' ? frame.body : '',
    additionalData: record(frame.additionalData) ?? {},
  };
}

type ChannelState = 'idle' | 'connecting' | 'open' | 'waiting' | 'refused';

/** Settles when every promise has, or after `ms`, whichever comes first. */
function settledOrLater(promises: Promise<unknown>[], ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void Promise.allSettled(promises).then((results) => {
      clearTimeout(timer);
      for (const result of results)
        if (result.status === 'rejected') console.warn('Registering the push ids failed');
      resolve();
    });
  });
}

/**
 * Push through the service's own channel: a server-sent-events stream read with `fetch`, since
 * the device's credentials travel in headers, which `EventSource` cannot send.
 */
export function createWebPushClient(
  storage: SecureStorage,
  env: PushEnvironment = fromBrowser(),
): PushClient {
  const received = emitter<PushNotification>();
  const opened = emitter<PushNotification>();
  const idsListeners = new Set<PushIdsListener>();
  let ids: Promise<PushIds> | undefined;
  let state: ChannelState = 'idle';
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const deliver = (data: string) => {
    const frame = readNotification(data);
    if (!frame) {
      console.warn('An unreadable push notification was skipped');
      return;
    }
    // Hidden notifications act without being displayed.
    const hidden = frame.additionalData.hidden === true;
    const notification: PushNotification = { ...frame, shown: false };
    notification.shown =
      !hidden && env.banner.show({ notification, open: () => opened.emit(notification) });
    received.emit(notification);
  };

  const reconnectLater = (current: PushIds) => {
    const wait = Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** failures);
    failures += 1;
    state = 'waiting';
    retry = setTimeout(() => {
      retry = undefined;
      void connect(current);
    }, wait);
  };

  const connect = async (current: PushIds) => {
    state = 'connecting';
    try {
      const response = await env.fetch(env.streamUrl, {
        headers: {
          accept: 'text/event-stream',
          'push-id': current.userId,
          'push-key': current.pushToken,
        },
        cache: 'no-store',
      });
      if (response.status === 401) {
        // Not registered (yet) with these ids: wait for the next `resendIds`.
        state = 'refused';
        return;
      }
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      state = 'open';
      failures = 0;
      await readEventData(response.body, deliver);
    } catch (error) {
      console.warn('The push channel dropped', error instanceof Error ? error.message : error);
    }
    reconnectLater(current);
  };

  const announce = async () => {
    if (!ids) return;
    const current = await ids;
    const registrations = [...idsListeners].map(async (listener) => listener(current));
    await settledOrLater(registrations, REGISTRATION_WAIT_MS);
    if (state === 'open' || state === 'connecting') return;
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
    failures = 0;
    void connect(current);
  };

  return {
    start() {
      if (ids) return;
      ids = loadPushIds(storage, env.random);
      void announce();
    },
    resendIds() {
      void announce();
    },
    onReceived: (listener) => received.add(listener),
    onOpened: (listener) => opened.add(listener),
    onIds(listener) {
      idsListeners.add(listener);
      return { remove: () => idsListeners.delete(listener) };
    },
  };
}
