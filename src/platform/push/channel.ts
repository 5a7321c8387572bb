import type { Subscription } from '../navigator/types';
import type { SecureStorage } from '../secure-storage/types';
import type { PushBannerChannel } from './banner';
import { emitter } from './emitter';
import { loadPushIds, type RandomBytes } from './identity';
import type {
  PushClient,
  PushIds,
  PushIdsListener,
  PushNotification,
  PushPermissions,
} from './types';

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

/** The phone's notification area or the browser's, where the user has allowed notifications. */
export interface SystemNotifications {
  permission: PushPermissions;
  /** Shows the notification there; answers false where it could not (not allowed, or failed). */
  show(notification: PushNotification): Promise<boolean>;
  /** Calls `listener` with each notification shown there that the user opens, from `start` on. */
  listenOpened(listener: (notification: PushNotification) => void): void;
}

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
  system: SystemNotifications;
  /** What the reported ids carry beside the channel's own (a browser's Web Push subscription). */
  extendIds?: (ids: PushIds) => Promise<PushIds>;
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

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A notification from the members the service sent, or undefined when they cannot be read. */
export function readFrame(raw: unknown): Omit<PushNotification, 'shown'> | undefined {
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

/** A frame's notification, or undefined when the frame cannot be read. */
export function readNotification(data: string): Omit<PushNotification, 'shown'> | undefined {
  try {
    return readFrame(JSON.parse(data));
  } catch {
    return undefined;
  }
}

/**
 * Shows a notification that arrived while the app runs: in the notification area where the user
 * allows it, else as the in-app banner; a hidden one acts without being displayed. Answers
 * whether it was displayed.
 */
export async function present(
  notification: PushNotification,
  system: SystemNotifications,
  banner: PushBannerChannel,
  open: () => void,
): Promise<boolean> {
  if (notification.additionalData.hidden === true) return false;
  if (await system.show(notification).catch(() => false)) return true;
  return banner.show({ notification, open });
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
 * while the app runs is shown in the notification area where the user allows it (else as the
 * in-app banner), and a dropped channel is reconnected.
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

  // Notifications are received in the order they came, whatever showing each one takes.
  let showing = Promise.resolve();

  const deliver = (data: string) => {
    const frame = readNotification(data);
    if (!frame) {
      console.warn('An unreadable push notification was skipped');
      return;
    }
    const notification: PushNotification = { ...frame, shown: false };
    showing = showing.then(async () => {
      notification.shown = await present(notification, env.system, env.banner, () =>
        opened.emit(notification),
      );
      received.emit(notification);
    });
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
    const reported = env.extendIds ? await env.extendIds(current).catch(() => current) : current;
    const registrations = [...idsListeners].map(async (listener) => listener(reported));
    await settledOrLater(registrations, REGISTRATION_WAIT_MS);
    if (state === 'open' || state === 'connecting') return;
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
    failures = 0;
    void connect(current);
  };

  return {
    permission: env.system.permission,
    start() {
      if (ids) return;
      env.system.listenOpened((notification) => opened.emit(notification));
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
