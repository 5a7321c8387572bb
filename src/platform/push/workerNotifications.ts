// What the app's service worker does with notifications: shows those pushed to it, and turns a
// click into the app's "opened" event. Built into its own script, it imports nothing but types.
import type { PushNotification } from './types';

/** How the worker tells an open tab that the user clicked a notification. */
export const OPENED_MESSAGE = 'lumoda-push-opened';
/** Where the worker keeps a click for the tab it opened, which reads it once its client starts. */
export const OPENED_CACHE = 'lumoda-push';
export const OPENED_KEY = '/notification-opened';
export const APP_ICON = '/icons/lumoda-192.png';

export type PushFrame = Omit<PushNotification, 'shown'>;

export interface WindowTab {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The parts of the worker's global scope used here; tests hand in their own. */
export interface WorkerScope {
  registration: {
    scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WindowTab[]>;
    openWindow(url: string): Promise<unknown>;
  };
  caches: Pick<CacheStorage, 'open'>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The notification in what the service sent, or undefined when it cannot be read. */
export function readPushFrame(raw: unknown): PushFrame | undefined {
  if (!isRecord(raw) || typeof raw.notificationId !== 'string' || raw.notificationId === '')
    return undefined;
  return {
    notificationId: raw.notificationId,
    title: typeof raw.title === 'string' ? raw.title : '',
    body: typeof raw.body === 'string' ? raw.body : '',
    additionalData: isRecord(raw.additionalData) ? raw.additionalData : {},
  };
}

/**
 * How a notification is shown in the system area: the tag is its id, so one that arrives both over
 * the open tab's channel and as a push shows once.
 */
export function notificationOptions(frame: PushFrame): NotificationOptions {
  return {
    body: frame.body,
    icon: APP_ICON,
    badge: APP_ICON,
    tag: frame.notificationId,
    lang: 'fi',
    data: frame,
  };
}

/** A push that reached the worker: shown, unless it is meant to act unseen or cannot be read. */
export async function showPushed(scope: WorkerScope, payload: unknown): Promise<void> {
  const frame = readPushFrame(payload);
  if (!frame || frame.additionalData.hidden === true) return;
  await scope.registration.showNotification(frame.title || 'Lumoda', notificationOptions(frame));
}

/**
 * A click on a notification: the app's open tab is focused and told, or, with none open, the click
 * is kept and a tab opened on the app, which reads it once its client starts.
 */
export async function openClicked(scope: WorkerScope, data: unknown): Promise<void> {
  const frame = readPushFrame(data);
  const app = new URL(scope.registration.scope);
  const tabs = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const tab = tabs.find((candidate) => new URL(candidate.url).origin === app.origin);
  if (tab) {
    await tab.focus();
    if (frame) tab.postMessage({ type: OPENED_MESSAGE, notification: frame });
    return;
  }
  if (frame) {
    const cache = await scope.caches.open(OPENED_CACHE);
    await cache.put(OPENED_KEY, new Response(JSON.stringify(frame)));
  }
  await scope.clients.openWindow(app.href);
}
