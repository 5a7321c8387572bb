/*
 * Tests the browser's push client with `fetch`, storage, random bytes and the notification API
 * replaced. `setup` builds a client with its listeners attached, `started` runs it until the first
 * connection, and the test then writes server-sent events into the fake response body. The results
 * are read from the arrays `setup` returns: ids reported, notifications received or opened, and
 * banners drawn. Ids are reported before the channel connects, so once `fetch` has been called the
 * first ids are there to check.
 */
import { MemorySecureStorage } from '../secure-storage/memory';
import { PushBannerChannel, type BannerNotice } from './banner';
import type { BrowserNotificationApi } from './browserNotifications';
import { PUSH_SCOPE } from './identity';
import {
  RECONNECT_FIRST_MS,
  createWebPushClient,
  pushStreamUrl,
  type PushEnvironment,
} from './index';
import type { PushClient, PushIds, PushNotification } from './types';

const STREAM_URL = 'http://127.0.0.1:9/push/stream';

interface FakeStream {
  push(text: string): void;
  end(): void;
  fail(): void;
}

/** A push channel whose streams the test writes to; `answers` queue other replies. */
function fakeChannel() {
  const streams: FakeStream[] = [];
  const answers: (() => Promise<Response>)[] = [];
  const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => {
    // A queued answer is used once, in order, and adds nothing to `streams`. The index of a stream
    // therefore counts default replies and not calls of `fetch`.
    const next = answers.shift();
    if (next) return next();
    const encoder = new TextEncoder();
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs while the stream is being constructed, so `controller` is set before a test can
    // push to it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    streams.push({
      push: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
      // An errored body stands for a connection lost midway, whereas `end` closes it cleanly. The
      // client has to reconnect after both.
      fail: () => controller.error(new TypeError('network changed')),
    });
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  });
  return { fetch, streams, answers };
}

/**
 * Gives predictable bytes that continue from call to call: 16 bytes are 0 to 15, and the next call
 * starts at 16. It returns a new array and leaves its argument unchanged, so the caller must use
 * the returned one.
 */
function counter(): (bytes: Uint8Array) => Uint8Array {
  let next = 0;
  return (bytes) => bytes.map(() => next++ % 256);
}

/**
 * A browser without notifications or a service worker, which leaves the page's banner as the only
 * way to show anything.
 */
const NO_NOTIFICATIONS: BrowserNotificationApi = {
  registration: async () => undefined,
  onWorkerMessage: () => {},
};

function setup({
  banner = true,
  storage = new MemorySecureStorage(),
  browser = NO_NOTIFICATIONS,
  webPushKey = '',
} = {}) {
  const channel = fakeChannel();
  const bannerChannel = new PushBannerChannel();
  const notices: BannerNotice[] = [];
  // Without a listener on the banner channel nothing can draw the notice, which is how `banner:
  // false` makes a notification count as not shown.
  if (banner) bannerChannel.listen((notice) => notices.push(notice));
  const environment: PushEnvironment = {
    fetch: channel.fetch,
    streamUrl: STREAM_URL,
    random: counter(),
    banner: bannerChannel,
    browser,
    webPushKey,
  };
  const client = createWebPushClient(storage, environment);
  const received: PushNotification[] = [];
  const opened: PushNotification[] = [];
  const ids: PushIds[] = [];
  // The listeners are attached before `start`, so the first ids and notifications are not missed.
  client.onReceived((n) => received.push(n));
  client.onOpened((n) => opened.push(n));
  client.onIds((reported) => void ids.push(reported));
  return { client, storage, channel, notices, received, opened, ids };
}

async function started(client: PushClient, fetch: ReturnType<typeof fakeChannel>['fetch']) {
  client.start('6f1c2a4e-8b3d-4c5e-9a7f-2d1e0b3c4a5f');
  // Connecting waits for storage and for the ids to be registered, so it has to be polled for. On
  // a fake clock `vi.waitFor` advances the timers itself.
  await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
}

/**
 * `JSON.stringify` escapes line breaks inside strings, so the data stays on one line and the blank
 * line ends the event.
 */
const frame = (data: object) => `data: ${JSON.stringify(data)}\n\n`;

describe('push ids', () => {
  it('makes 128-bit and 256-bit hex ids once and keeps them in the push namespace', async () => {
    const { client, storage, channel, ids } = setup();
    await started(client, channel.fetch);
    expect(ids).toHaveLength(1);
    // 128 bits are 16 bytes, or 32 hex digits; the 256-bit token has 64.
    expect(ids[0].userId).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0].pushToken).toMatch(/^[0-9a-f]{64}$/);
    expect(storage.contents(PUSH_SCOPE)).toEqual(ids[0]);

    // A second client on the same storage stands for the next run of the app.
    const again = setup({ storage });
    await started(again.client, again.channel.fetch);
    expect(again.ids).toEqual(ids);
  });

  it('replaces a damaged id but keeps a sound one', async () => {
    const storage = new MemorySecureStorage();
    const token = 'c'.repeat(64);
    // Each id is judged by itself: the bad `userId` is made anew and written back, while the
    // token, 64 hex digits, stays as it was.
    storage.seed('userId', 'NOT-HEX', PUSH_SCOPE);
    storage.seed('pushToken', token, PUSH_SCOPE);
    const { client, channel, ids } = setup({ storage });
    await started(client, channel.fetch);
    expect(ids[0].userId).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0].pushToken).toBe(token);
    expect(storage.peek('userId', PUSH_SCOPE)).toBe(ids[0].userId);
  });

  it('uses ids of its own for the run when storage cannot be read, leaving the stored ones', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new MemorySecureStorage();
    storage.seed('pushToken', 'd'.repeat(64), PUSH_SCOPE);
    // Only one read fails. It is the one for `userId`, as the stored token still comes back.
    storage.failNext('get');
    const { client, channel, ids } = setup({ storage });
    await started(client, channel.fetch);
    expect(ids[0].userId).toMatch(/^[0-9a-f]{32}$/);
    // A failed read does not prove that nothing is stored, so the id made for this run must not be
    // written over what may be there.
    expect(storage.peek('userId', PUSH_SCOPE)).toBeUndefined();
    expect(ids[0].pushToken).toBe('d'.repeat(64));
    // The token is a credential and must not reach the log, even in a warning about storage.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('d'.repeat(64));
    warn.mockRestore();
  });
});

describe('push channel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('connects once the ids are registered, sending them as headers', async () => {
    const { client, channel } = setup();
    let registered!: () => void;
    // This listener's promise stays pending until the test resolves it, which holds back the
    // connection. It is registered beside the one from `setup`.
    client.onIds(() => new Promise<void>((resolve) => (registered = resolve)));
    client.start('app');
    await vi.waitFor(() => expect(registered).toBeDefined());
    // Gives a connection that did not wait a chance to show itself before the check.
    await Promise.resolve();
    expect(channel.fetch).not.toHaveBeenCalled();
    registered();
    await vi.waitFor(() => expect(channel.fetch).toHaveBeenCalledTimes(1));
    const [url, init] = channel.fetch.mock.calls[0];
    expect(url).toBe(STREAM_URL);
    const headers = new Headers(init?.headers);
    expect(headers.get('push-id')).toMatch(/^[0-9a-f]{32}$/);
    expect(headers.get('push-key')).toMatch(/^[0-9a-f]{64}$/);
    expect(headers.get('accept')).toBe('text/event-stream');
  });

  it('shows a notification as a banner, reports it shown, and tapping it opens it', async () => {
    const { client, channel, notices, received, opened } = setup();
    await started(client, channel.fetch);
    const [stream] = channel.streams;
    const offer = { type: 'offer', data: { title: 'Pizza', id: 7 } };
    const text = frame({
      notificationId: 'n1',
      title: 'Uusi',
      body: 'Pizza',
      additionalData: offer,
    });
    // The first 20 characters are `data: {"notification`, so the cut falls inside a JSON key and
    // the reader has to join the chunks. The comment in front must not count as an event.
    stream.push(': connected\n\n' + text.slice(0, 20));
    // This event ends with CRLF line breaks, which must be accepted just like the plain ones
    // before it.
    stream.push(text.slice(20).replace('\n\n', '\r\n\r\n'));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({
      notificationId: 'n1',
      title: 'Uusi',
      body: 'Pizza',
      additionalData: offer,
      shown: true,
    });
    expect(notices.map((n) => n.notification)).toEqual(received);
    // Opening the notice hands the same notification to the `onOpened` listeners.
    notices[0].open();
    expect(opened).toEqual(received);
  });

  it('does not display a hidden notification, and skips frames it cannot read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { client, channel, notices, received } = setup();
    await started(client, channel.fetch);
    const [stream] = channel.streams;
    // Three unreadable frames follow: broken JSON, an object without `notificationId`, and an
    // array. Each costs one warning, and the stream goes on to the next frame.
    stream.push('data: {not json\n\n');
    stream.push(frame({ title: 'no id' }));
    stream.push('data: [1, 2]\n\n');
    const delivery = { type: 'delivery', hidden: true, code: 'A1', dcode: '55' };
    stream.push(frame({ notificationId: 'n2', additionalData: delivery }));
    // Frames are handled in order, so once the fourth has been received the first three have been
    // dealt with.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // `hidden` inside `additionalData` keeps the notification off the screen, yet listeners still
    // get it. The missing title is read as an empty one.
    expect(received[0]).toMatchObject({ notificationId: 'n2', title: '', shown: false });
    expect(received[0].additionalData).toEqual(delivery);
    expect(notices).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('reports a notification not shown when no banner is drawn', async () => {
    const { client, channel, received } = setup({ banner: false });
    await started(client, channel.fetch);
    channel.streams[0].push(frame({ notificationId: 'n3', title: 'Hei' }));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].shown).toBe(false);
  });

  it('reconnects with a growing wait when the channel drops, and afresh once it is back', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { client, channel } = setup();
    await started(client, channel.fetch);
    channel.streams[0].end();
    // Queued after the first connection, so these two meet the second and third attempts. The
    // fourth gets a stream again.
    channel.answers.push(
      async () => Promise.reject(new TypeError('Failed to fetch')),
      async () => new Response('busy', { status: 503 }),
    );
    const callsAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return channel.fetch.mock.calls.length;
    };
    // The wait doubles with each failure: the second call comes after 1 × `RECONNECT_FIRST_MS`,
    // the third after 2 × and the fourth within 4 ×. Checking one millisecond early shows that the
    // first two waits are not shorter.
    expect(await callsAfter(RECONNECT_FIRST_MS - 1)).toBe(1);
    expect(await callsAfter(1)).toBe(2);
    expect(await callsAfter(2 * RECONNECT_FIRST_MS - 1)).toBe(2);
    expect(await callsAfter(1)).toBe(3);
    expect(await callsAfter(4 * RECONNECT_FIRST_MS)).toBe(4);
    // `streams[1]` belongs to the fourth call, as the two queued answers made no stream. That
    // successful connection resets the wait, so the fifth call comes after the first, short one.
    channel.streams[1].fail();
    expect(await callsAfter(RECONNECT_FIRST_MS)).toBe(5);
    warn.mockRestore();
  });

  it('stops on a refusal until the ids are sent again', async () => {
    vi.useFakeTimers();
    const { client, channel, ids } = setup();
    channel.answers.push(async () => new Response('', { status: 401 }));
    await started(client, channel.fetch);
    // A 401 is final, unlike the 503 above: a minute passes without a retry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channel.fetch).toHaveBeenCalledTimes(1);
    client.resendIds();
    await vi.waitFor(() => expect(channel.fetch).toHaveBeenCalledTimes(2));
    expect(ids).toHaveLength(2);
    // The ids are reported again unchanged; sending them anew does not make new ones.
    expect(ids[1]).toEqual(ids[0]);

    // With the channel connected, a resend only reports the ids. The extra second gives an
    // unwanted second connection time to show up.
    client.resendIds();
    await vi.waitFor(() => expect(ids).toHaveLength(3));
    await vi.advanceTimersByTimeAsync(1000);
    expect(channel.fetch).toHaveBeenCalledTimes(2);
  });

  it('ignores a second start and a resend before the first start', async () => {
    const { client, channel, ids } = setup();
    // Before `start` this does nothing; otherwise two reports of ids would be counted below.
    client.resendIds();
    await started(client, channel.fetch);
    client.start('app');
    // Real time passes here, so that a second start which was not ignored would have reported its
    // ids or connected.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ids).toHaveLength(1);
    expect(channel.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('push channel address', () => {
  it.each([
    ['', `${location.origin}/push/stream`],
    ['https://api.lumoda.fi/base/', 'https://api.lumoda.fi/push/stream'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/push/stream'],
  ])('for the API root %j is %s', (root, url) => {
    expect(pushStreamUrl(root)).toBe(url);
  });
});

describe('Web Push', () => {
  const KEY =
    'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
  const SUBSCRIPTION = {
    endpoint: 'https://push.example.net/send/1',
    keys: { p256dh: 'BNcRdreALRFXTkOOUHK1EtK2', auth: 'tBHItJI5svbpez7KI4CCXg' },
  };

  // Fakes the parts of the browser that Web Push uses. There is never an existing subscription, so
  // one has to be made with `subscribe`, whose outcome the test chooses.
  function browser(permission: NotificationPermission, subscribe: () => Promise<unknown>) {
    const pushManager = { getSubscription: vi.fn(async () => null), subscribe: vi.fn(subscribe) };
    const notification = {
      permission,
      requestPermission: vi.fn(async () => {
        // The permission changes before the promise resolves, so code that looks at it after
        // asking sees `granted`.
        notification.permission = 'granted';
        return 'granted' as const;
      }),
    };
    const api: BrowserNotificationApi = {
      notification,
      registration: async () => ({ pushManager }) as unknown as ServiceWorkerRegistration,
      onWorkerMessage: () => {},
    };
    return { api, pushManager };
  }

  const subscribed = async () => ({ toJSON: () => SUBSCRIPTION });

  it('sends the subscription with the ids once notifications are allowed, asking for none itself', async () => {
    const { api, pushManager } = browser('default', subscribed);
    const { client, channel, ids } = setup({ browser: api, webPushKey: KEY });
    await started(client, channel.fetch);
    // Starting must not subscribe while the permission is still undecided, and the first ids go
    // out without a subscription.
    expect(pushManager.subscribe).not.toHaveBeenCalled();
    expect(ids[0].webPush).toBeUndefined();

    expect(await client.permission.ask()).toBe('granted');
    // `ask` triggers the resend without waiting for it, so the second report has to be polled for.
    await vi.waitFor(() => expect(ids).toHaveLength(2));
    expect(pushManager.subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: KEY,
    });
    // The second report has the same ids with the subscription added, in the form its `toJSON`
    // gives.
    expect(ids[1]).toEqual({ ...ids[0], webPush: SUBSCRIPTION });
  });

  // The permission is already granted in both cases, so only the push service or the key stands in
  // the way. The client must still report plain ids and open its channel.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'cannot reach a push service',
      KEY,
      () => Promise.reject(new DOMException('no push service', 'AbortError')),
    ],
    ['has no key to subscribe with', '', subscribed],
  ])('keeps the channel where the browser %s', async (_name, webPushKey, subscribe) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { api } = browser('granted', subscribe);
    const { client, channel, ids } = setup({ browser: api, webPushKey });
    await started(client, channel.fetch);
    expect(ids[0]).toEqual({ userId: expect.any(String), pushToken: expect.any(String) });
    expect(channel.fetch).toHaveBeenCalledWith(STREAM_URL, expect.anything());
    warn.mockRestore();
  });
});
