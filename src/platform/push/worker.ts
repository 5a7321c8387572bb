// The app worker's notification handlers, loaded into it with `importScripts`.
import { openClicked, showPushed, type WorkerScope } from './workerNotifications';

interface PushEventLike extends Event {
  data: { json(): unknown } | null;
  waitUntil(promise: Promise<unknown>): void;
}

interface NotificationClickLike extends Event {
  notification: { data: unknown; close(): void };
  waitUntil(promise: Promise<unknown>): void;
}

const scope = self as unknown as WorkerScope & EventTarget;

/**
 * Gives undefined both for a push without data and for one whose body is not JSON; showPushed then
 * shows nothing, instead of the handler throwing.
 */
function payload(event: PushEventLike): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined;
  }
}

scope.addEventListener('push', (event) => {
  const push = event as PushEventLike;
  push.waitUntil(showPushed(scope, payload(push)));
});

scope.addEventListener('notificationclick', (event) => {
  const click = event as NotificationClickLike;
  click.notification.close();
  // The browser may stop the worker once the handler returns, so waitUntil holds it until the tab
  // is focused or opened.
  click.waitUntil(openClicked(scope, click.notification.data));
});
