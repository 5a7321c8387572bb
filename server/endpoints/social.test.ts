/*
 * Checks wishes, followed stores, notification settings and the push channel against one running
 * service. Two users stay signed in throughout, and state builds up from test to test: the stores
 * followed early on are what later makes a new deal reach the first user. Pushes are read from
 * real event streams, which a device opens with its id and secret after registering through
 * `syncUser`. Posts to `/dev/api` play the other side, such as publishing a deal or handing over
 * an order.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  fixtureSeed,
  HELSINKI,
  startService,
  type RunningService,
  type Session,
  viaProxy,
} from '../test/harness';
import { newDevice, openStream, streamRequest, type PushIds } from '../test/stream';

let service: RunningService;
let aino: Session;
let mikko: Session;

beforeAll(async () => {
  // Deals 1 to 8 belong to store 1, one more than a wishlist page holds. Deal 9 belongs to store 2
  // and is the one bought in the hand-over test.
  const deals = Array.from({ length: 9 }, (_, i) => ({
    title: `Tarjous ${i + 1}`,
    storeId: i === 8 ? 2 : 1,
  }));
  service = await startService({ seed: fixtureSeed(deals, 10) });
  aino = await service.signIn();
  mikko = await service.signIn('0509876543', 'Kauppa2026');
});
afterAll(() => service.close());

/**
 * Returns the bare response, so a caller can check either the status or the body.
 */
const post = (path: string, body: unknown) =>
  service.raw(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('wishlist and follows', () => {
  it('toggles a wish, shows it on the deal and pages the wishlist by 7', async () => {
    expect((await service.call('wishaction', { code: 1 }, aino)).data.type).toBe(1);
    expect((await service.call('offer', { code: 1 }, aino)).data.item.wish).toBe(1);
    expect((await service.call('offer', { code: 1 }, mikko)).data.item.wish).toBe(0);
    // The same call takes the wish away again, so the loop below starts from an empty list and
    // each of its eight calls adds one.
    expect((await service.call('wishaction', { code: 1 }, aino)).data.type).toBe(0);
    for (let id = 1; id <= 8; id += 1) await service.call('wishaction', { code: id }, aino);
    const pages = [
      await service.call('wishlist', { page: 0 }, aino),
      await service.call('wishlist', { page: 1 }, aino),
    ];
    expect(pages.map((p) => p.data.products.length)).toEqual([7, 1]);
    // Deal 8 comes first whether or not the clock moved between the calls: the newest wish leads,
    // and on a tie the higher id does.
    expect(pages[0].data.products[0]).toMatchObject({ id: 8, wish: 1 });
    expect((await service.call('wishaction', { code: 999 }, aino)).status).toBe(0);
  });

  it('follows by the shown state and pages followed stores by 10', async () => {
    expect((await service.call('storefollow', { userid: 1, type: 0 }, aino)).data.followed).toBe(1);
    expect((await service.call('storepage', { userid: 1 }, aino)).data.store).toMatchObject({
      followed: 1,
      follower: 1,
    });
    // `type` is the state the button showed, so 1 means "followed until now" and the call ends the
    // following.
    expect((await service.call('storefollow', { userid: 1, type: 1 }, aino)).data.followed).toBe(0);
    // Eleven stores are one more than a page holds. The follows are left in place, and the one of
    // store 1 is what the publish test below relies on.
    for (let id = 1; id <= 11; id += 1)
      await service.call('storefollow', { userid: id, type: 0 }, aino);
    const first = await service.call('followstore', {}, aino);
    const second = await service.call('followstore', { page: 1 }, aino);
    expect([first.data.stores.length, second.data.stores.length]).toEqual([10, 1]);
    // Compares the full set of keys, so a column added to the query by accident would show up
    // here.
    expect(Object.keys(first.data.stores[0]).sort()).toEqual(['id', 'photo', 'rate', 'title']);
  });
});

describe('notification settings', () => {
  it('keeps the setting and lets a mute run out', async () => {
    expect((await service.call('notify', {}, mikko)).data.notify).toBe('on');
    expect((await service.call('notifychange', { notify: 'sometimes' }, mikko)).status).toBe(0);
    await service.call('notifychange', { notify: '1h' }, mikko);
    expect((await service.call('notify', {}, mikko)).data.notify).toBe('1h');
    // One minute past the hour. The setting reads as on again although nobody changed it.
    service.clock.now += 61 * 60_000;
    expect((await service.call('notify', {}, mikko)).data.notify).toBe('on');
  });
});

describe('push channel', () => {
  // Both phones are shared by the tests of this group: the hand-over test reads from the first
  // one, which the publish test has bound to the buyer.
  const ainoPhone = newDevice();
  const mikkoPhone = newDevice();

  it('streams notifications sent from the console to the device', async () => {
    const device = newDevice();
    // Sent without a session, as a guest's device can receive pushes too. It has to come before
    // the stream, since an unregistered id is turned away.
    await service.call('syncUser', device);
    const stream = await openStream(service.url, device);
    expect(stream.contentType).toContain('text/event-stream');
    const sent = await (
      await post('/dev/api/notify', {
        pushId: device.userId,
        title: 'Hei',
        body: 'Testi',
        additionalData: { type: 'offer' },
      })
    ).json();
    expect(sent).toEqual({ sent: 1 });
    expect(await stream.next()).toMatchObject({
      title: 'Hei',
      body: 'Testi',
      additionalData: { type: 'offer' },
      notificationId: expect.any(String),
    });
    stream.close();
    // An unknown push id is no error; the answer just counts no stream reached.
    expect(await (await post('/dev/api/notify', { pushId: 'nobody', title: 'x' })).json()).toEqual({
      sent: 0,
    });
  });

  it('tells followers and matching preferences about a new deal, honouring notify', async () => {
    // Aino follows store 1; Mikko follows nothing but wants lunches; Mikko then switches notifications off.
    await service.call('syncUser', ainoPhone, aino);
    await service.call('syncUser', mikkoPhone, mikko);
    // The deal published below drops from 40 to 25, which is 37.5 %, inside the wanted 0 to 100.
    const prefs = {
      cats: ['lounas'],
      distance: [1, 10],
      discount: [0, 100],
      city: { title: 'Helsinki', id: 1 },
      address: 'Mannerheimintie 1, Helsinki',
    };
    expect((await service.call('userperference', prefs, mikko)).status).toBe(1);
    // Both streams are open before the deal is published, so each can receive its push as it is
    // sent.
    const ainoStream = await openStream(service.url, ainoPhone);
    const mikkoStream = await openStream(service.url, mikkoPhone);
    const published = await (
      await post('/dev/api/publish', {
        storeId: 1,
        title: 'Joulupöytä',
        priceOld: 40,
        priceNew: 25,
      })
    ).json();
    // Nine deals were seeded, so the new one gets id 10. Two users are told, one as a follower of
    // the store and one through the preferences.
    expect(published).toEqual({ id: 10, notified: 2 });
    for (const stream of [ainoStream, mikkoStream]) {
      expect((await stream.next()).additionalData).toEqual({
        type: 'offer',
        data: { title: 'Joulupöytä', id: 10 },
      });
    }
    const notified = await service.call('notificationuser', { page: 0, ...HELSINKI }, mikko);
    expect(notified.data.products.map((p: { id: number }) => p.id)).toEqual([10]);

    await service.call('notifychange', { notify: 'off' }, mikko);
    // With the second user's notifications off, only the follower is left to tell.
    expect((await (await post('/dev/api/publish', { storeId: 1 })).json()).notified).toBe(1);
    // The list still holds the one deal from before: switching off adds nothing and removes
    // nothing.
    expect((await service.call('notificationuser', { page: 0 }, mikko)).data.products).toHaveLength(
      1,
    );
    ainoStream.close();
    mikkoStream.close();
    // A new price above the old one is not a deal and is turned away.
    expect(
      (await post('/dev/api/publish', { storeId: 1, priceOld: 10, priceNew: 20 })).status,
    ).toBe(400);
  });

  it('pushes the hidden delivery notification of a hand-over to the buyer', async () => {
    // Takes a purchase all the way to payment. `buy` gives the code of the cart line, `finalcart`
    // turns it into a payment code and key, and `cartpd` sets the payment method, after which the
    // order shows as pending in the cart.
    const bought = await service.call('buy', { code: 9 }, aino);
    const final = await service.call(
      'finalcart',
      { code: [{ code: bought.code, quantity: 1 }] },
      aino,
    );
    await service.call(
      'cartpd',
      { method: { id: 'verkkopankki' }, description: '', code: final.data.code, usereward: 0 },
      aino,
    );
    const orderId = (await service.call('cart', { page: 0 }, aino)).data.pending[0].order;
    // The order is not paid yet, so it cannot be handed over.
    expect((await post('/dev/api/handover', { orderId })).status).toBe(400);
    const page = await service.raw(`/mobileapi/pay?code=${final.data.code}`, {
      headers: { 'cart-key': final.data.key },
    });
    // The payment page carries a token in its form, and the confirmation below has to send it
    // back.
    const token = /name="token" value="([^"]+)"/.exec(await page.text())?.[1];
    await service.raw(`/mobileapi/pay/confirm?code=${final.data.code}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${token}`,
      redirect: 'manual',
    });
    // Opened after the payment, so that the next event read is the one about the hand-over.
    const stream = await openStream(service.url, ainoPhone);
    const started = await (await post('/dev/api/handover', { orderId })).json();
    const { additionalData } = await stream.next();
    // `dcode` must be the very code the hand-over answered, which ties the push to this delivery.
    expect(additionalData).toMatchObject({
      type: 'delivery',
      hidden: true,
      data: 2,
      dcode: started.dcode,
      code: orderId,
    });
    expect(additionalData.store).toMatchObject({ id: 2, title: 'Kampaamo Kallio' });
    stream.close();
  });
});

describe('push ids are secrets', () => {
  const devices = async () =>
    (await (await service.raw('/dev/api/devices')).json()) as {
      push_id: string;
      mobile: string | null;
    }[];
  // Undefined means that the id is not registered, null that the device belongs to nobody.
  const ownerOf = async (pushId: string) =>
    (await devices()).find((d) => d.push_id === pushId)?.mobile;

  it('opens a stream only with the id and the secret it was registered with', async () => {
    const phone = newDevice();
    // The id and secret are well formed, but nothing is registered under them yet.
    expect((await streamRequest(service.url, phone)).status).toBe(401);
    await service.call('syncUser', phone);
    const wrongKey = { ...phone, pushToken: newDevice().pushToken };
    // Neither a request without headers nor one with the id alone may open the stream.
    for (const headers of [{}, { 'push-id': phone.userId }] as Record<string, string>[]) {
      expect((await service.raw('/push/stream', { headers })).status).toBe(401);
    }
    expect((await streamRequest(service.url, wrongKey)).status).toBe(401);
    // The id is not taken from the query string either.
    expect((await service.raw(`/push/stream?id=${phone.userId}`)).status).toBe(401);
    // The same device gets in with its own secret, so the refusals above came from what was sent
    // and not from the device.
    const stream = await openStream(service.url, phone);
    stream.close();
  });

  it('binds a guest device at sign-in and unbinds it at logout, only with its secret', async () => {
    const phone = newDevice();
    expect(await service.call('syncUser', phone)).toEqual({ status: 1, data: {} });
    expect(await ownerOf(phone.userId)).toBeNull();
    await service.call('syncUser', phone, aino);
    expect(await ownerOf(phone.userId)).toBe('+358401234567');

    // Another user who knows the id tries with a foreign secret and then with none. Both are
    // refused in the same words, and the owner stays as it was.
    for (const pushToken of [newDevice().pushToken, undefined]) {
      const taken = await service.call('syncUser', { userId: phone.userId, pushToken }, mikko);
      expect(taken).toEqual({ status: 0, data: { error: 'Laitteen tunnistus epäonnistui' } });
    }
    expect(await ownerOf(phone.userId)).toBe('+358401234567');

    // This is what a logout looks like here: the right secret, but no session, leaves the device
    // without an owner.
    await service.call('syncUser', phone);
    expect(await ownerOf(phone.userId)).toBeNull();
  });

  // Each row spoils one part and keeps the other well formed, so a refusal can be traced to the
  // part named. Capitals are hex digits as well, but just the lowercase form is accepted.
  it.each([
    ['an id too short', { userId: 'abc123', pushToken: 'a'.repeat(64) }],
    ['an id in capitals', { userId: 'A'.repeat(32), pushToken: 'a'.repeat(64) }],
    ['a secret too short', { userId: newDevice().userId, pushToken: 'abc' }],
    ['no secret', { userId: newDevice().userId }],
  ])('registers no device for %s', async (_case, ids) => {
    expect((await service.call('syncUser', ids)).status).toBe(0);
    // Undefined rather than null: there must be no row at all, not merely one without an owner.
    expect(await ownerOf(ids.userId)).toBeUndefined();
  });

  it('keeps only a digest of the secret', async () => {
    const phone = newDevice();
    await service.call('syncUser', phone);
    const db = new Database(service.dbPath, { readonly: true });
    // Takes every column, so the secret would be found wherever it had been written.
    const row = db.prepare('SELECT * FROM devices WHERE push_id = ?').get(phone.userId);
    db.close();
    expect(JSON.stringify(row)).not.toContain(phone.pushToken);
    // The digest has the same shape as the secret, 64 hex characters, so this pattern alone would
    // not tell them apart; the check above does.
    expect(row).toMatchObject({ key_hash: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });
});

describe('what one guest may hold', () => {
  it('keeps the newest few push streams of a device open and closes the oldest', async () => {
    const phone = newDevice();
    await service.call('syncUser', phone);
    const streams = [];
    // The fourth stream is one too many. The first then ends, and the push below reaches the three
    // that remain.
    for (let i = 0; i < 4; i += 1) streams.push(await openStream(service.url, phone));
    await expect(streams[0].next()).rejects.toThrow('stream ended');
    const sent = await (await post('/dev/api/notify', { pushId: phone.userId, title: 'x' })).json();
    expect(sent).toEqual({ sent: 3 });
    for (const stream of streams) stream.close();
  });

  it('registers only a few new devices an hour per client; known ones keep syncing', async () => {
    // A service of its own with a limit of two, so the shared one keeps its usual limit and its
    // count.
    const limited = await startService({ seed: fixtureSeed([{}]), devicesPerHour: 2 });
    try {
      // Sent with a claimed client address, because new devices are counted per client.
      const sync = (ids: PushIds, client = '192.0.2.1') =>
        limited
          .raw('/v1/connector/syncUser', {
            method: 'PATCH',
            headers: { 'content-type': 'application/json', ...viaProxy(client) },
            body: JSON.stringify(ids),
          })
          .then((answer) => answer.json())
          .then((answer) => answer.status);
      const [first, second, third] = [newDevice(), newDevice(), newDevice()];
      expect([await sync(first), await sync(second), await sync(third)]).toEqual([1, 1, 0]);
      // The client has used up its two, but this device is already known and costs nothing more.
      expect(await sync(first)).toBe(1);
      // The device refused a moment ago registers from another address, so the limit lay on the
      // client and not on the device.
      expect(await sync(third, '192.0.2.2')).toBe(1);
    } finally {
      // Closed even when an expectation fails, so that no second service is left running.
      await limited.close();
    }
  });
});
