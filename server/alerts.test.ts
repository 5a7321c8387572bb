/*
 * Publishes deals through the console's API and checks who is told, by the notified count, the
 * push stream and the notified-deals list. The tests share one service, its clock and two users,
 * so follows, preferences and mutes carry over from one test to the next. Order therefore matters:
 * aino's follow has to be gone before the preference cases count, and mikko is left muted at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureSeed, startService, type RunningService, type Session } from './test/harness';
import { newDevice, openStream } from './test/stream';

// Alerts of new deals over real HTTP: a merchant publishes on the console, followers and users
// whose deal preferences fit get an "offer" push and a notified-deals entry, unless muted.

let service: RunningService;
let aino: Session;
let mikko: Session;

beforeAll(async () => {
  service = await startService({ seed: fixtureSeed([{}]) });
  aino = await service.signIn();
  mikko = await service.signIn('0509876543', 'Kauppa2026');
});
afterAll(() => service.close());

/**
 * Returns the parsed answer without looking at its HTTP status; the cast describes the publish
 * answer, whose id and notified the tests use.
 */
const post = async (path: string, body: unknown) =>
  (
    await service.raw(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<{ id: number; notified: number; sent: number }>;

/**
 * Reads the first page only. The newest deal is expected at its top, as the block test looks at
 * index 0.
 */
const notifiedIds = async (session: Session): Promise<number[]> =>
  (await service.call('notificationuser', { page: 0 }, session)).data.products.map(
    (deal: { id: number }) => deal.id,
  );

describe('alerts of a published deal', () => {
  // Each case gives a time inside the block and a further step beyond it: 59 + 2 minutes is 61,
  // past 1 h, and 23 + 2 hours is 25, past 24 h.
  it.each([
    ['1h', 59 * 60_000, 2 * 60_000],
    ['24h', 23 * 3_600_000, 2 * 3_600_000],
  ])(
    'a %s block holds back the push and the entry until it runs out',
    async (block, within, past) => {
      const phone = newDevice();
      await service.call('syncUser', phone, aino);
      await service.call('storefollow', { userid: 1, type: 0 }, aino);
      expect((await service.call('notifychange', { notify: block }, aino)).status).toBe(1);
      // The stream is open before anything is published, so a push sent during the block would be
      // its next frame.
      const stream = await openStream(service.url, phone);
      try {
        service.clock.now += within;
        const held = await post('/dev/api/publish', { storeId: 1 });
        expect(held.notified).toBe(0);
        // The next frame on the stream is the console's marker: nothing came before it.
        await post('/dev/api/notify', { pushId: phone.userId, title: 'merkki' });
        expect((await stream.next()).title).toBe('merkki');
        expect(await notifiedIds(aino)).not.toContain(held.id);

        service.clock.now += past;
        const sent = await post('/dev/api/publish', { storeId: 1, title: 'Aamiainen' });
        // This counts aino alone: mikko stores his first preferences only in the later tests.
        expect(sent.notified).toBe(1);
        expect((await stream.next()).additionalData).toEqual({
          type: 'offer',
          data: { title: 'Aamiainen', id: sent.id },
        });
        expect((await notifiedIds(aino))[0]).toBe(sent.id);
      } finally {
        stream.close();
        // Ends the follow even when a check failed; otherwise aino would be counted in the
        // preference cases below, where a deal that does not fit must give 0.
        await service.call('storefollow', { userid: 1, type: 1 }, aino);
      }
    },
  );

  // The starting values name no category, city or address and allow the full discount range, so a
  // case that overrides one of these is decided by it.
  const prefs = (over: Record<string, unknown>) => ({
    cats: [],
    distance: [1, 25],
    discount: [0, 100],
    city: { title: '', id: '' },
    address: '',
    ...over,
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['its category', true, prefs({ cats: ['lounas'] })],
    ['the parent of its category', true, prefs({ cats: ['ruoka'] })],
    ['another category', false, prefs({ cats: ['hiukset'] })],
    [
      'its distance from the stored address',
      true,
      prefs({ address: 'Mannerheimintie 1, Helsinki', distance: [1, 2] }),
    ],
    [
      'a distance it lies beyond',
      false,
      prefs({ address: 'Hämeenkatu 1, Tampere', distance: [1, 25] }),
    ],
    ['a discount range it lies outside', false, prefs({ discount: [60, 100] })],
    ['its city', true, prefs({ city: { title: 'Helsinki', id: 1 } })],
    ['another city', false, prefs({ city: { title: 'Tampere', id: 2 } })],
  ])('tells a user whose preferences name %s: %s', async (_case, told, body) => {
    expect((await service.call('userperference', body, mikko)).status).toBe(1);
    // From 20 down to 10 is a discount of 50 %, inside the default 0 to 100 and outside the 60 to
    // 100 case.
    const published = await post('/dev/api/publish', { storeId: 1, priceOld: 20, priceNew: 10 });
    expect(published.notified).toBe(told ? 1 : 0);
    expect((await notifiedIds(mikko)).includes(published.id)).toBe(told);
  });

  it('tells a follower whose preferences also fit once, and a muted one not at all', async () => {
    const phone = newDevice();
    await service.call('syncUser', phone, mikko);
    await service.call('userperference', prefs({}), mikko);
    await service.call('storefollow', { userid: 1, type: 0 }, mikko);
    const stream = await openStream(service.url, phone);
    try {
      const once = await post('/dev/api/publish', { storeId: 1 });
      expect(once.notified).toBe(1);
      expect((await stream.next()).additionalData).toMatchObject({ data: { id: once.id } });
      // mikko qualifies both as a follower and by preference; the marker arriving next shows that
      // the deal was pushed once.
      await post('/dev/api/notify', { pushId: phone.userId, title: 'merkki' });
      expect((await stream.next()).title).toBe('merkki');

      await service.call('notifychange', { notify: 'off' }, mikko);
      expect((await post('/dev/api/publish', { storeId: 1 })).notified).toBe(0);
    } finally {
      stream.close();
    }
  });
});
