/*
 * Checks the VAPID key handling, the reading of a browser's subscription, and sending beside the
 * stream. The first two groups call the functions directly, with key files in a temporary
 * directory. The last group runs one started service whose outgoing push call is replaced by a
 * stub: it records what it was handed in `sent` and fails with the next error queued in `answers`.
 * Its tests share that service and both arrays, so they register new devices, and those that look
 * into `sent` empty it first.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PushSubscription, RequestOptions } from 'web-push';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureSeed, startService, type RunningService } from './test/harness';
import { newDevice, openStream } from './test/stream';
import { readSubscription, readVapidSettings, vapidKeys } from './webPush';

/**
 * The keys have to pass the base64url pattern but are not used to encrypt here, since the stub
 * takes the place of the real sender.
 */
const SUBSCRIPTION = {
  endpoint: 'https://push.example.net/send/abc123',
  expirationTime: null,
  keys: {
    p256dh:
      'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
    auth: 'tBHItJI5svbpez7KI4CCXg',
  },
};

describe('the VAPID keys', () => {
  // Made while the tests are collected, so the path exists before the first one runs.
  const dir = mkdtempSync(join(tmpdir(), 'lumoda-vapid-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are the settings’ when given, else made once per data directory and kept only there', () => {
    // A full pair returns before a key path is worked out, so nothing is written; the missing
    // subject falls back to the default.
    const given = vapidKeys({ publicKey: 'pub', privateKey: 'priv' }, join(dir, 'a.db'));
    expect(given).toEqual({ publicKey: 'pub', privateKey: 'priv', subject: 'https://lumoda.fi' });

    // The `data` directory does not exist yet: making the keys also creates it.
    const made = vapidKeys({ subject: 'mailto:tuki@lumoda.fi' }, join(dir, 'data', 'lumoda.db'));
    // An uncompressed P-256 point has 65 bytes, or 520 bits; at 6 bits a character that makes 87
    // characters without padding.
    expect(made.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(made.subject).toBe('mailto:tuki@lumoda.fi');
    // Empty settings fall through to the file written above. The file holds the two keys and no
    // subject, so only the public key is compared.
    expect(vapidKeys({}, join(dir, 'data', 'lumoda.db')).publicKey).toBe(made.publicKey);
    // The mask keeps the group and other bits: 0o600 & 0o077 is 0, while a mode of 0o644 would
    // leave 0o044.
    expect(statSync(join(dir, 'data', 'vapid.json')).mode & 0o077).toBe(0);
    // The database has the same file name in another directory, which shows that the directory
    // decides which pair is used.
    expect(vapidKeys({}, join(dir, 'other', 'lumoda.db')).publicKey).not.toBe(made.publicKey);
  });

  it('come from the environment as a pair', () => {
    expect(
      readVapidSettings({ LUMODA_VAPID_PUBLIC_KEY: 'p', LUMODA_VAPID_PRIVATE_KEY: 'q' }),
    ).toEqual({ publicKey: 'p', privateKey: 'q' });
    // Half a pair throws instead of being ignored, as falling back to generated keys would hide
    // the mistake.
    expect(() => readVapidSettings({ LUMODA_VAPID_PUBLIC_KEY: 'p' })).toThrow('together');
    expect(readVapidSettings({})).toEqual({});
  });
});

describe('a subscription a browser reports', () => {
  // The `x` endpoint makes the URL constructor throw, and the space in `a b` fails the key
  // pattern; both must end in undefined, not in an exception.
  it.each<{ name: string; raw: unknown; kept: boolean }>([
    { name: 'as the browser gives it', raw: SUBSCRIPTION, kept: true },
    {
      name: 'to a push service over plain http',
      raw: { ...SUBSCRIPTION, endpoint: 'http://push.example.net/x' },
      kept: false,
    },
    { name: 'with an address that is none', raw: { ...SUBSCRIPTION, endpoint: 'x' }, kept: false },
    {
      name: 'with a key that is not base64url',
      raw: { ...SUBSCRIPTION, keys: { p256dh: 'a b', auth: 'x' } },
      kept: false,
    },
    { name: 'without keys', raw: { endpoint: SUBSCRIPTION.endpoint }, kept: false },
    { name: 'that is no object', raw: 'https://push.example.net', kept: false },
  ])('$name is kept: $kept', ({ raw, kept }) => {
    expect(readSubscription(raw) !== undefined).toBe(kept);
  });
});

describe('Web Push beside the channel', () => {
  let service: RunningService;
  const sent: { subscription: PushSubscription; payload: string; options: RequestOptions }[] = [];
  const answers: (Error & { statusCode?: number })[] = [];

  beforeAll(async () => {
    service = await startService({
      seed: fixtureSeed([{}]),
      // Being async, the stub turns a throw into a rejected promise, which is what the sender's
      // `catch` handles. The push is recorded before that, so refused ones are in `sent` too.
      sendWebPush: async (subscription, payload, options) => {
        sent.push({ subscription, payload, options });
        const answer = answers.shift();
        if (answer) throw answer;
      },
    });
  });
  afterAll(() => service.close());

  const post = async (path: string, body: unknown) =>
    (
      await service.raw(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<{ sent: number; notified: number }>;

  it('sends the console’s notification to the subscription and the stream with one id', async () => {
    const browser = newDevice();
    await service.call('syncUser', { ...browser, webPush: SUBSCRIPTION });
    // Opened before the notification goes out, so that it arrives by both ways.
    const stream = await openStream(service.url, browser);
    try {
      sent.length = 0;
      const answer = await post('/dev/api/notify', {
        pushId: browser.userId,
        title: 'Uusi tarjous',
        body: 'Pizza -40 %',
      });
      // One for the open stream and one for the subscription.
      expect(answer.sent).toBe(2);
      const frame = await stream.next();
      expect(sent).toHaveLength(1);
      // `expirationTime` is gone because the table keeps just the endpoint and the two keys.
      expect(sent[0].subscription).toEqual({
        endpoint: SUBSCRIPTION.endpoint,
        keys: SUBSCRIPTION.keys,
      });
      // Comparing the whole frame covers the id as well.
      expect(JSON.parse(sent[0].payload)).toEqual(frame);
      expect(sent[0].options.vapidDetails?.publicKey).toBe(
        ((await (await service.raw('/push/key')).json()) as { publicKey: string }).publicKey,
      );
    } finally {
      stream.close();
    }
  });

  it('reaches a follower whose tab is closed when the store publishes a deal', async () => {
    const aino = await service.signIn();
    // No stream is opened for this device, so the subscription alone can reach it.
    const browser = newDevice();
    await service.call('syncUser', { ...browser, webPush: SUBSCRIPTION }, aino);
    await service.call('storefollow', { userid: 1, type: 0 }, aino);
    sent.length = 0;
    const published = await post('/dev/api/publish', { storeId: 1, title: 'Aamiainen' });
    expect(published.notified).toBe(1);
    expect(sent.map(({ payload }) => JSON.parse(payload).additionalData)).toContainEqual({
      type: 'offer',
      data: { title: 'Aamiainen', id: expect.any(Number) },
    });
    await service.call('storefollow', { userid: 1, type: 1 }, aino);
  });

  it('drops a subscription its push service says is gone, and one the ids no longer carry', async () => {
    const gone = newDevice();
    await service.call('syncUser', { ...gone, webPush: SUBSCRIPTION });
    answers.push(Object.assign(new Error('Gone'), { statusCode: 410 }));
    // Still 1: `send` answers whether a subscription is stored and does not wait for the push
    // service's reply.
    expect((await post('/dev/api/notify', { pushId: gone.userId, title: 'a' })).sent).toBe(1);
    // The rejection is handled in microtasks, which finish before a zero timer fires; by then the
    // row is deleted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await post('/dev/api/notify', { pushId: gone.userId, title: 'b' })).sent).toBe(0);

    const unsubscribed = newDevice();
    await service.call('syncUser', { ...unsubscribed, webPush: SUBSCRIPTION });
    // The same ids without `webPush` remove the stored row.
    await service.call('syncUser', unsubscribed);
    expect((await post('/dev/api/notify', { pushId: unsubscribed.userId, title: 'c' })).sent).toBe(
      0,
    );
  });
});
