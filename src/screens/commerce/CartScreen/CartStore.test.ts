/*
 * Runs the cart against a fake service, from loading and totals through confirmation and
 * submission to orders left unpaid. A test queues answers under an endpoint's name, acts on the
 * store, waits for the work to settle, and then checks the store's fields, the bodies sent, or
 * both. The helpers build on one another: cartOf makes a store, loadedCart also loads it, and
 * cartAtInformation also confirms it. Posts to the payment site land in one shared list, which is
 * emptied before each test.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  pending,
  refused,
  settle,
  startFakeService,
  text,
  type FakeServiceWithCall,
} from '../../../test/fakeService';
import { CartStep, CartStore } from './CartStore';
import { paymentAddresses } from './paymentAddresses';
import type { PaymentMethod } from './paymentMethod';

const SITE = 'https://pay.example';
/**
 * The real address builder is used, so the expected addresses below are written out in full and
 * pin the paths it makes from SITE.
 */
const payment = paymentAddresses(SITE);

/**
 * By default a line costs 10 and has 5 left to sell, and its cartcode follows from the id: line(1)
 * carries 'c1', the code that removal and confirmation send. `extra` is spread last, so a test can
 * replace any of these.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Tarjous ${id}`,
  cartcode: `c${id}`,
  cart_quantity: 1,
  price: 10,
  price_new: '10,00 €',
  stock: 5,
  sold: 0,
  ...extra,
});

/**
 * Status 1 marks success. `bonus` is spread last, so it can replace the zero figures, add a
 * `pending` list, or put in a malformed value.
 */
const cartAnswer = (products: unknown[], bonus: Record<string, unknown> = {}) =>
  json({ status: 1, data: { products, reward: 0, rewardprice: 0, point: 0, ...bonus } });

/**
 * The default type 'online' is one that an inline choice replaces with the method's id; the method
 * choice tests rely on that.
 */
const method = (id: string, type = 'online'): PaymentMethod => ({
  id,
  type,
  title: `Pankki ${id}`,
  logo: `/logo/${id}.png`,
});

/**
 * `method` fills the inline methods and `method2` the ones behind the other-methods row. The code
 * and key return later: the code in the payment address, the key in its 'cart-key' header.
 */
const confirmed = json({
  status: 1,
  data: {
    code: 'abc',
    key: 'k3y',
    method: [method('op'), method('nordea')],
    method2: [method('mp')],
  },
});

/**
 * Shared by all stores made here, whose callbacks push into this very array. It is therefore
 * emptied in place rather than replaced.
 */
const posted: { uri: string; headers: Record<string, string> }[] = [];
beforeEach(() => {
  posted.length = 0;
});

/**
 * The default connectivity is made anew on each call, so a test that goes offline cannot affect
 * another.
 */
function cartOf(service: FakeServiceWithCall, connectivity = new ConnectivityStore()) {
  return new CartStore({
    call: service.call,
    connectivity,
    payment,
    postToPaymentSite: (uri, headers) => posted.push({ uri, headers }),
  });
}

/**
 * The cart answer is queued before the load and the load is awaited, so the lines are in place on
 * return. The service comes back too, for queueing further answers and reading what was sent.
 */
async function loadedCart(products: unknown[], bonus: Record<string, unknown> = {}) {
  const service = startFakeService();
  service.answer('cart', cartAnswer(products, bonus));
  const store = cartOf(service);
  await store.getData();
  return { store, service };
}

/** A cart on its information page, with the methods of the confirmation. */
async function cartAtInformation(products: unknown[] = [line(1)], bonus = {}) {
  // The first nextStep on a loaded cart confirms it, so a test's own nextStep afterwards is the
  // one that submits. nextStep is not awaited, hence the settle before returning.
  const loaded = await loadedCart(products, bonus);
  loaded.service.answer('finalcart', confirmed);
  loaded.store.nextStep(() => {});
  await settle();
  return loaded;
}

describe('CartStore loading', () => {
  // The bonus value arrives as the text '1.20' and is read as the number 1.2. The request asks for
  // page 0, and the store stands at page 1 afterwards.
  it('fills the lines with their service quantities and the bonus figures', async () => {
    const { store, service } = await loadedCart([line(1, { cart_quantity: 3 }), line(2)], {
      reward: 120,
      rewardprice: '1.20',
      point: 120,
    });
    expect(service.lastBody('cart')).toEqual({ page: 0 });
    expect(store.viewState).toBe(ViewState.content);
    expect(store.items.map((item) => item._quantity)).toEqual([3, 1]);
    expect([store.reward, store.rewardprice, store.point]).toEqual([120, 1.2, 120]);
    expect(store.page).toBe(1);
    // (3 + 1) × 10 = 40. The bonus of 1,20 is not taken off, because it has not been switched on.
    expect(store.amountToPay).toBe('40,00 €');
  });

  // An empty cart still holds one default line, so the length of `items` does not tell whether the
  // cart is empty; viewState does. That default line adds nothing to the total.
  it('shows the empty cart for no lines, with the default line totalling 0,00 €', async () => {
    const { store } = await loadedCart([]);
    expect(store.viewState).toBe(ViewState.placeholder);
    expect(store.items).toHaveLength(1);
    expect(store.amountToPay).toBe('0,00 €');
  });

  // Each bad answer is followed in the queue by a good one, so the second getData shows that an
  // error does not block a retry. In the last case the line itself is valid, yet one malformed
  // bonus figure fails the whole answer.
  it.each([
    ['a refused connection', refused],
    ['an HTTP failure', httpStatus(500)],
    ['an HTML page', text('<html>oops</html>')],
    ['data null', json({ status: 1, data: null })],
    ['products as an object', json({ status: 1, data: { products: {} } })],
    ['a bonus that is an object', cartAnswer([line(1)], { point: { n: 1 } })],
  ])('shows the error view for %s, and loads again on retry', async (_case, answer) => {
    const service = startFakeService();
    service.answer('cart', answer, cartAnswer([line(1)]));
    const store = cartOf(service);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
  });

  // The error here comes from the connectivity store alone: no answer is queued and no call goes
  // out.
  it('shows the error view without a connection and sends nothing', async () => {
    const service = startFakeService();
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const store = cartOf(service, connectivity);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(service.calls).toHaveLength(0);
  });
});

describe('CartStore totals and bonus', () => {
  // Prices may be text: '4.95' × 2 gives 9,90. The sum 0.1 + 0.2, slightly above 0.3 in floating
  // point, must still show as 0,30, and a price that is no number counts as 0, so only the line of
  // 2 remains. A used bonus is subtracted, 20 − 5 = 15, but never below zero: 10 − 25 shows 0,00,
  // and then no method is needed. The same 25 left unused changes nothing.
  it.each([
    // lines [price, quantity], bonus value, use bonus, amount, method needed, bonus pays all
    [[[12.5, 1]], 0, false, '12,50 €', true, false],
    [[['4.95', 2]], 0, false, '9,90 €', true, false],
    [
      [
        [0.1, 1],
        [0.2, 1],
      ],
      0,
      false,
      '0,30 €',
      true,
      false,
    ],
    [
      [
        ['ilmainen', 3],
        [2, 1],
      ],
      0,
      false,
      '2,00 €',
      true,
      false,
    ],
    [[[10, 2]], 5, true, '15,00 €', true, false],
    [[[10, 1]], 10, true, '0,00 €', false, true],
    [[[10, 1]], 25, true, '0,00 €', false, true],
    [[[10, 1]], 25, false, '10,00 €', true, false],
  ])(
    'lines %j with a bonus worth %s (used: %s) leave %s to pay',
    async (lines, rewardprice, use, amount, usepayment, rewardPay) => {
      const { store } = await loadedCart(
        lines.map(([price, quantity], index) => line(index, { price, cart_quantity: quantity })),
        { rewardprice, point: 100 },
      );
      if (use) store.changReward();
      expect(store.amountToPay).toBe(amount);
      expect(store.usepayment).toBe(usepayment);
      expect(store.rewardPay).toBe(rewardPay);
    },
  );

  // changReward is a toggle: the first call lets the bonus of 50 cover the 10 due, and the second
  // restores the need for a method.
  it('needs a method again once the bonus is switched off', async () => {
    const { store } = await loadedCart([line(1)], { rewardprice: 50, point: 5000 });
    store.changReward();
    expect(store.usepayment).toBe(false);
    store.changReward();
    expect([store.usereward, store.usepayment, store.rewardPay]).toEqual([false, true, false]);
  });

  // What is left is 5 − 3 = 2, so the second increase has no effect and the total stops at 2 × 10
  // = 20. Going down, the quantity stops at 1: lowering it does not remove the line.
  it('keeps quantities between 1 and what is left in stock, and totals follow', async () => {
    const { store } = await loadedCart([line(1, { stock: 5, sold: 3 })]);
    const [item] = store.items;
    item.changeQuantity(1);
    item.changeQuantity(1);
    expect(item._quantity).toBe(2);
    expect(store.amountToPay).toBe('20,00 €');
    item.changeQuantity(-1);
    item.changeQuantity(-1);
    expect(item._quantity).toBe(1);
  });
});

describe('CartStore removal', () => {
  // The request names the line by its cartcode, not by its id or position. removeLine returns
  // before the answer arrives, so the test settles before it looks.
  it('shows the empty cart and 0,00 € once the last line is gone', async () => {
    const { store, service } = await loadedCart([line(1)]);
    service.answer('removecart', json({ status: 1, data: {} }));
    store.removeLine(service.api, store.items[0], 0);
    await settle();
    expect(service.lastBody('removecart')).toEqual({ code: 'c1' });
    expect(store.viewState).toBe(ViewState.placeholder);
    expect(store.amountToPay).toBe('0,00 €');
  });

  // Status 0 is a refusal. The busy flag must drop again along with it, or the kept line would
  // look as if its removal were still running.
  it('keeps a line the service did not remove', async () => {
    const { store, service } = await loadedCart([line(1)]);
    service.answer('removecart', json({ status: 0, data: {} }));
    store.removeLine(service.api, store.items[0], 0);
    await settle();
    expect(store.items).toHaveLength(1);
    expect(store.items[0].bussy).toBe(false);
  });

  it('removes the lines that were removed when two removals are answered', async () => {
    const { store } = await loadedCart([line(1), line(2), line(3)]);
    const [first, second] = store.items;
    store.removeItem(first, 0);
    store.removeItem(second, 1);
    expect(store.items.map((item) => item.id)).toEqual([3]);
  });
});

describe('CartStore confirmation', () => {
  // The service gave quantity 2 and the user raised it to 3; the confirmation must carry the 3.
  // The busy flag is checked before settling, as it has to be up from the moment of the press.
  it('sends each line with the quantity the user chose and takes the code, key and methods', async () => {
    const { store, service } = await loadedCart([line(1, { cart_quantity: 2 }), line(2)]);
    store.items[0].changeQuantity(1);
    service.answer('finalcart', confirmed);
    store.nextStep(() => {});
    expect(store.payloading).toBe(true);
    await settle();
    expect(service.lastBody('finalcart')).toEqual({
      code: [
        { quantity: 3, code: 'c1' },
        { quantity: 1, code: 'c2' },
      ],
    });
    expect([store.cartcode, store.cartkey]).toEqual(['abc', 'k3y']);
    expect(store.paymentMethods.map((m) => m.id)).toEqual(['op', 'nordea']);
    expect(store.paymentMethodsOther.map((m) => m.id)).toEqual(['mp']);
    expect(store.stepindector).toBe(CartStep.information);
    expect(store.viewStateInfo).toBe(ViewState.content);
    expect(store.payloading).toBe(false);
  });

  // Code and key are taken together or not at all: the answer with only the code 'abc' leaves
  // cartcode empty and the step unchanged.
  it.each([
    ['a refusal', json({ status: 0, data: { error: 'Ostoskori on tyhjä' } })],
    ['a failure', httpStatus(500)],
    ['an answer without a key', json({ status: 1, data: { code: 'abc' } })],
    ['an HTML page', text('<p>')],
  ])('stays on the cart page after %s', async (_case, answer) => {
    const { store, service } = await loadedCart([line(1)]);
    service.answer('finalcart', answer);
    store.nextStep(() => {});
    await settle();
    expect(store.stepindector).toBe(CartStep.cart);
    expect(store.cartcode).toBe('');
    expect(store.payloading).toBe(false);
  });

  // The second answer is left pending, so the reason is shown to vanish when the new try starts,
  // not when it is answered.
  it('shows the service’s reason for a refusal until the next try', async () => {
    const { store, service } = await loadedCart([line(1, { cart_quantity: 3 })]);
    service.answer(
      'finalcart',
      json({ status: 0, data: { error: 'Vain 2 kpl jäljellä' } }),
      pending,
    );
    store.nextStep(() => {});
    await settle();
    expect(store.refusal).toBe('Vain 2 kpl jäljellä');
    store.nextStep(() => {});
    expect(store.refusal).toBe('');
  });

  // An unanswered load and an empty cart both make canConfirm false, and nextStep then does
  // nothing: the loading cart sends no finalcart call, and the empty one never turns busy.
  it('confirms nothing while the cart is loading, failed or empty', async () => {
    const service = startFakeService();
    service.answer('cart', pending);
    const loading = cartOf(service);
    void loading.getData();
    loading.nextStep(() => {});
    const { store: empty } = await loadedCart([]);
    empty.nextStep(() => {});
    expect([loading.canConfirm, empty.canConfirm]).toEqual([false, false]);
    expect(service.callsTo('finalcart')).toHaveLength(0);
    expect(empty.payloading).toBe(false);
  });

  // The numeric code 7 becomes '7'. Of the three entries, the one without an id and the bare text
  // 'x' are dropped, while the third stays with its object title turned into empty text. A missing
  // `method2` gives an empty list.
  it('drops methods that carry no id and draws wrong captions as empty text', async () => {
    const { store, service } = await loadedCart([line(1)]);
    service.answer(
      'finalcart',
      json({
        status: 1,
        data: {
          code: 7,
          key: 'k',
          method: [{ title: 'ei id' }, 'x', { id: 'op', title: { a: 1 } }],
        },
      }),
    );
    store.nextStep(() => {});
    await settle();
    expect(store.cartcode).toBe('7');
    expect(store.paymentMethods).toEqual([{ id: 'op', type: '', title: '', logo: '' }]);
    expect(store.paymentMethodsOther).toEqual([]);
  });
});

describe('CartStore method choice', () => {
  // A method from the other list gets the type 'other' and turns custompay off. An inline one of
  // type 'online' takes its id as type, here 'nordea', and turns custompay on, which undoes the
  // earlier choice.
  it('after an inline choice, the other-methods row asks again', async () => {
    const { store } = await cartAtInformation();
    store.chooseOther(store.paymentMethodsOther[0]);
    expect(store.paymentMethodBase).toMatchObject({ id: 'mp', type: 'other' });
    expect([store.paymentMethod, store.custompay]).toEqual(['mp', false]);
    store.paymentSelect(store.paymentMethods[1]);
    expect(store.paymentMethodBase).toMatchObject({ id: 'nordea', type: 'nordea' });
    expect([store.paymentMethod, store.custompay]).toEqual(['nordea', true]);
  });

  // The request is dropped in three ways: an inline choice, a choice from the other list, and a
  // bonus of 99 that covers the 10 due.
  it('drops the request for a method once one is chosen, or once the bonus pays it all', async () => {
    const { store } = await cartAtInformation([line(1)], { rewardprice: 99, point: 9900 });
    store.nextStep(() => {});
    expect(store.errorList.payment).toBe('Valitse maksutapa');
    store.paymentSelect(store.paymentMethods[0]);
    expect(store.errorList.payment).toBe('');
    store.setError('payment', 'Valitse maksutapa');
    store.chooseOther(store.paymentMethodsOther[0]);
    expect(store.errorList.payment).toBe('');
    store.setError('payment', 'Valitse maksutapa');
    store.changReward();
    expect(store.errorList.payment).toBe('');
    // A card error is a different message and must outlast a new choice, so clearing depends on
    // the text held, not just on the field.
    store.setError('payment', 'Luottokortin tiedot ovat virheelliset');
    store.paymentSelect(store.paymentMethods[1]);
    expect(store.errorList.payment).toBe('Luottokortin tiedot ovat virheelliset');
  });

  // These three types pass through an inline choice unchanged, whereas 'online' is replaced by the
  // method's id.
  it.each(['other', 'new', 'cc'])('keeps the type %s of an inline choice', async (type) => {
    const { store } = await cartAtInformation();
    store.paymentSelect(method('x', type));
    expect(store.paymentMethodBase.type).toBe(type);
  });
});

describe('CartStore submission', () => {
  // No bonus is in use, so 10,00 remains to pay and a method is required; the check comes before
  // any request.
  it('asks for a method and sends nothing while none is chosen', async () => {
    const { store, service } = await cartAtInformation();
    store.nextStep(() => {});
    expect(store.errorList.payment).toBe('Valitse maksutapa');
    expect(service.callsTo('cartpd')).toHaveLength(0);
  });

  // The old error must be gone as soon as the button is pressed, before the answer. The key is not
  // part of the body sent: it travels only in the header of the payment page's request.
  it('opens the payment page with the cart code and key', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    store.paymentSelect(store.paymentMethods[0]);
    store.setData('description', 'Ovikoodi 12');
    store.setError('payment', 'vanha');
    store.nextStep(() => {});
    expect(store.errorList.payment).toBe('');
    await settle();
    expect(service.lastBody('cartpd')).toEqual({
      method: { id: 'op', type: 'op', title: 'Pankki op', logo: '/logo/op.png' },
      description: 'Ovikoodi 12',
      code: 'abc',
      usereward: 0,
    });
    expect([store.paybtn, store.payshowa, store.stepindector]).toEqual([false, true, 3]);
    expect(store.urlpay).toEqual({
      uri: `${SITE}/mobileapi/pay?code=abc`,
      headers: { 'cart-key': 'k3y' },
    });
    // On the payment step a further press sends nothing, so the order is submitted once.
    store.nextStep(() => {});
    await settle();
    expect(service.callsTo('cartpd')).toHaveLength(1);
  });

  // Disposing of an unpaid checkout posts its cancellation under the same key header that opened
  // the page.
  it('cancels a checkout left unpaid on its payment page when the cart goes, and not a paid one', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    store.paymentSelect(store.paymentMethods[0]);
    store.nextStep(() => {});
    await settle();
    store.dispose();
    expect(posted).toEqual([
      { uri: `${SITE}/mobileapi/pay/cancel?code=abc`, headers: { 'cart-key': 'k3y' } },
    ]);

    // The list is emptied by hand because the same store goes on. Recognising the end address also
    // marks the order as paid, so the second dispose posts nothing.
    posted.length = 0;
    expect(store.endOrderCode(`${SITE}/mobileapi/pay/end?code=41`)).toBe('41');
    store.dispose();
    expect(posted).toEqual([]);
  });

  // The confirmation has already given this cart a code and key, but without an opened payment
  // page there is nothing to cancel.
  it('cancels nothing for a cart that never reached the payment page', async () => {
    const { store } = await cartAtInformation();
    store.dispose();
    expect(posted).toEqual([]);
  });

  // The bonus of 99 covers the 10 due, so an empty method is accepted and usereward goes out as 1.
  // Status 2 with type 1 means the order is finished: the callback gets the code 41 as text, and
  // the payment page stays closed.
  it('submits without a method when the bonus pays it all, and finishes the order', async () => {
    const { store, service } = await cartAtInformation([line(1)], { rewardprice: 99, point: 9900 });
    service.answer('cartpd', json({ status: 2, data: { type: 1, code: 41 } }));
    store.changReward();
    const done = vi.fn();
    store.nextStep(done);
    await settle();
    expect(service.lastBody('cartpd')).toMatchObject({ method: {}, usereward: 1 });
    expect(done).toHaveBeenCalledWith('41');
    expect(store.payshowa).toBe(false);
  });

  // Status 2 alone does not mean success. With another type the checkout stays on the information
  // page, where a different method can be tried.
  it('shows the card error for another outcome of kind 2', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', json({ status: 2, data: { type: 2, code: '' } }));
    store.paymentSelect(store.paymentMethods[0]);
    store.nextStep(() => {});
    await settle();
    expect(store.errorList.payment).toBe('Luottokortin tiedot ovat virheelliset');
    expect(store.stepindector).toBe(CartStep.information);
  });

  // The reason goes to `refusal` and not to the payment field's error, and a failure without a
  // reason leaves both empty. paybtn stays true, so the button remains for another try.
  it.each([
    [
      'a refusal',
      json({ status: 0, data: { error: 'Vain 1 kpl jäljellä' } }),
      'Vain 1 kpl jäljellä',
    ],
    ['a refusal without a reason', json({ status: 0, data: {} }), ''],
    ['a failure', refused, ''],
  ])(
    'changes nothing but the busy flag after %s, showing its reason',
    async (_case, answer, reason) => {
      const { store, service } = await cartAtInformation();
      service.answer('cartpd', answer);
      store.paymentSelect(store.paymentMethods[0]);
      const done = vi.fn();
      store.nextStep(done);
      await settle();
      expect(done).not.toHaveBeenCalled();
      expect([store.payloading, store.paybtn, store.errorList.payment]).toEqual([false, true, '']);
      expect(store.refusal).toBe(reason);
    },
  );

  // The first request is never answered, so the second press falls while the store is busy and
  // must be dropped.
  it('sends one order however often the button is pressed meanwhile', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', pending);
    store.paymentSelect(store.paymentMethods[0]);
    store.nextStep(() => {});
    store.nextStep(() => {});
    await settle();
    expect(service.callsTo('cartpd')).toHaveLength(1);
  });
});

describe('CartStore after an interrupted payment', () => {
  // An order left unpaid, as the cart's answer lists it. Its code is what resuming and cancelling
  // send.
  const held = {
    code: 'chk1',
    order: 12,
    title: 'Lounas',
    cost: '10,00 €',
    until: '2026-12-26T10:15:00.000Z',
  };

  // Unlike a clear refusal, these answers do not tell whether the order was made, so the checkout
  // returns to the cart step and asks the service. The two cart calls are the first load and this
  // second reading, which brings the unpaid order to light beside an empty cart.
  it.each([
    ['a status that is not a number', json({ status: 'x', data: { code: 'abc' } })],
    ['no status', json({ data: { code: 'abc' } })],
    ['a finished order without its code', json({ status: 2, data: { type: 1 } })],
    ['a text body', text('<html>502</html>')],
  ])('reads the cart again after %s, as the order may have been made', async (_n, answer) => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', answer);
    service.answer('cart', json({ status: 1, data: { products: [], pending: [held] } }));
    store.paymentSelect(store.paymentMethods[0]);
    store.nextStep(() => {});
    await settle();
    expect([store.stepindector, store.payloading, store.paybtn]).toEqual([
      CartStep.cart,
      false,
      true,
    ]);
    expect(service.callsTo('cart')).toHaveLength(2);
    expect(store.viewState).toBe(ViewState.placeholder);
    expect(store.pending.map((payment) => [payment.code, payment.title])).toEqual([
      ['chk1', 'Lounas'],
    ]);
  });

  // Of the three pending entries, the one with an empty code and the bare number are dropped.
  // Resuming uses the same cartpd call with only the code filled in, and the page then opens under
  // the key from that answer.
  it('continues an order left unpaid on its payment page, under the key the service gives anew', async () => {
    const { store, service } = await loadedCart([], { pending: [held, { code: '' }, 7] });
    expect(store.pending).toHaveLength(1);
    service.answer('cartpd', json({ status: 1, data: { code: 'chk1', key: 'new-key' } }));
    await store.resumePending(store.pending[0]);
    expect(service.lastBody('cartpd')).toEqual({
      method: {},
      description: '',
      code: 'chk1',
      usereward: 0,
    });
    expect([store.stepindector, store.paybtn, store.payshowa]).toEqual([
      CartStep.payment,
      false,
      true,
    ]);
    expect(store.paymentPage).toEqual({
      uri: `${SITE}/mobileapi/pay?code=chk1`,
      headers: { 'cart-key': 'new-key' },
    });
  });

  // The refusal has to survive the second reading of the cart, or the user would never see why the
  // payment did not open. The `returned` mark on the line is what switches holdReturned on.
  it('shows the refusal and the cart as it is when the hold is gone meanwhile', async () => {
    const { store, service } = await loadedCart([], { pending: [held] });
    service.answer('cartpd', json({ status: 0, data: { error: 'Ostoskori on jo käsitelty.' } }));
    service.answer('cart', cartAnswer([line(1, { returned: 1 })]));
    await store.resumePending(store.pending[0]);
    await settle();
    expect([store.refusal, store.stepindector, store.payshowa]).toEqual([
      'Ostoskori on jo käsitelty.',
      CartStep.cart,
      false,
    ]);
    expect([store.pending, store.items.length, store.holdReturned]).toEqual([[], 1, true]);
  });

  // Cancelling goes through the same removecart call as a line, with the order's code in place of
  // a cartcode. The line comes back without a `returned` mark, so no note about a lapsed hold
  // appears.
  it('cancels it by its code and reads the cart again, its lines back', async () => {
    const { store, service } = await loadedCart([], { pending: [held] });
    service.answer('removecart', json({ status: 1, data: {} }));
    service.answer('cart', cartAnswer([line(1)]));
    await store.cancelPending(store.pending[0]);
    expect(service.lastBody('removecart')).toEqual({ code: 'chk1' });
    expect([store.viewState, store.items.length, store.pending]).toEqual([
      ViewState.content,
      1,
      [],
    ]);
    expect(store.holdReturned).toBe(false);
  });
});

// An unknown error name is ignored rather than added, so errorList keeps exactly its two entries.
describe('CartStore field rules', () => {
  it('sets only fields that hold a value, and only the two error entries', () => {
    const store = cartOf(startFakeService());
    store.setData('description', 'x');
    expect(store.description).toBe('x');
    store.setError('other', 'y');
    expect(store.errorList).toEqual({ description: '', payment: '' });
  });
});
