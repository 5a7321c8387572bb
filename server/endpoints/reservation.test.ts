/*
 * Runs the shop service with a movable clock and follows unpaid checkouts through payment,
 * cancelling and running out of time. The helpers buy, confirm and submit an order over the app's
 * calls, then act on its payment page over plain HTTP. Tests in the first four groups share one
 * service, two users and a clock that only moves forward, so they depend on their order and clear
 * the cart lines they leave where a later test would notice. The last group starts its own service
 * with low holding limits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  fixtureSeed,
  startService,
  type Answer,
  type RunningService,
  type Session,
} from '../test/harness';

// A checkout holds its stock and bonus for the reservation time only; paying, cancelling or
// running out of time settles it.

const BIG = 1;
/**
 * These ids follow the order of the deals in the seed below, starting from 1. Moving a seed entry
 * means renumbering them.
 */
const LUNCH = 2;
const LAST = 3;
const COFFEE = 4;
const BREAD = 5;
const MINUTE = 60_000;

/**
 * Shared by all tests up to the last group, so orders, bonus and clock changes carry over from one
 * test to the next.
 */
let service: RunningService;
let aino: Session;
let mikko: Session;

beforeAll(async () => {
  service = await startService({
    seed: fixtureSeed([
      { title: 'Iso ostos', priceOld: 9000, priceNew: 7360 },
      { title: 'Lounas', priceNew: 1000 },
      { title: 'Viimeinen', stock: 1 },
      { title: 'Kahvi', priceNew: 500 },
      { title: 'Leipä', priceNew: 400 },
    ]),
  });
  // Two accounts, so that a test can show what another user sees of the first one's holds.
  aino = await service.signIn();
  mikko = await service.signIn('0509876543', 'Kauppa2026');
});
afterAll(() => service.close());

/**
 * What a started checkout leaves behind: its code and key open the payment page, line is the cart
 * line it came from, and answer is the reply to the final submit for the test to judge.
 */
interface Started {
  code: string;
  key: string;
  line: string;
  answer: Answer;
}

/** Puts one deal in the cart, confirms it and submits the order with a web-bank method. */
async function startCheckout(deal: number, session: Session, usereward = 0): Promise<Started> {
  const line = (await service.call('buy', { code: deal }, session)).code;
  const final = await service.call('finalcart', { code: [{ code: line, quantity: 1 }] }, session);
  // Fails here if the cart could not be confirmed, before a missing code causes a more puzzling
  // failure further on.
  expect(final.status).toBe(1);
  const answer = await service.call(
    'cartpd',
    { method: { id: 'verkkopankki' }, description: '', code: final.data.code, usereward },
    session,
  );
  // The key comes from finalcart, since cartpd hands out a new one only when it resumes an order.
  return { code: final.data.code, key: final.data.key, line, answer };
}

/**
 * Opens the payment page with the checkout key in a header and returns the status too, because
 * several tests expect 403 or 410.
 */
async function paymentPage(started: Started): Promise<{ status: number; text: string }> {
  const page = await service.raw(`/mobileapi/pay?code=${started.code}`, {
    headers: { 'cart-key': started.key },
  });
  return { status: page.status, text: await page.text() };
}

/**
 * Gives an empty string when the page has no form, so a later post fails on its status and not on
 * a null match.
 */
const formToken = (html: string) => /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '';

/**
 * Redirects are not followed, so the tests can see the 303 itself and its location header.
 */
function post(path: string, body: string, headers: Record<string, string> = {}) {
  return service.raw(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
    redirect: 'manual',
  });
}

/**
 * Loads the page first because the confirmation must send the token from its form.
 */
async function pay(started: Started): Promise<Response> {
  const { text } = await paymentPage(started);
  return post(`/mobileapi/pay/confirm?code=${started.code}`, `token=${formToken(text)}`);
}

const balance = async (session: Session) =>
  (await service.call('rewardlist', { page: 0 }, session)).data.reward;
/**
 * Packs deal id, quantity and line code into one string such as 3×1:code, so a single comparison
 * also shows that the same line came back.
 */
const cartLines = async (session: Session) =>
  (await service.call('cart', { page: 0 }, session)).data.products.map(
    (p: Answer) => `${p.id}×${p.cart_quantity}:${p.cartcode}`,
  );
/**
 * Asked as the second user, so it shows the count that other buyers see, held units included.
 */
const sold = async (deal: number) =>
  (await service.call('offer', { code: deal }, mikko)).data.item.sold;
const historyIds = async (session: Session) =>
  (await service.call('orders', { page: 0 }, session, 'PUT')).data.orders.map((o: Answer) => o.id);

describe('bonus held by a checkout', () => {
  it('spends a balance once over two checkouts and charges each the total less its own bonus', async () => {
    // 5 % of 73,60 € paid: 3,68 € of bonus.
    expect((await pay(await startCheckout(BIG, aino))).status).toBe(303);
    // 5 % of 7360 cents is exactly 368.
    expect(await balance(aino)).toBe(368);

    // The first checkout takes the whole balance: 1000 less 368 leaves 632 to pay.
    const first = await startCheckout(LUNCH, aino, 1);
    expect(first.answer.status).toBe(1);
    expect((await service.call('cart', { page: 0 }, aino)).data).toMatchObject({
      point: 0,
      reward: 0,
    });
    // Asks for bonus as well, but all of it is held by the first, so this one must cost the full
    // 1000.
    const second = await startCheckout(LUNCH, aino, 1);
    expect(second.answer.status).toBe(1);

    const firstPage = (await paymentPage(first)).text;
    const secondPage = (await paymentPage(second)).text;
    expect(firstPage).toMatch(/Käytetty bonus<\/td><td><\/td><td class="num">3,68 €/);
    expect(firstPage).toMatch(/Yhteensä<\/td><td><\/td><td class="num">6,32 €/);
    expect(secondPage).toMatch(/Käytetty bonus<\/td><td><\/td><td class="num">0,00 €/);
    expect(secondPage).toMatch(/Yhteensä<\/td><td><\/td><td class="num">10,00 €/);

    // Paid in the other order: the bonus the first holds is still there for it.
    expect((await pay(second)).status).toBe(303);
    expect((await pay(first)).status).toBe(303);
    // Type 2 rows are bonus spent. One row of 368 shows that the balance was used once. The
    // earnings after it are 31, cut down from 31.6, and 50, so the balance ends at 81.
    const rewards = (await service.call('rewardlist', { page: 0 }, aino)).data.rewards;
    const spent = rewards.filter((r: Answer) => r.type === 2).map((r: Answer) => r.point);
    expect(spent).toEqual([368]);
    // Earned: 5 % of 6,32 € and of 10,00 €.
    expect(await balance(aino)).toBe(31 + 50);
  });
});

describe('stock held by a checkout', () => {
  it('holds the last item for its reservation, then gives it back to stock and to the cart', async () => {
    const held = await startCheckout(LAST, aino);
    expect(held.answer.status).toBe(1);
    expect(await sold(LAST)).toBe(1);
    // The deal has a stock of 1 and it counts as sold, so nothing remains for the other user
    // although nobody has paid.
    expect((await service.call('buy', { code: LAST }, mikko)).status).toBe(0);
    expect(await cartLines(aino)).toEqual([]);
    // Taken while the hold runs, to show later that neither the unpaid nor the released order
    // enters the history.
    const history = await historyIds(aino);

    // One second before the 15 minutes are up the item is still held; the next step lands exactly
    // on the limit, where the hold is already over.
    service.clock.now += 15 * MINUTE - 1000;
    expect(await sold(LAST)).toBe(1);
    service.clock.now += 1000;
    expect(await sold(LAST)).toBe(0);
    // The line returns under its old code, so the app can keep using the code it knows.
    expect(await cartLines(aino)).toEqual([`${LAST}×1:${held.line}`]);
    expect(await historyIds(aino)).toEqual(history);
    expect((await paymentPage(held)).status).toBe(410);
    expect((await service.call('buy', { code: LAST }, mikko)).status).toBe(1);
    // Empties this user's cart again, since later tests expect only their own lines in it.
    await service.call('removecart', { code: held.line }, aino);
  });

  it('refuses on the payment page a payment confirmed after the reservation ran out', async () => {
    const started = await startCheckout(LUNCH, aino);
    // The form token is fetched while the hold still runs, so the refusal below is due to time and
    // not to a bad token.
    const { text } = await paymentPage(started);
    const before = await balance(aino);
    service.clock.now += 16 * MINUTE;
    const late = await post(
      `/mobileapi/pay/confirm?code=${started.code}`,
      `token=${formToken(text)}`,
    );
    expect(late.status).toBe(410);
    const page = await late.text();
    expect(page).toContain('Maksuaika on päättynyt');
    expect(page).toContain('Sinulta ei veloitettu mitään');
    // The late confirmation must not earn any bonus either.
    expect(await balance(aino)).toBe(before);
    expect(await cartLines(aino)).toEqual([`${LUNCH}×1:${started.line}`]);
    await service.call('removecart', { code: started.line }, aino);
  });

  it('releases a checkout cancelled from the page or by the app, never a paid one', async () => {
    // This user still has the line from the earlier test. Buying again keeps its quantity at 1,
    // because only one unit is left, and returns the same code.
    const fromPage = await startCheckout(LAST, mikko);
    const token = formToken((await paymentPage(fromPage)).text);
    // A wrong form token is turned away, and the item must still be held afterwards.
    expect((await post(`/mobileapi/pay/cancel?code=${fromPage.code}`, 'token=wrong')).status).toBe(
      403,
    );
    expect(await sold(LAST)).toBe(1);
    const cancelled = await post(`/mobileapi/pay/cancel?code=${fromPage.code}`, `token=${token}`);
    expect(cancelled.status).toBe(303);
    const landing = cancelled.headers.get('location') ?? '';
    expect(landing).toBe(`/mobileapi/pay/cancelled?code=${fromPage.code}`);
    expect(await (await service.raw(landing)).text()).toContain('Maksu peruttu');
    expect(await sold(LAST)).toBe(0);
    expect(await cartLines(mikko)).toEqual([`${LAST}×1:${fromPage.line}`]);
    // Opened or confirmed again, the page still says it was cancelled, not that time ran out.
    const again = [
      (await paymentPage(fromPage)).text,
      await (await post(`/mobileapi/pay/confirm?code=${fromPage.code}`, `token=${token}`)).text(),
    ];
    for (const page of again) {
      expect(page).toContain('Maksu peruttu');
      expect(page).not.toContain('Maksuaika');
    }

    // The app has no form token and identifies itself with the checkout key in a header instead.
    const byApp = await startCheckout(LAST, mikko);
    expect(await sold(LAST)).toBe(1);
    const left = await post(`/mobileapi/pay/cancel?code=${byApp.code}`, '', {
      'cart-key': byApp.key,
    });
    expect(left.status).toBe(303);
    expect(await sold(LAST)).toBe(0);

    const paid = await startCheckout(LAST, mikko);
    // Cancelling after payment must lead to the same place as the payment did and leave the item
    // sold.
    const end = (await pay(paid)).headers.get('location') ?? '';
    const refused = await post(`/mobileapi/pay/cancel?code=${paid.code}`, '', {
      'cart-key': paid.key,
    });
    expect(refused.headers.get('location')).toBe(end);
    expect(await sold(LAST)).toBe(1);
  });
});

describe('an interrupted payment', () => {
  const cart = async (session: Session) => (await service.call('cart', { page: 0 }, session)).data;

  // Shows that a held order appears under pending and not among the products, because its lines
  // left the cart when it was made.
  it('is listed apart in the cart, never in the history, and its order names its checkout', async () => {
    const history = await historyIds(aino);
    const started = await startCheckout(COFFEE, aino);
    const { products, pending } = await cart(aino);
    expect(products).toEqual([]);
    expect(pending).toEqual([
      {
        code: started.code,
        order: expect.any(Number),
        title: 'Kahvi',
        cost: expect.stringMatching(/€/),
        until: new Date(service.clock.now + 15 * MINUTE).toISOString(),
      },
    ]);
    expect(await historyIds(aino)).toEqual(history);
    const order = (await service.call('order', { code: pending[0].order }, aino)).data.order;
    // Status 0 is an order waiting for payment. It can be opened by id even though the history
    // does not list it.
    expect([order.status, order.checkout]).toEqual([0, started.code]);
    expect((await service.call('cart', { page: 0 }, mikko)).data.pending).toEqual([]);
    // The first call cancels the checkout, which puts the line back in the cart; the second then
    // removes that line.
    await service.call('removecart', { code: started.code }, aino);
    await service.call('removecart', { code: started.line }, aino);
  });

  it('continues on its payment page under a new key, for its own user only', async () => {
    const started = await startCheckout(LUNCH, aino);
    // An empty method is enough here: cartpd answers a resumed order before it looks at the
    // method.
    const again = { method: {}, description: '', code: started.code, usereward: 0 };
    // The code belongs to another user, so it finds neither a held order nor an open checkout.
    expect((await service.call('cartpd', again, mikko)).status).toBe(0);
    const resumed = await service.call('cartpd', again, aino);
    expect(resumed).toEqual({ status: 1, data: { code: started.code, key: expect.any(String) } });
    // The key from the first visit stops working as soon as a new one is issued.
    expect((await paymentPage(started)).status).toBe(403);
    const page = await paymentPage({ ...started, key: resumed.data.key });
    expect([page.status, page.text]).toEqual([200, expect.stringContaining('Maksa')]);
    expect((await pay({ ...started, key: resumed.data.key })).status).toBe(303);
    expect((await cart(aino)).pending).toEqual([]);
  });

  it('is cancelled by removecart with its code: the lines are back at once, without a note', async () => {
    const started = await startCheckout(BREAD, aino);
    expect((await service.call('removecart', { code: started.code }, mikko)).status).toBe(0);
    expect((await service.call('removecart', { code: started.code }, aino)).status).toBe(1);
    const { products, pending } = await cart(aino);
    // The 0 is the difference from the next test: the user cancelled this one, so there is nothing
    // to tell them.
    expect(products.map((p: Answer) => [p.cartcode, p.returned])).toEqual([[started.line, 0]]);
    expect(pending).toEqual([]);
    // The order is no longer pending and the code is not a cart line, so a second cancel finds
    // nothing.
    expect((await service.call('removecart', { code: started.code }, aino)).status).toBe(0);
    await service.call('removecart', { code: started.line }, aino);
  });

  it('whose hold ran out brings its lines back marked once', async () => {
    const started = await startCheckout(COFFEE, aino);
    service.clock.now += 16 * MINUTE;
    const back = await cart(aino);
    expect(back.products.map((p: Answer) => [p.cartcode, p.returned])).toEqual([[started.line, 1]]);
    expect(back.pending).toEqual([]);
    // Loading the cart cleared the mark, so a second load no longer reports it.
    expect((await cart(aino)).products[0].returned).toBe(0);
    const again = { method: {}, description: '', code: started.code, usereward: 0 };
    // An expired checkout cannot be resumed, and it cannot make a second order either, because it
    // already has one.
    expect((await service.call('cartpd', again, aino)).status).toBe(0);
    await service.call('removecart', { code: started.line }, aino);
  });
});

describe('receipts and order numbers', () => {
  it('shows one order number on the payment page and in the app, and e-mails receipts of paid orders only', async () => {
    const mail = (oid: string) => service.call('invoiceemail', { code: oid }, aino);
    // The history is sorted newest first and lists paid orders only, so the first entry is the
    // order just paid.
    const newestOrder = async () =>
      (await service.call('orders', { page: 0 }, aino, 'PUT')).data.orders[0];
    const pending = await startCheckout(LUNCH, aino);
    const held = (await service.call('cart', { page: 0 }, aino)).data.pending[0];
    const order = (await service.call('order', { code: held.order }, aino)).data.order;
    // The year comes from the service's clock, which the seed data puts in 2026.
    expect(order.oid).toMatch(/^2026-\d{6}$/);
    expect(order.invoiceid).toBe(order.oid);
    expect((await paymentPage(pending)).text).toContain(order.invoiceid);
    expect(await mail(order.oid)).toEqual({
      status: 0,
      data: { error: 'Tilausta ei ole maksettu' },
    });
    await post(`/mobileapi/pay/cancel?code=${pending.code}`, '', { 'cart-key': pending.key });
    // A cancelled order gets no receipt either, not just one still waiting.
    expect((await mail(order.oid)).status).toBe(0);

    const paid = await startCheckout(LUNCH, aino);
    await pay(paid);
    expect(await mail((await newestOrder()).oid)).toEqual({ status: 1, data: { send: 1 } });
  });
});

// Uses its own service, so the low limits do not disturb the tests above and their lapsed holds do
// not count here.
describe('what one account may hold of a deal', () => {
  let bounded: RunningService;
  let buyer: Session;
  let other: Session;

  beforeAll(async () => {
    // At most 3 units held at a time and 2 lapsed holds a day. The deal runs for 7 days because a
    // test below moves the clock on by a whole day.
    bounded = await startService({
      seed: fixtureSeed([{ title: 'Pizza', stock: 14, expiresIn: 7 * 86_400 }]),
      holdPerDeal: 3,
      holdRenewalsPerDay: 2,
    });
    buyer = await bounded.signIn();
    other = await bounded.signIn('0509876543', 'Kauppa2026');
  });
  afterAll(() => bounded.close());

  // Tries to hold the given quantity and returns whichever answer ended the attempt, so a test can
  // read the refusal text or go on to cancel. The quantity is set by finalcart, whatever the cart
  // line held before.
  async function hold(quantity: number, session = buyer): Promise<Answer> {
    const line = (await bounded.call('buy', { code: 1 }, session)).code;
    const final = await bounded.call('finalcart', { code: [{ code: line, quantity }] }, session);
    if (final.status !== 1) return final;
    const started = await bounded.call(
      'cartpd',
      { method: { id: 'verkkopankki' }, description: '', code: final.data.code, usereward: 0 },
      session,
    );
    return { ...started, key: final.data.key, code: final.data.code };
  }

  const cancel = (held: Answer) =>
    bounded.raw(`/mobileapi/pay/cancel?code=${held.code}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'cart-key': held.key },
      redirect: 'manual',
    });

  it('holds a few units at a time across its unpaid checkouts, leaving the rest to others', async () => {
    // Refused when the cart is confirmed, so no order is made and this attempt does not count as a
    // lapsed hold.
    expect((await hold(4)).data.error).toBe('Pizza: enintään 3 kpl kerrallaan');
    const first = await hold(2);
    expect(first.status).toBe(1);
    // 2 held and 2 more would make 4; the single unit after it makes exactly 3 and passes. The
    // other user has a separate limit, so 6 of the 14 units are held in the end.
    expect((await hold(2)).data.error).toBe('Pizza: enintään 3 kpl kerrallaan');
    expect((await hold(1)).status).toBe(1);
    expect((await hold(3, other)).status).toBe(1);
    // Time runs out for all of them: the units are free again, and the lapses count.
    bounded.clock.now += 16 * MINUTE;
    expect((await bounded.call('offer', { code: 1 }, other)).data.item.sold).toBe(0);
  });

  it('renews a hold by cancelling and checking out again only a few times a day', async () => {
    // The two holds that ran out above used up the day's renewals.
    const refused = await hold(1);
    expect(refused.data.error).toBe(
      'Pizza: varattu liian monta kertaa maksamatta. Yritä myöhemmin uudelleen.',
    );
    // A full day later the two lapsed orders fall outside the 24-hour window, and the buyer starts
    // again from zero.
    bounded.clock.now += 24 * 60 * MINUTE;
    const held = await hold(1);
    expect(held.status).toBe(1);
    expect((await cancel(held)).status).toBe(303);
    const again = await hold(1);
    expect(again.status).toBe(1);
    expect((await cancel(again)).status).toBe(303);
    // Both cancelled holds count against the limit of 2, so the third attempt is refused although
    // plenty of stock is left.
    expect((await hold(1)).status).toBe(0);
    // Another buyer is not held back by them.
    expect((await hold(1, other)).status).toBe(1);
  });
});
