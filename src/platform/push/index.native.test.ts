/*
 * Tests the phone's push channel from the `XMLHttpRequest` reader up to the whole client, without
 * a network. A test opens a channel, which creates a fake request; it then answers, writes to,
 * ends or fails that request by hand and checks the events, notifications or aborts that follow.
 * Client tests go through `createNativePushClient` with the reader, the random bytes and, where
 * time matters, the app's foreground replaced. The tests of silence and background run on Jest's
 * fake clock, while the delivery test polls on the real one with `waitFor`.
 */
import notifee from '@notifee/react-native';
import { MemorySecureStorage } from '../secure-storage/memory';
import { PushBannerChannel } from './banner';
import { eventCases } from './eventCases';
import type { Foreground } from './channel';
import { AppState, type AppStateStatus } from 'react-native';
import {
  appForeground,
  createNativePushClient,
  nativeStreamUrl,
  SILENCE_LIMIT_MS,
} from './index.native';
import type { PushNotification } from './types';
import { MAX_CHANNEL_TEXT, xhrStream, type StreamRequest } from './xhrStream';

/** React Native's XMLHttpRequest as the reader sees it: the test plays the network's part. */
class FakeRequest implements StreamRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  url = '';
  readonly headers: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(_method: string, url: string): void {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  /**
   * Sending does nothing, so a request stays unanswered until the test calls `answer`, `fail` or a
   * handler itself.
   */
  send(): void {}
  abort(): void {
    this.aborted = true;
  }
  answer(status: number): void {
    // The status and ready state are set before the handler runs, because the handler reads them
    // from the request. State 2 means the headers are in and no text has come yet.
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  write(text: string): void {
    // The text only grows, as in a real request, so a reader has to remember how far it got. Both
    // handlers then fire for the same text, and an event must still be delivered once.
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  end(): void {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  /** As React Native fails a request: the text becomes the error message, then `error`. */
  fail(message = 'The network connection was lost.'): void {
    this.responseText = message;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

/**
 * Each call of `open` adds one request, so `requests[n]` belongs to the channel opened after n
 * others, and the length of `requests` counts the connections made.
 */
function channel() {
  const requests: FakeRequest[] = [];
  const open = xhrStream(() => {
    const request = new FakeRequest();
    requests.push(request);
    return request;
  });
  return { open, requests };
}

describe('server-sent events read from a growing request text', () => {
  it.each(eventCases)('$name', async ({ pieces, data }) => {
    const { open, requests } = channel();
    const opening = open('https://api.lumoda.fi/push/stream', {});
    // The request exists as soon as `open` returns, before its promise settles. The answer has to
    // come before the `await`, which would otherwise wait forever.
    requests[0].answer(200);
    const stream = await opening;
    const read: string[] = [];
    const reading = stream.read((event) => read.push(event));
    // Each piece is a separate growth of the text, so an event may be split between pieces.
    // `reading` is awaited only after `end`, since it settles when the request finishes.
    for (const piece of pieces) requests[0].write(piece);
    requests[0].end();
    await reading;
    expect(read).toEqual(data);
  });
});

describe('the phone push channel', () => {
  it('sends the headers, answers with the status, and keeps events that come before reading', async () => {
    const { open, requests } = channel();
    const opening = open('https://api.lumoda.fi/push/stream', { 'push-id': 'a1' });
    const [request] = requests;
    expect(request.url).toBe('https://api.lumoda.fi/push/stream');
    expect(request.headers).toEqual({ 'push-id': 'a1' });
    request.answer(200);
    // This event arrives before anyone has called `read`. It must be kept and delivered first,
    // ahead of the one written later.
    request.write('data: early\n\n');
    const stream = await opening;
    expect(stream.status).toBe(200);
    const read: string[] = [];
    const reading = stream.read((event) => read.push(event));
    request.write('data: later\n\n');
    request.end();
    await reading;
    expect(read).toEqual(['early', 'later']);
  });

  it('breaks on a failed or timed-out request without reading its error text as events', async () => {
    const { open, requests } = channel();
    const opening = open('https://x.fi/push/stream', {});
    requests[0].answer(200);
    const stream = await opening;
    const read: string[] = [];
    const reading = stream.read((event) => read.push(event));
    requests[0].write('data: one\n\n');
    // The error text is shaped like an event on purpose. At 20 characters it is also longer than
    // the 11 streamed so far, so it looks like new text when the ready state becomes 4. Only `one`
    // may reach the listener.
    requests[0].fail('data: not an event\n\n');
    await expect(reading).rejects.toThrow('broke');
    expect(read).toEqual(['one']);

    const unanswered = open('https://x.fi/push/stream', {});
    // No answer came, so it is the opening promise that rejects here; after an answer, a failure
    // rejects the reading instead.
    requests[1].ontimeout?.();
    await expect(unanswered).rejects.toThrow('timed out');
  });

  it('lets go of an answer it does not read, and of a channel whose text grew too long', async () => {
    const { open, requests } = channel();
    const refused = open('https://x.fi/push/stream', {});
    requests[0].answer(401);
    // Any status resolves the opening, even 401. The caller then has to close an answer it won't
    // read, which aborts the request.
    (await refused).close();
    expect(requests[0].aborted).toBe(true);

    const long = open('https://x.fi/push/stream', {});
    requests[1].answer(200);
    const reading = (await long).read(() => {});
    // One comment line of `MAX_CHANNEL_TEXT` + 3 characters crosses the limit without making an
    // event. The reading then resolves instead of rejecting, so outgrowing the limit counts as a
    // normal end.
    requests[1].write(`: ${'x'.repeat(MAX_CHANNEL_TEXT)}\n`);
    await reading;
    expect(requests[1].aborted).toBe(true);
  });

  it('delivers a notification from the local service with the kept ids', async () => {
    const { open, requests } = channel();
    const banner = new PushBannerChannel();
    // The replaced parts take effect only while `firebaseConfigured()` is false; with Firebase the
    // client is built without looking at this environment.
    const client = createNativePushClient(new MemorySecureStorage(), 'https://api.lumoda.fi/v1', {
      open,
      banner,
      random: (bytes) => bytes.fill(7),
      // On the real clock, no watchdog may outlive the test.
      silenceLimitMs: undefined,
    });
    const received: PushNotification[] = [];
    client.onReceived((notification) => received.push(notification));
    client.start('app');
    await waitFor(() => requests.length === 1);
    expect(requests[0].url).toBe('https://api.lumoda.fi/push/stream');
    // The id is 16 random bytes, each set to 7 and written as two hex digits, which gives `07`
    // sixteen times.
    expect(requests[0].headers['push-id']).toBe('07'.repeat(16));
    requests[0].answer(200);
    await Promise.resolve();
    requests[0].write(
      'data: {"notificationId":"n1","title":"Uusi","additionalData":{"type":"offer"}}\n\n',
    );
    await waitFor(() => received.length === 1);
    // The notification area shows it (notifee's mock allows notifications).
    expect(received[0]).toMatchObject({ notificationId: 'n1', title: 'Uusi', shown: true });
    expect(jest.mocked(notifee.displayNotification)).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'n1', title: 'Uusi' }),
    );
  });

  it('lives on the origin of the API root, which a phone build must give in full', () => {
    expect(nativeStreamUrl('https://api.lumoda.fi/v1/')).toBe('https://api.lumoda.fi/push/stream');
    // `/v1` has no scheme or host to take an origin from, and a phone has no page address to fall
    // back on, so it throws.
    expect(() => nativeStreamUrl('/v1')).toThrow('full address');
  });
});

/** The app's state as a test sets it. */
function appState() {
  let active = true;
  const listeners = new Set<(active: boolean) => void>();
  const foreground: Foreground = {
    isActive: () => active,
    onChange: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const set = (next: boolean) => {
    // The state changes before the listeners run, so one that calls `isActive` sees the new value.
    // Unlike `appForeground`, this calls them even when the value stays the same.
    active = next;
    listeners.forEach((listener) => listener(next));
  };
  return { foreground, set };
}

describe('the phone push channel over time', () => {
  beforeEach(() => jest.useFakeTimers());
  // `waitFor` needs real timers: with a fake clock its `setTimeout` would never fire.
  afterEach(() => jest.useRealTimers());

  // Starts a client and answers its first request. Advancing by 0 ms lets pending promises run
  // without moving the clock. `silenceLimitMs` is not replaced, so the real 45 s limit applies.
  async function started() {
    const { open, requests } = channel();
    const app = appState();
    const client = createNativePushClient(new MemorySecureStorage(), 'https://api.lumoda.fi', {
      open,
      foreground: app.foreground,
      random: (bytes) => bytes.fill(7),
    });
    client.start('app');
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    requests[0].answer(200);
    await jest.advanceTimersByTimeAsync(0);
    return { requests, app };
  }

  it('keeps a channel that sends keep-alives, and opens anew one silent for 45 s', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { requests } = await started();
    // Eight keep-alives 15 s apart cover 120 s, well past the 45 s limit, so the channel survives
    // only if each one restarts the count. The last restarts it at 120 s, and the abort comes at
    // exactly 165 s.
    for (let i = 0; i < 8; i += 1) {
      await jest.advanceTimersByTimeAsync(15_000);
      requests[0].write(': keep-alive\n\n');
    }
    expect(requests[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(SILENCE_LIMIT_MS - 1);
    expect(requests[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests[0].aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(2);
  });

  it('closes in the background, opening nothing there, and opens again in the foreground', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { requests, app } = await started();
    app.set(false);
    // The abort is expected at once, with no timer advanced. The two minutes that follow show that
    // no retry runs in the background.
    expect(requests[0].aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(requests).toHaveLength(1);
    app.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(2);

    // A channel that dropped waits for its retry; the background cancels it, the foreground
    // opens at once.
    requests[1].answer(200);
    await jest.advanceTimersByTimeAsync(0);
    requests[1].fail();
    await jest.advanceTimersByTimeAsync(0);
    // This comes before the retry is due. If the retry's timer survived, a third request would
    // appear during the next 120 s.
    app.set(false);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(requests).toHaveLength(2);
    app.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(3);
  });

  it('lets go of a channel that answers once the app is in the background', async () => {
    const { open, requests } = channel();
    const app = appState();
    const client = createNativePushClient(new MemorySecureStorage(), 'https://api.lumoda.fi', {
      open,
      foreground: app.foreground,
      random: (bytes) => bytes.fill(7),
    });
    client.start('app');
    await jest.advanceTimersByTimeAsync(0);
    // The request is open but unanswered when the app leaves the foreground. Its late answer must
    // be dropped, and the return to the foreground opens a new request instead of using the old
    // one.
    app.set(false);
    requests[0].answer(200);
    await jest.advanceTimersByTimeAsync(0);
    expect(requests[0].aborted).toBe(true);
    app.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(2);
  });
});

describe('the phone push channel’s foreground', () => {
  it('is a shown root with the app out of the background, iOS’s "inactive" included', () => {
    const foreground = appForeground();
    // The last registered listener is the one `appForeground` has just added, so it must be
    // fetched right after that call.
    const listen = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (
      state: AppStateStatus,
    ) => void;
    const heard: boolean[] = [];
    foreground.onChange((active) => heard.push(active));
    expect(foreground.isActive()).toBe(false);
    foreground.setShown(true);
    // Only changes of the combined value are heard. `inactive` leaves it true, and the last
    // `background` finds it already false because the root is no longer shown, so six calls give
    // four reports.
    listen('inactive');
    listen('background');
    listen('active');
    foreground.setShown(false);
    listen('background');
    expect(heard).toEqual([true, false, true, false]);
  });
});

/**
 * Gives up after 50 timer turns, and the closing `expect` then fails the test instead of letting
 * it go on with the condition unmet.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 50 && !condition(); tries += 1)
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}
