/*
 * Starts one seeded service, builds up a customer's history on it, then sends a request for each
 * name in the endpoint table and compares the answer with what is expected. The setup leaves its
 * references in `state`: a paid order, an open checkout, a cart line, a registration and a
 * password reset. Request bodies are built from `state` when a test runs, so the setup has to
 * finish first. Service and state are shared and the tests follow the table's order, so a case
 * that changes data can be felt by later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints, type EndpointName, type Requests } from '../src/service/endpoints';
import {
  HELSINKI,
  startService,
  type Answer,
  type RunningService,
  type Session,
} from './test/harness';
import { newDevice } from './test/stream';

// Every endpoint of the client's table, called on the seeded service the way its caller calls it,
// checked for the envelope and the members the caller reads.

const PRODUCT_MEMBERS = [
  'link',
  'share_text',
  'title',
  'id',
  'date',
  'distance',
  'price_old',
  'price_new',
  'dicount_price',
  'rate',
  'sold',
  'stock',
  'store',
  'cat',
  'type',
  'description',
  'is_refundable',
  'gender',
  'phone_required',
  'discount',
  'wish',
  'photos',
  'photo',
  'expire_at',
  'expire_date',
  'expired',
];
const STORE_MEMBERS = [
  'title',
  'id',
  'photo',
  'address',
  'phone',
  'lat',
  'lng',
  'products',
  'follower',
  'rate',
  'followed',
];
const ORDER_MEMBERS = [
  'cost',
  'reward',
  'create_at',
  'date',
  'delivery_status',
  'discount',
  'id',
  'rate',
  'oid',
  'invoiceid',
  'tax',
  'taxprice',
  'photo',
  'price',
  'priceBase',
  'quantity',
  'status',
  'title',
  'type',
  'store',
  'items',
];
/**
 * Must match the whole text, with a decimal comma and exactly two decimals: 12,50 passes while
 * 12.50, 12,5 or a negative amount fails. Thousands must come without a separator.
 */
const MONEY = /^\d+,\d\d €$/;

/**
 * Members are compared as a subset, so the service may add some but not drop one. Presence alone
 * passes even for null; the values matched below have their type or format pinned too.
 */
function expectProduct(product: Answer): void {
  expect(Object.keys(product)).toEqual(expect.arrayContaining(PRODUCT_MEMBERS));
  expect(product.price_new).toMatch(MONEY);
  expect(product.discount).toMatch(/^\d+ %$/);
  expect(Object.keys(product.store)).toEqual(expect.arrayContaining(STORE_MEMBERS));
  expect(Object.keys(product.cat)).toEqual(expect.arrayContaining(['title', 'id', 'alias']));
  expect(product.photos[0]).toMatch(/^\/media\//);
  expect(typeof product.expire_date).toBe('number');
}

/**
 * The length is checked first because `forEach` over an empty list would pass without testing a
 * product.
 */
function expectProducts(answer: Answer, atLeast = 1): void {
  expect(answer.data.products.length).toBeGreaterThanOrEqual(atLeast);
  answer.data.products.forEach(expectProduct);
}

interface State {
  aino: Session;
  registerRef: string;
  resetToken: string;
  cartLine: string;
  checkout: { code: string; key: string };
  orderId: number;
  oid: string;
  dcode: string;
}

let service: RunningService;
/**
 * Cast because `beforeAll` fills it: until then its members are undefined, whatever the type says.
 */
const state = {} as State;

// Order matters: a deal goes through cart, checkout and payment before the order exists that the
// handover code is asked for. Three deals are used so that the paid order, the open checkout and
// the plain cart line stay apart; `cart_lines` holds one row per user and deal.
beforeAll(async () => {
  service = await startService();
  state.aino = await service.signIn();
  const buy = async (deal: number) =>
    (await service.call('buy', { code: deal }, state.aino)).code as string;
  const feed = await service.call('frontpage', {
    ...HELSINKI,
    cat_selected: [],
    distance: [1, 25],
    discount: [0, 100],
  });
  const [first, second, third] = feed.data.products.map((p: { id: number }) => p.id);
  const paidLine = await buy(first);
  const paidCheckout = await service.call(
    'finalcart',
    { code: [{ code: paidLine, quantity: 1 }] },
    state.aino,
  );
  await service.call(
    'cartpd',
    {
      method: { id: 'verkkopankki', type: 'verkkopankki' },
      description: '',
      code: paidCheckout.data.code,
      usereward: 0,
    },
    state.aino,
  );
  const page = await service.raw(`/mobileapi/pay?code=${paidCheckout.data.code}`, {
    headers: { 'cart-key': paidCheckout.data.key },
  });
  const token = /name="token" value="([^"]+)"/.exec(await page.text())?.[1];
  // The redirect is left unfollowed because the order number is read from its `location` header.
  const end = await service.raw(`/mobileapi/pay/confirm?code=${paidCheckout.data.code}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=${token}`,
    redirect: 'manual',
  });
  // Takes the text after the first `=`: a location whose single parameter ends in `=12` gives 12.
  // Without the header the split has no second part and the result is NaN.
  state.orderId = Number((end.headers.get('location') ?? '').split('=')[1]);
  // Both `id` and `oid` name the order: `order` and `delivery` take the number, `orderrate` and
  // `invoiceemail` the `oid`.
  state.oid = (await service.call('order', { code: state.orderId }, state.aino)).data.order.oid;
  const handover = await service.raw('/dev/api/handover', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: state.orderId }),
  });
  state.dcode = (await handover.json()).dcode;
  // Stops after `finalcart`, so the `cartpd` case gets a checkout with no payment method sent for
  // it yet.
  const checkoutLine = await buy(second);
  state.checkout = (
    await service.call('finalcart', { code: [{ code: checkoutLine, quantity: 1 }] }, state.aino)
  ).data;
  state.cartLine = await buy(third);
  // Gives `followstore` a first entry to check; the `storefollow` case uses store 2, so the two do
  // not meet.
  await service.call('storefollow', { userid: 1, type: 0 }, state.aino);
  await service.call('wishaction', { code: first }, state.aino);
  // The number differs from the one the `register` case sends, so the two do not collide on the
  // unique `mobile`.
  state.registerRef = (
    await service.call('register', {
      name: 'Uusi',
      family: 'Asiakas',
      email: '',
      mobile: '0451234567',
      password: 'Salasana1',
    })
  ).data.ref;
  state.resetToken = (await service.call('forgetpass', { email: '0509876543' })).data.tokenreset;
});
afterAll(() => service.close());

/** One endpoint's case; its body has the request type the client's `call` sends. */
interface Case<N extends EndpointName> {
  /**
   * A function, because `cases` is built while the module loads and `state` is filled later.
   */
  body: (s: State) => Requests[N];
  guest?: boolean;
  /**
   * May be async: the test awaits it, so a check can make further calls and still fail its own
   * test.
   */
  check: (answer: Answer, s: State) => void | Promise<void>;
}

const page0 = () => ({ page: 0 });
const status1 = (answer: Answer) => expect(answer.status).toBe(1);

/**
 * The mapped type demands a case for each name and ties its body to that endpoint's request.
 * Vitest does not check types when it runs, so the first test compares the names again.
 */
const cases: { [N in EndpointName]: Case<N> } = {
  splash: { body: () => ({}), check: status1 },
  register: {
    guest: true,
    body: () => ({
      name: 'Toinen',
      family: 'Asiakas',
      email: '',
      mobile: '0457654321',
      password: 'Salasana1',
    }),
    check: (a) => expect(a).toMatchObject({ status: 1, data: { ref: expect.any(String) } }),
  },
  activation: {
    guest: true,
    // Pairs the setup's real token with a made-up code, to get the refusal for the code.
    body: (s) => ({ code: '123', key: s.resetToken }),
    check: (a) => expect(a).toMatchObject({ status: 0, data: { error: expect.any(String) } }),
  },
  activationregresend: {
    guest: true,
    body: (s) => ({ key: s.registerRef }),
    check: (a) => expect(typeof a.status).toBe('number'),
  },
  activationreg: {
    guest: true,
    body: (s) => ({ code: '000', key: s.registerRef }),
    check: (a) => expect(a).toMatchObject({ status: 0, data: { error: expect.any(String) } }),
  },
  forgetpass: {
    guest: true,
    body: () => ({ email: '0401234567' }),
    check: (a) => expect(a.data.tokenreset).toEqual(expect.any(String)),
  },
  newpass: {
    guest: true,
    body: (s) => ({ pass: 'Salasana9', token: s.resetToken }),
    // No code has been accepted for this token, as `activation` sends a made-up one and expects a
    // refusal. The answer is therefore the same -1 whichever of the two cases runs first.
    check: (a) => expect(a).toEqual({ status: -1, data: { pass: expect.any(String) } }),
  },
  login: {
    guest: true,
    body: () => ({ email: '0401234567', password: 'Lumoda2026' }),
    // Unlike `toMatchObject`, `toEqual` also fails on a member not listed here. The device key
    // must be 64 lowercase hex digits, since `deviceKeyHeader` reads other shapes as no key.
    check: (a) =>
      expect(a.data).toEqual({
        token: expect.any(String),
        key: expect.any(String),
        authKey: expect.any(String),
        deviceKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      }),
  },
  geotoaddress: {
    body: () => ({ geo: '60.1699,24.9384' }),
    check: (a) => expect(a).toMatchObject({ status: 1, data: { address: expect.any(String) } }),
  },
  catlist: {
    body: () => ({ type: 'full' }),
    check: (a) => {
      expect(a.status).toBe(1);
      expect(a.data.length).toBeGreaterThan(1);
      for (const entry of a.data) {
        expect(entry.parent).toMatchObject({
          title: expect.any(String),
          alias: expect.any(String),
        });
        expect(entry.childs.length).toBeGreaterThan(0);
        entry.childs.forEach((child: Answer) =>
          expect(child).toMatchObject({ title: expect.any(String), alias: expect.any(String) }),
        );
      }
    },
  },
  frontpage: {
    body: () => ({ ...HELSINKI, cat_selected: [], distance: [1, 25], discount: [0, 100] }),
    check: (a) => {
      a.data.cats.forEach((cat: Answer) =>
        expect(cat).toMatchObject({ title: expect.any(String), alias: expect.any(String) }),
      );
      // An empty `top` passes, as no length is asked of it; `products` must hold exactly six.
      a.data.top.forEach(expectProduct);
      expect(a.data.products).toHaveLength(6);
      expectProducts(a);
      // `PRODUCT_MEMBERS` asks just that `distance` is present; with a position in the request it
      // has to be a number.
      expect(typeof a.data.products[0].distance).toBe('number');
    },
  },
  morefront: {
    body: () => ({ page: 1, ...HELSINKI, cat_selected: [], distance: [1, 25], discount: [0, 100] }),
    check: (a) => expectProducts(a, 6),
  },
  search: {
    body: () => ({ page: 0, ...HELSINKI, distance: 0, discount: 0, cats: [], keyword: 'lounas' }),
    check: (a) => expectProducts(a),
  },
  offer: { body: () => ({ code: 1 }), check: (a) => expectProduct(a.data.item) },
  related: { body: () => ({ code: 1 }), check: (a) => expectProducts(a) },
  wishaction: { body: () => ({ code: 2 }), check: (a) => expect(a.data.type).toBe(1) },
  wishlist: { body: page0, check: (a) => expectProducts(a) },
  buy: {
    body: () => ({ code: 3 }),
    check: (a) => expect(a).toMatchObject({ status: 1, code: expect.any(String) }),
  },
  cart: {
    body: page0,
    check: (a) => {
      expectProducts(a);
      a.data.products.forEach((line: Answer) =>
        expect(line).toMatchObject({
          cart_quantity: expect.any(Number),
          cartcode: expect.any(String),
          price: expect.any(Number),
        }),
      );
      // Here `rewardprice` is a number, while `rewardlist` answers it as formatted text.
      expect(a.data).toMatchObject({
        reward: expect.any(Number),
        rewardprice: expect.any(Number),
        point: expect.any(Number),
      });
    },
  },
  removecart: { body: (s) => ({ code: s.cartLine }), check: status1 },
  finalcart: {
    // An empty selection, so the test's own call is the refused one; the check then makes a second
    // call that succeeds.
    body: () => ({ code: [] }),
    check: async (a, s) => {
      expect(a.status).toBe(0);
      const line = (await service.call('buy', { code: 5 }, s.aino)).code;
      const good = await service.call('finalcart', { code: [{ quantity: 1, code: line }] }, s.aino);
      expect(good.data).toMatchObject({ code: expect.any(String), key: expect.any(String) });
      for (const method of [...good.data.method, ...good.data.method2]) {
        expect(method).toEqual({
          id: expect.any(String),
          type: expect.any(String),
          title: expect.any(String),
          logo: expect.stringMatching(/^\/media\//),
        });
      }
    },
  },
  cartpd: {
    body: (s) => ({
      method: { id: 'mobilepay', type: 'mobilepay' },
      description: 'Kiitos',
      code: s.checkout.code,
      usereward: 0,
    }),
    check: async (a, s) => {
      expect(a).toEqual({ status: 1, data: { code: s.checkout.code } });
      // The page refuses the code alone and opens with the key, so knowing a checkout's code is
      // not enough to see it.
      expect((await service.raw(`/mobileapi/pay?code=${s.checkout.code}`)).status).toBe(403);
      expect(
        (
          await service.raw(`/mobileapi/pay?code=${s.checkout.code}`, {
            headers: { 'cart-key': s.checkout.key },
          })
        ).status,
      ).toBe(200);
    },
  },
  paymentoption: { body: () => ({}), check: status1 },
  orders: {
    body: page0,
    check: (a) => {
      // Without this the loop would pass on an empty list; the order paid in the setup should be
      // there.
      expect(a.data.orders.length).toBeGreaterThan(0);
      for (const order of a.data.orders) {
        expect(Object.keys(order)).toEqual(expect.arrayContaining(ORDER_MEMBERS));
        order.items.forEach(expectProduct);
      }
    },
  },
  order: {
    body: (s) => ({ code: s.orderId }),
    // Status 1 is what the order reached by being paid in the setup. `toMatchObject` compares the
    // length of arrays too, so there must be exactly one item, from the single line that was
    // checked out.
    check: (a, s) =>
      expect(a.data.order).toMatchObject({ id: s.orderId, status: 1, items: [expect.any(Object)] }),
  },
  orderitem: {
    body: (s) => ({ code: s.dcode }),
    // Still undelivered: the `delivery` case expects a refusal, so this holds before and after it.
    check: (a, s) => expect(a.data.order).toMatchObject({ id: s.orderId, delivery_status: 0 }),
  },
  syncUser: { body: () => ({ ...newDevice() }), check: status1 },
  notificationuser: {
    body: page0,
    check: (a) => expect(Array.isArray(a.data.products)).toBe(true),
  },
  notify: { body: () => ({}), check: (a) => expect(a.data.notify).toBe('on') },
  notifychange: { body: () => ({ notify: 'on' }), check: status1 },
  storepage: {
    body: () => ({ userid: 1 }),
    check: (a) => expect(Object.keys(a.data.store)).toEqual(expect.arrayContaining(STORE_MEMBERS)),
  },
  storeproducts: { body: () => ({ userid: 1, page: 0 }), check: (a) => expectProducts(a) },
  storefollow: {
    body: () => ({ userid: 2, type: 0 }),
    check: (a) => expect(a.data.followed).toBe(1),
  },
  citylist: {
    body: page0,
    check: (a) =>
      a.data.cities.forEach((c: Answer) =>
        expect(c).toEqual({ title: expect.any(String), id: expect.anything() }),
      ),
  },
  rewardlist: {
    body: page0,
    check: (a) => {
      expect(a.data.rewards[0]).toMatchObject({
        point: expect.any(Number),
        id: expect.anything(),
        cartid: expect.anything(),
        date: expect.any(String),
        type: 1,
      });
      expect(a.data).toMatchObject({
        reward: expect.any(Number),
        rewardprice: expect.stringMatching(MONEY),
      });
    },
  },
  delivery: {
    body: (s) => ({ code: s.orderId, storeid: 0, dcode: s.dcode }),
    check: (a) => expect(a.status).toBe(0),
  },
  orderrate: {
    body: (s) => ({ rate: 9, id: s.oid, sellerid: 1 }),
    check: (a) => expect(a).toMatchObject({ status: 0, data: { msg: expect.any(String) } }),
  },
  content: { body: () => ({ type: 'content', key: 'content' }), check: status1 },
  addcardcc: { body: () => ({}), check: status1 },
  cardlist: {
    body: () => ({}),
    check: (a) => expect(a).toEqual({ status: 1, data: { cards: [] } }),
  },
  followstore: {
    body: () => ({}),
    check: (a) =>
      expect(a.data.stores[0]).toEqual({
        title: expect.any(String),
        photo: expect.any(String),
        id: expect.any(Number),
        rate: expect.any(Number),
      }),
  },
  contact: {
    body: () => ({}),
    // The members may come in any order, so their names are sorted first; the expected list has to
    // stay alphabetical.
    check: (a) =>
      expect(Object.keys(a.data).sort()).toEqual([
        'address',
        'email',
        'name',
        'phone',
        'reg_number',
        'social_fb',
        'social_in',
        'social_tw',
      ]),
  },
  userdata: {
    body: page0,
    check: (a) => expect(a.data.user).toMatchObject({ email: expect.any(String), name: 'Aino' }),
  },
  setuserdata: {
    // Keeps the name Aino, which `userdata` expects, so the two cases may run in either order.
    body: () => ({ name: 'Aino', family: 'Virtanen', email: 'aino.virtanen@example.fi' }),
    check: status1,
  },
  invoiceemail: { body: (s) => ({ code: s.oid }), check: (a) => expect(a.data.send).toBe(1) },
  userperference: {
    body: () => ({
      cats: ['lounas'],
      distance: [1, 10],
      discount: [10, 90],
      city: { title: 'Helsinki', id: 1 },
      address: 'Mannerheimintie 1',
    }),
    check: status1,
  },
  chpass: {
    body: () => ({ password: 'Uusisala1', password_old: 'väärä' }),
    check: (a) => expect(a).toMatchObject({ status: 0, data: { error: expect.any(String) } }),
  },
};

describe('contract with the client endpoint table', () => {
  it('covers all 47 endpoints', () => {
    // A fixed count, so adding or dropping an endpoint has to be acknowledged here as well as in
    // `cases`.
    expect(endpoints).toHaveLength(47);
    expect(Object.keys(cases).sort()).toEqual(endpoints.map(([name]) => name).sort());
  });

  it.each(endpoints.map(([name, verb]) => [name, verb]))(
    '%s answers the envelope its callers read (%s)',
    async (name, verb) => {
      const c = cases[name];
      // A verb of `NONE` in the table is sent as PATCH; other verbs go out as they stand.
      const answer = await service.call(
        name,
        c.body(state),
        c.guest ? null : state.aino,
        verb === 'NONE' ? 'PATCH' : verb,
      );
      expect(typeof answer.status).toBe('number');
      expect(answer).toHaveProperty('data');
      await c.check(answer, state);
    },
  );
});
