/*
 * Follows purchases through a running service: cart, checkout, payment page, bonus, redemption,
 * rating, receipt, history and VAT. One service and one signed-in user serve the whole suite, so
 * the tests build on each other: units sold, orders left unpaid and bonus earned in one test are
 * still there in the next. They must run in the written order, and a changed quantity early on can
 * alter the totals expected later. Two helpers carry most of the flow, one up to a checkout and
 * one through the payment page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  fixtureSeed,
  startService,
  type Answer,
  type RunningService,
  type Session,
} from '../test/harness';

let service: RunningService;
let aino: Session;

/**
 * Ids follow this order from 1. Prices are in cents. Deal 1 has 5 − 2 = 3 units left, deal 3 ended
 * a minute ago, and deal 4 is cheap enough for a small bonus to cover it.
 */
const deals = [
  { title: 'Lounas', priceOld: 2000, priceNew: 1000, stock: 5, sold: 2 },
  { storeId: 2, catAlias: 'hiukset', title: 'Leikkaus', priceOld: 5000, priceNew: 3000 },
  { title: 'Päättynyt', expiresIn: -60 },
  { title: 'Kahvi', priceOld: 500, priceNew: 100 },
];

beforeAll(async () => {
  service = await startService({ seed: fixtureSeed(deals) });
  aino = await service.signIn();
});
afterAll(() => service.close());

/**
 * Puts each deal in the cart and checks out with the given quantities, which replace whatever
 * quantity the cart lines had. The answer is returned unchecked so that tests can look at refusals
 * too; no order exists yet at this point.
 */
async function checkout(
  lines: { deal: number; quantity: number }[],
  session = aino,
): Promise<Answer> {
  const codes: { code: string; quantity: number }[] = [];
  for (const line of lines) {
    const bought = await service.call('buy', { code: line.deal }, session);
    expect(bought.status).toBe(1);
    codes.push({ code: bought.code, quantity: line.quantity });
  }
  return service.call('finalcart', { code: codes }, session);
}

/**
 * Does what a browser does: opens the page with the cart key, takes the token out of the form and
 * posts it back. Redirects are not followed, so the caller can inspect the 303 and its target.
 */
async function pay(code: string, key: string): Promise<Response> {
  const page = await service.raw(`/mobileapi/pay?code=${code}`, { headers: { 'cart-key': key } });
  expect(page.status).toBe(200);
  const token = /name="token" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  return service.raw(`/mobileapi/pay/confirm?code=${code}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=${token}`,
    redirect: 'manual',
  });
}

describe('cart', () => {
  it('adds a line per deal, answers the cart code on top and refuses ended deals and guests', async () => {
    const first = await service.call('buy', { code: 1 }, aino);
    expect(first).toEqual({ status: 1, data: { code: first.code }, code: expect.any(String) });
    // Buying the same deal again raises the quantity of the existing line, so the code stays the
    // same and the cart below shows 2.
    expect((await service.call('buy', { code: 1 }, aino)).code).toBe(first.code);
    expect((await service.call('buy', { code: 3 }, aino)).status).toBe(0);
    // Without a session the refusal comes before the handler runs; buy itself would throw for a
    // missing user.
    expect((await service.call('buy', { code: 1 })).data.error).toBe('Kirjaudu sisään');
    const cart = await service.call('cart', { page: 0 }, aino);
    // price and priceBase are numbers in euros, so 1000 and 2000 cents appear as 10 and 20.
    expect(cart.data.products).toEqual([
      expect.objectContaining({
        id: 1,
        cart_quantity: 2,
        cartcode: first.code,
        price: 10,
        priceBase: 20,
      }),
    ]);
    expect(cart.data).toMatchObject({ reward: 0, rewardprice: 0, point: 0 });
    expect((await service.call('removecart', { code: first.code }, aino)).status).toBe(1);
    // The line is already gone and the code belongs to no unpaid checkout, so a repeated removal
    // is refused.
    expect((await service.call('removecart', { code: first.code }, aino)).status).toBe(0);
    // Empty because the only line was removed above; the cart does not divide itself into pages.
    expect((await service.call('cart', { page: 1 }, aino)).data.products).toEqual([]);
  });

  // Asking for 4 of the 3 units left is refused with a text naming 3. The second try finds the
  // line of the first still in the cart and sets its quantity to 3. Three methods are shown
  // inline, so the fourth lands in method2.
  it('checks quantities against what is left', async () => {
    const tooMany = await checkout([{ deal: 1, quantity: 4 }]);
    expect(tooMany).toMatchObject({ status: 0, data: { error: expect.stringContaining('3') } });
    const fine = await checkout([{ deal: 1, quantity: 3 }]);
    expect(fine.status).toBe(1);
    expect(fine.data).toMatchObject({ code: expect.any(String), key: expect.any(String) });
    expect(fine.data.method).toHaveLength(3);
    expect(fine.data.method2).toEqual([
      expect.objectContaining({ id: 'siirto', title: 'siirto', logo: '/media/method/siirto.svg' }),
    ]);
  });

  it('refuses a line that is not the caller’s and a malformed list without writing', async () => {
    // A second account, whose cart does not contain the line used below.
    const mikko = await service.signIn('0509876543', 'Kauppa2026');
    const ainoLine = (await service.call('buy', { code: 2 }, aino)).code;
    expect(
      (await service.call('finalcart', { code: [{ code: ainoLine, quantity: 1 }] }, mikko)).status,
    ).toBe(0);
    expect(
      (await service.call('finalcart', { code: [{ code: ainoLine, quantity: 0 }] }, aino)).status,
    ).toBe(0);
    expect((await service.call('finalcart', { code: 'kaikki' }, aino)).status).toBe(0);
    // The quantity is still the 1 set by buy, which shows that none of the three refusals wrote to
    // the line.
    expect(
      (await service.call('cart', {}, aino)).data.products.find((p: { id: number }) => p.id === 2)
        .cart_quantity,
    ).toBe(1);
    // Empties the cart of this line so that later checkouts start from a known state.
    await service.call('removecart', { code: ainoLine }, aino);
  });
});

describe('stock', () => {
  // The units are taken when the order is made, not when it is paid: this order stays unpaid, yet
  // sold rises from 2 to 5.
  it('moves a deal sold out by an order behind the open ones at once', async () => {
    const search = () =>
      service.call('search', {
        page: 0,
        lat: 60.1699,
        lng: 24.9384,
        distance: 0,
        discount: 0,
        cats: [],
        keyword: '',
      });
    const before = (await search()).data.products.map((p: { id: number }) => p.id);
    expect(before[0]).toBe(1);
    // The line left by the quantity test is already at 3; buy answers success without raising it
    // past what is left.
    const final = await checkout([{ deal: 1, quantity: 3 }]);
    await service.call(
      'cartpd',
      { method: { id: 'kortti' }, description: '', code: final.data.code, usereward: 0 },
      aino,
    );
    const after = (await search()).data.products;
    // Deals 4 and 2 are still open and lead; the sold-out 1 now stands with the expired 3 behind
    // them.
    expect(after.map((p: { id: number }) => p.id)).toEqual([4, 2, 1, 3]);
    expect(after[2]).toMatchObject({ sold: 5, stock: 5 });
    expect((await service.call('buy', { code: 1 }, aino)).status).toBe(0);
  });
});

describe('checkout and payment', () => {
  // Set by the first test of this block and read by those after it, so they cannot run without it.
  let paidOrder: number;

  it('needs a method, refuses an invalid card with 2, and opens the payment page only with the cart key', async () => {
    const final = await checkout([{ deal: 2, quantity: 1 }]);
    const { code, key } = final.data;
    // A refused method leaves the checkout unused, so the same code can be sent again in the steps
    // below.
    const noMethod = await service.call(
      'cartpd',
      { method: {}, description: '', code, usereward: 0 },
      aino,
    );
    expect(noMethod.status).toBe(0);
    // The checksum of this number is 31, not a multiple of 10, so the card is refused with status
    // 2 before an order is made.
    const badCard = await service.call(
      'cartpd',
      {
        method: { type: 'cc', mode: 'new', number: '4111 1111 1111 1112' },
        description: '',
        code,
        usereward: 0,
      },
      aino,
    );
    expect(badCard).toEqual({ status: 2, data: { type: 2, code: '' } });
    // Starting the order returns no key, because the one from finalcart is still valid.
    const started = await service.call(
      'cartpd',
      {
        method: { id: 'mobilepay', type: 'mobilepay' },
        description: 'Ovikoodi 12',
        code,
        usereward: 0,
      },
      aino,
    );
    expect(started).toEqual({ status: 1, data: { code } });
    // Sent again, the order goes back to its payment page under a new key.
    const resumed = await service.call(
      'cartpd',
      { method: { id: 'mobilepay' }, description: '', code, usereward: 0 },
      aino,
    );
    expect(resumed).toEqual({ status: 1, data: { code, key: expect.any(String) } });
    // Resuming replaced the stored key, so the one handed out by finalcart no longer opens the
    // page. A missing key and a wrong one of the usual length are refused in the same way.
    expect(
      (await service.raw(`/mobileapi/pay?code=${code}`, { headers: { 'cart-key': key } })).status,
    ).toBe(403);
    expect((await service.raw(`/mobileapi/pay?code=${code}`)).status).toBe(403);
    expect(
      (
        await service.raw(`/mobileapi/pay?code=${code}`, {
          headers: { 'cart-key': 'x'.repeat(32) },
        })
      ).status,
    ).toBe(403);
    const paid = await pay(code, resumed.data.key);
    expect(paid.status).toBe(303);
    const end = paid.headers.get('location') ?? '';
    expect(end).toMatch(/^\/mobileapi\/pay\/end\?code=\d+$/);
    // The order id is first learned from the redirect, since cartpd answers with the checkout
    // code.
    paidOrder = Number(end.split('=')[1]);
    expect((await service.raw(end)).status).toBe(200);
  });

  it('records the paid order with its bonus, and lets the bonus pay a later order', async () => {
    // 30,00 € earns 150 points, which is 5 % of 3000 cents, and a point is worth one cent.
    const order = (await service.call('order', { code: paidOrder }, aino)).data.order;
    expect(order).toMatchObject({
      id: paidOrder,
      status: 1,
      cost: '30,00 €',
      reward: 150,
      delivery_status: 0,
      rate: 0,
    });
    expect(order.items).toEqual([
      expect.objectContaining({ id: 2, quantity: 1, price: 30, delivery: 0 }),
    ]);
    const rewards = await service.call('rewardlist', { page: 0 }, aino);
    expect(rewards.data).toMatchObject({ reward: 150, rewardprice: '1,50 €' });
    expect(rewards.data.rewards).toEqual([
      expect.objectContaining({ point: 150, cartid: paidOrder, type: 1 }),
    ]);

    // Deal 4 costs 100 cents and 150 points are available, so the bonus covers it all. No method
    // is needed, the order is paid at once with type 1, and 150 − 100 = 50 points remain.
    const final = await checkout([{ deal: 4, quantity: 1 }]);
    const covered = await service.call(
      'cartpd',
      { method: {}, description: '', code: final.data.code, usereward: 1 },
      aino,
    );
    expect(covered).toMatchObject({ status: 2, data: { type: 1 } });
    const after = await service.call('rewardlist', { page: 0 }, aino);
    expect(after.data.reward).toBe(50);
    // The newest entry comes first. Spent points are listed as a positive number and told apart by
    // type 2.
    expect(after.data.rewards[0]).toMatchObject({ point: 100, type: 2, cartid: covered.data.code });
  });

  it('redeems an item only with its code and store, once', async () => {
    // The dev route hands out the redemption code of the order's item.
    const hub = await service.raw('/dev/api/handover', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: paidOrder }),
    });
    const { dcode } = await hub.json();
    const item = (await service.call('orderitem', { code: dcode }, aino)).data.order;
    expect(item).toMatchObject({
      id: paidOrder,
      delivery_status: 0,
      store: expect.objectContaining({ id: 2 }),
    });
    // Wrong store, then wrong code, then the right pair, then the same pair again: just the third
    // call may succeed, and the refused ones must not mark the item as delivered.
    expect(
      (await service.call('delivery', { code: paidOrder, storeid: 1, dcode }, aino)).status,
    ).toBe(0);
    expect(
      (await service.call('delivery', { code: paidOrder, storeid: 2, dcode: 'abc' }, aino)).status,
    ).toBe(0);
    expect(
      (await service.call('delivery', { code: paidOrder, storeid: 2, dcode }, aino)).status,
    ).toBe(1);
    expect(
      (await service.call('delivery', { code: paidOrder, storeid: 2, dcode }, aino)).status,
    ).toBe(0);
    expect(
      (await service.call('orderitem', { code: dcode }, aino)).data.order.delivery_status,
    ).toBe(1);
  });

  it('takes one rating per merchant and order', async () => {
    const { oid } = (await service.call('order', { code: paidOrder }, aino)).data.order;
    // Six stars is out of range, and store 1 sold nothing in this order. Both are refused without
    // using up the one rating allowed.
    expect((await service.call('orderrate', { rate: 6, id: oid, sellerid: 2 }, aino)).status).toBe(
      0,
    );
    expect(
      (await service.call('orderrate', { rate: 5, id: oid, sellerid: 1 }, aino)).data.msg,
    ).toEqual(expect.any(String));
    expect((await service.call('orderrate', { rate: 5, id: oid, sellerid: 2 }, aino)).status).toBe(
      1,
    );
    const again = await service.call('orderrate', { rate: 1, id: oid, sellerid: 2 }, aino);
    expect(again).toMatchObject({ status: 0, data: { msg: expect.any(String) } });
    // The refused second rating must not overwrite the first, so the order still shows 5.
    expect((await service.call('order', { code: paidOrder }, aino)).data.order.rate).toBe(5);
  });

  it('e-mails a receipt, or answers send 2 without an address', async () => {
    const { oid } = (await service.call('order', { code: paidOrder }, aino)).data.order;
    expect(await service.call('invoiceemail', { code: oid }, aino)).toEqual({
      status: 1,
      data: { send: 1 },
    });
    const mikko = await service.signIn('0509876543', 'Kauppa2026');
    // Another account gets a refusal for the same order number, since orders are looked up
    // together with their owner.
    expect((await service.call('invoiceemail', { code: oid }, mikko)).status).toBe(0);
    expect((await service.call('order', { code: paidOrder }, mikko)).status).toBe(0);
  });

  it('pages orders by 5, newest first', async () => {
    // The history holds the paid order and the bonus-paid one; three more paid make five. A fourth,
    // waiting for payment, is not in it.
    for (let i = 0; i < 4; i += 1) {
      const final = await checkout([{ deal: 4, quantity: 1 }]);
      await service.call(
        'cartpd',
        { method: { id: 'verkkopankki' }, description: '', code: final.data.code, usereward: 0 },
        aino,
      );
      // The last round skips payment, leaving one pending order that the list must not show. The
      // unpaid order from the stock test is absent for the same reason.
      if (i < 3) await pay(final.data.code, final.data.key);
    }
    const first = await service.call('orders', { page: 0 }, aino, 'PUT');
    const second = await service.call('orders', { page: 1 }, aino);
    // Exactly five paid orders fill page 0, so page 1 is empty.
    expect([first.data.orders.length, second.data.orders.length]).toEqual([5, 0]);
    expect(first.data.orders.every((o: { status: number }) => o.status === 1)).toBe(true);
    expect(first.data.orders.map((o: { id: number }) => o.id)).toContain(paidOrder);
  });
});

describe('VAT', () => {
  it('charges food and restaurant deals 14 % and the others 25,5 %', async () => {
    // Leaves an unpaid order and reads the tax from it. An order that still needs payment is not
    // answered with its id, so the id comes from the cart's pending list, where the newest order
    // is last.
    const vatOf = async (lines: { deal: number; quantity: number }[]) => {
      const final = await checkout(lines);
      await service.call(
        'cartpd',
        { method: { id: 'verkkopankki' }, description: '', code: final.data.code, usereward: 0 },
        aino,
      );
      const held = (await service.call('cart', { page: 0 }, aino)).data.pending.at(-1);
      const { order } = (await service.call('order', { code: held.order }, aino)).data;
      return [order.tax, order.taxprice];
    };
    // Tax is contained in the price: 2,00 € at 14 % holds 2,00 − 2,00 / 1,14 = 0,25 €, and 30,00 €
    // at 25,5 % holds 6,10 €.
    expect(await vatOf([{ deal: 4, quantity: 2 }])).toEqual(['14 %', '0,25 €']);
    expect(await vatOf([{ deal: 2, quantity: 1 }])).toEqual(['25,5 %', '6,10 €']);
    // Each line is taxed at its own rate and the amounts are added: 0,12 + 6,10 = 6,22 €.
    expect(
      await vatOf([
        { deal: 4, quantity: 1 },
        { deal: 2, quantity: 1 },
      ]),
    ).toEqual(['14 % / 25,5 %', '6,22 €']);
  });
});
