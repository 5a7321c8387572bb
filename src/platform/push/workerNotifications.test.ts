/*
 * Checks both ends of a browser notification: the worker functions that show pushes and route
 * clicks, and the page side that shows notifications, asks permission and reports what was opened.
 * The helpers build in-memory browser parts that record calls, so the tests compare recorded
 * lists. A click travels one of two ways: by message to an open tab, or through a cache entry to a
 * tab opened for it. One test hands the worker's cache to the page to follow the second way end to
 * end.
 */
import {
  openClicked,
  OPENED_CACHE,
  OPENED_KEY,
  OPENED_MESSAGE,
  showPushed,
  type WindowTab,
  type WorkerScope,
} from './workerNotifications';
import { browserNotificationArea, type BrowserNotificationApi } from './browserNotifications';
import type { PushNotification } from './types';
import { MemorySecureStorage } from '../secure-storage/memory';

/**
 * Has no shown member, as the worker's frames have none; the page side adds shown: true to what it
 * reports as opened.
 */
const FRAME = {
  notificationId: 'n1',
  title: 'Uusi tarjous',
  body: 'Pizza -40 %',
  additionalData: { type: 'offer', data: { id: 7, title: 'Pizza' } },
};

/** A cache storage of one map per cache, which both the worker and the page reach. */
function memoryCaches() {
  // The outer map outlives each open call, so an entry the worker puts under a cache name is there
  // when the page opens that name.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      put: async (key: string, response: Response) => void store.set(key, response),
      // A Response body can be read only once; handing out a clone leaves the kept one readable
      // for a later match.
      match: async (key: string) => store.get(key)?.clone(),
      delete: async (key: string) => store.delete(key),
    } as unknown as Cache;
  };
  return { open, stores };
}

function tab(url: string) {
  const messages: unknown[] = [];
  const focus = vi.fn(async () => {});
  const window: WindowTab = { url, focus, postMessage: (message) => messages.push(message) };
  return { window, messages, focus };
}

function worker(tabs: WindowTab[] = []) {
  const caches = memoryCaches();
  const shown: [string, NotificationOptions][] = [];
  const openWindow = vi.fn(async (_url: string) => null);
  const scope: WorkerScope = {
    registration: {
      scope: 'https://app.lumoda.fi/',
      showNotification: async (title, options) => void shown.push([title, options]),
    },
    clients: { matchAll: async () => tabs, openWindow },
    caches,
  };
  return { scope, shown, openWindow, caches };
}

describe('the app worker', () => {
  it('shows a push with its Finnish title and text, the icon and its id as the tag', async () => {
    const { scope, shown } = worker();
    await showPushed(scope, FRAME);
    await showPushed(scope, {
      ...FRAME,
      notificationId: 'n2',
      additionalData: { type: 'delivery', hidden: true },
    });
    // A string is no record, so it is dropped before display, as the hidden delivery above is; of
    // the three pushes only n1 is recorded.
    await showPushed(scope, 'not a notification');
    expect(shown).toEqual([
      [
        'Uusi tarjous',
        expect.objectContaining({ body: 'Pizza -40 %', tag: 'n1', icon: '/icons/lumoda-192.png' }),
      ],
    ]);
  });

  it("focuses the app's open tab on a click and tells it, leaving another site's tab alone", async () => {
    // The foreign tab comes first in the list, so simply taking the first tab would fail here. The
    // app's tab carries a query, which does not matter because only origins are compared.
    const other = tab('https://elsewhere.fi/');
    const app = tab('https://app.lumoda.fi/?at=60,24');
    const { scope, openWindow } = worker([other.window, app.window]);
    await openClicked(scope, FRAME);
    expect(app.focus).toHaveBeenCalled();
    expect(other.focus).not.toHaveBeenCalled();
    expect(app.messages).toEqual([{ type: OPENED_MESSAGE, notification: FRAME }]);
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('opens the app on a click with no tab open, and the new tab opens the notification once', async () => {
    const { scope, openWindow, caches } = worker();
    await openClicked(scope, FRAME);
    expect(openWindow).toHaveBeenCalledWith('https://app.lumoda.fi/');
    expect(caches.stores.get(OPENED_CACHE)?.has(OPENED_KEY)).toBe(true);

    const opened: PushNotification[] = [];
    // With no registration and no worker messages, the cache is the one way the click can reach
    // this page.
    const api: BrowserNotificationApi = {
      registration: async () => undefined,
      onWorkerMessage: () => {},
      caches,
    };
    browserNotificationArea(api, new MemorySecureStorage()).listenOpened((notification) =>
      opened.push(notification),
    );
    await vi.waitFor(() => expect(opened).toEqual([{ ...FRAME, shown: true }]));
    expect(caches.stores.get(OPENED_CACHE)?.has(OPENED_KEY)).toBe(false);
    // The app started later (a reload) finds nothing left to open.
    browserNotificationArea(api, new MemorySecureStorage()).listenOpened((notification) =>
      opened.push(notification),
    );
    // Waiting one timer turn lets the promise callbacks of the second listenOpened run, so a
    // repeated report would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toHaveLength(1);
  });
});

describe('notifications in the browser', () => {
  function page(permission: NotificationPermission, answer: NotificationPermission = permission) {
    const shown: [string, NotificationOptions][] = [];
    const messages = new Set<(data: unknown) => void>();
    const registration = {
      showNotification: async (title: string, options: NotificationOptions) =>
        void shown.push([title, options]),
    } as unknown as ServiceWorkerRegistration;
    // Asking returns the answer but leaves permission as it was, so a test that needs the
    // browser's state to follow sets it itself.
    const notification = { permission, requestPermission: vi.fn(async () => answer) };
    const api: BrowserNotificationApi = {
      notification,
      registration: async () => registration,
      onWorkerMessage: (listener) => void messages.add(listener),
    };
    return { api, shown, messages, notification };
  }

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('with the permission %s shows in the system area: %s', async (permission, shows) => {
    const { api, shown } = page(permission);
    const area = browserNotificationArea(api, new MemorySecureStorage());
    expect(await area.show({ ...FRAME, shown: false })).toBe(shows);
    expect(shown.map(([title, options]) => [title, options.tag])).toEqual(
      shows ? [['Uusi tarjous', 'n1']] : [],
    );
  });

  it.each([
    ['refused', 'denied'],
    ['left unanswered', 'default'],
  ] as const)('asks the browser once: a prompt %s counts as refused', async (_name, answer) => {
    const storage = new MemorySecureStorage();
    const { api, notification } = page('default', answer);
    const { permission } = browserNotificationArea(api, storage);
    expect(await permission.state()).toBe('unasked');
    expect(await permission.ask()).toBe('refused');
    notification.permission = answer;
    // A new area over the same storage plays a restart. In the 'default' case the browser reports
    // just what it did when state gave 'unasked', so 'refused' has to come from storage.
    expect(await browserNotificationArea(api, storage).permission.state()).toBe('refused');
    expect(notification.requestPermission).toHaveBeenCalledTimes(1);
    expect(permission.openSettings).toBeUndefined();
  });

  it('opens what the worker says was clicked, once, and nothing else it says', () => {
    const { api, messages } = page('granted');
    const opened: PushNotification[] = [];
    browserNotificationArea(api, new MemorySecureStorage()).listenOpened((notification) =>
      opened.push(notification),
    );
    // Of the four messages one opens: the second repeats id n1, the third has another type, and
    // the fourth carries no notificationId.
    for (const listener of messages) {
      listener({ type: OPENED_MESSAGE, notification: FRAME });
      listener({ type: OPENED_MESSAGE, notification: FRAME });
      listener({ type: 'update' });
      listener({ type: OPENED_MESSAGE, notification: { title: 'no id' } });
    }
    expect(opened).toEqual([{ ...FRAME, shown: true }]);
  });
});
