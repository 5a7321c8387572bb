import type { Subscription } from '../navigator/types';
import type { SecureStorage } from '../secure-storage/types';
import type { PushBannerChannel } from './banner';
import { loadPushIds, type RandomBytes } from './identity';
import type { PushClient, PushIds, PushIdsListener, PushNotification } from './types';

/** An open channel: the status of its answer, and its body's events once read. */
export interface EventStream {
  status: number;
  /**
   * Calls `onData` with each event's data, and `onAlive` (where the reader can tell) whenever any
   * of the body arrives, keep-alive comments included; resolves when the body ends, rejects when
   * it breaks.
   */
  read(onData: (data: string) => void, onAlive?: () => void): Promise<void>;
  /** Lets go of an answer that is not read. */
  close(): void;
}

/** Opens the channel with the device's headers; rejects when no answer comes. */
export type OpenStream = (url: string, headers: Record<string, string>) => Promise<EventStream>;

/** Whether the app is in the foreground, and its changes. */
export interface Foreground {
  isActive(): boolean;
  onChange(listener: (active: boolean) => void): Subscription;
}

export interface ChannelEnvironment {
  open: OpenStream;
  /** The service's push channel. */
  streamUrl: string;
  random: RandomBytes;
  banner: PushBannerChannel;
  /**
   * A channel that has sent nothing for this long is taken for dead and opened anew (the service
   * sends a keep-alive every 15 s). Only for a reader that reports what arrives (`onAlive`).
   */
  silenceLimitMs?: number;
  /** The channel is closed while the app is in the background. Without it, always open. */
  foreground?: Foreground;
}

/** The first wait before reconnecting a dropped channel; each failure in a row doubles it. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;
/** How long the channel waits for the ids' registration before connecting anyway. */
export const REGISTRATION_WAIT_MS = 10_000;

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

type ChannelState = 'idle' | 'connecting' | 'open' | 'waiting' | 'refused' | 'paused';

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
 * Push through the service's own channel, a server-sent-events stream that each platform opens in
 * its own way: the ids are kept in secure storage and registered first, a notification arriving
 * while the app runs is shown as the in-app banner, and a dropped channel is reconnected.
 */
export function createChannelPushClient(
  storage: SecureStorage,
  env: ChannelEnvironment,
): PushClient {
  const received = emitter<PushNotification>();
  const opened = emitter<PushNotification>();
  const idsListeners = new Set<PushIdsListener>();
  let ids: Promise<PushIds> | undefined;
  let state: ChannelState = 'idle';
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  /** The channel now open, and the ids it was opened with. */
  let stream: EventStream | undefined;
  let lastIds: PushIds | undefined;
  const inForeground = () => env.foreground?.isActive() ?? true;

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

  const connect = async (ids: PushIds) => {
    lastIds = ids;
    if (!inForeground()) {
      state = 'paused';
      return;
    }
    state = 'connecting';
    let silence: ReturnType<typeof setTimeout> | undefined;
    try {
      const opened = await env.open(env.streamUrl, {
        accept: 'text/event-stream',
        'push-id': ids.userId,
        'push-key': ids.pushToken,
      });
      if (opened.status === 401) {
        opened.close();
        // Not registered (yet) with these ids: wait for the next `resendIds`.
        state = 'refused';
        return;
      }
      if (opened.status < 200 || opened.status > 299) {
        opened.close();
        throw new Error(`status ${opened.status}`);
      }
      if (!inForeground()) {
        // The app went to the background while the channel was opening.
        opened.close();
        state = 'paused';
        return;
      }
      state = 'open';
      failures = 0;
      stream = opened;
      const limit = env.silenceLimitMs;
      const alive =
        limit === undefined
          ? undefined
          : () => {
              clearTimeout(silence);
              silence = setTimeout(() => {
                console.warn('The push channel went silent');
                opened.close();
              }, limit);
            };
      alive?.();
      await opened.read((data) => {
        alive?.();
        deliver(data);
      }, alive);
    } catch (error) {
      console.warn('The push channel dropped', error instanceof Error ? error.message : error);
    } finally {
      clearTimeout(silence);
      stream = undefined;
    }
    if (!inForeground()) {
      state = 'paused';
      return;
    }
    reconnectLater(ids);
  };

  // Nothing is held open in the background; back in the foreground the channel opens at once.
  env.foreground?.onChange((active) => {
    if (!active) {
      if (retry !== undefined) clearTimeout(retry);
      retry = undefined;
      if (state === 'waiting') state = 'paused';
      stream?.close();
    } else if (state === 'paused' && lastIds) {
      failures = 0;
      void connect(lastIds);
    }
  });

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
