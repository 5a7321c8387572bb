import type { SecureStorage } from '../secure-storage/types';
import { readFrame, type SystemNotifications } from './channel';
import { permissionAsked, rememberPermissionAsked } from './identity';
import type {
  PushNotification,
  PushPermission,
  PushPermissions,
  WebPushSubscription,
} from './types';
import {
  OPENED_CACHE,
  OPENED_KEY,
  OPENED_MESSAGE,
  notificationOptions,
} from './workerNotifications';

/** The parts of the browser used here; tests hand in their own. */
export interface BrowserNotificationApi {
  /** The page's `Notification`, missing where the browser has none. */
  notification?: {
    permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  /** The app worker's registration, once there is one. */
  registration(): Promise<ServiceWorkerRegistration | undefined>;
  /** Messages from the app worker. */
  onWorkerMessage(listener: (data: unknown) => void): void;
  caches?: Pick<CacheStorage, 'open'>;
}

export function browserApi(): BrowserNotificationApi {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return {
    notification: typeof Notification !== 'undefined' ? Notification : undefined,
    registration: () => worker?.getRegistration() ?? Promise.resolve(undefined),
    onWorkerMessage: (listener) =>
      worker?.addEventListener('message', (event) => listener(event.data)),
    caches: typeof caches !== 'undefined' ? caches : undefined,
  };
}

/**
 * The browser's answer, and whether it was asked: a prompt the user closed without answering
 * leaves the browser's "default", which counts as refused once asked, so it is not asked again.
 */
export function browserPermission(
  api: BrowserNotificationApi,
  storage: SecureStorage,
): PushPermissions {
  const asked = () => permissionAsked(storage);
  return {
    async state(): Promise<PushPermission> {
      const permission = api.notification?.permission;
      if (permission === 'granted') return 'granted';
      // A browser without notifications is one where they are off.
      return permission === 'default' && !(await asked()) ? 'unasked' : 'refused';
    },
    async ask(): Promise<PushPermission> {
      if (!api.notification) return 'refused';
      const answer = await api.notification.requestPermission();
      await rememberPermissionAsked(storage);
      return answer === 'granted' ? 'granted' : 'refused';
    },
  };
}

async function takeKeptClick(api: BrowserNotificationApi): Promise<unknown> {
  if (!api.caches) return undefined;
  const cache = await api.caches.open(OPENED_CACHE);
  const kept = await cache.match(OPENED_KEY);
  if (!kept) return undefined;
  await cache.delete(OPENED_KEY);
  return kept.json();
}

/**
 * The system notification area through the app worker: shown with `showNotification` when the user
 * has allowed it; a click on one comes from the worker, to an open tab or kept for the one it opens.
 */
export function browserNotificationArea(
  api: BrowserNotificationApi,
  storage: SecureStorage,
): SystemNotifications {
  const permission = browserPermission(api, storage);
  return {
    permission,
    async show(notification) {
      if ((await permission.state()) !== 'granted') return false;
      const registration = await api.registration();
      if (!registration) return false;
      await registration.showNotification(
        notification.title || 'Lumoda',
        notificationOptions(notification),
      );
      return true;
    },
    listenOpened(listener) {
      const opened = new Set<string>();
      const open = (raw: unknown) => {
        const frame = readFrame(raw);
        if (!frame || opened.has(frame.notificationId)) return;
        opened.add(frame.notificationId);
        const notification: PushNotification = { ...frame, shown: true };
        listener(notification);
      };
      api.onWorkerMessage((data) => {
        if (
          typeof data === 'object' &&
          data !== null &&
          'type' in data &&
          data.type === OPENED_MESSAGE
        )
          open((data as { notification?: unknown }).notification);
      });
      takeKeptClick(api).then(open, () => console.warn('A clicked notification could not be read'));
    },
  };
}

function readSubscription(raw: PushSubscriptionJSON): WebPushSubscription | undefined {
  const { endpoint, keys } = raw;
  if (!endpoint || !keys?.p256dh || !keys.auth) return undefined;
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

/**
 * The browser's Web Push subscription to the service's key, made once notifications are allowed
 * (subscribing asks for them otherwise); undefined where the browser cannot subscribe.
 */
export async function webPushSubscription(
  api: BrowserNotificationApi,
  key: string,
): Promise<WebPushSubscription | undefined> {
  if (key === '' || api.notification?.permission !== 'granted') return undefined;
  try {
    const registration = await api.registration();
    if (!registration?.pushManager) return undefined;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: key,
      }));
    return readSubscription(subscription.toJSON());
  } catch (error) {
    console.warn('No Web Push subscription', error instanceof Error ? error.message : error);
    return undefined;
  }
}
