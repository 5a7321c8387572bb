/*
 * Drives the checkout through its public calls against a fake service: a test queues an answer for
 * a service call, presses `nextStep`, waits with `settle` for the promises to run out, then checks
 * the store's fields, the body that was sent, or both. Order matters here, because the answer has
 * to be queued before the press that uses it, and what is checked before `settle` is what the
 * store sets synchronously. Cart, checkout and payment page share one state, so a confirmation's
 * code and key turn up later in the order body, the page address and the cancel request.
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
} from '../../../test/fakeService';
import {
  SITE,
  cartAnswer,
  cartAtInformation,
  cartOf,
  confirmed,
  line,
  loadedCart,
  method,
  posted,
} from './cartTesting';
import { CartStep } from './CheckoutStore';

// Amounts are compared as displayed text, which covers the cent arithmetic and the formatting
// together.
describe('CheckoutStore totals and bonus', () => {
  // Each row is one cart. With 20 and a bonus of '1.13' in use, 2000 - 113 leaves 1887 cents,
  // shown as 18,87 €. Prices may be numbers, numeric text or a word: 'ilmainen' counts as 0, so
  // that cart costs just its other line. In binary, 19.99 * 100 falls slightly below 1999, and
  // cutting off the fraction would give 59,94 € for three instead of 59,97 €. A bonus of 25 on a
  // total of 10 stops at 0,00 € and does not go negative.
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
    // Prices whose binary value lies just under their cents: never a cent less.
    [[['19.99', 3]], 0, false, '59,97 €', true, false],
    [[[0.29, 1]], 0, false, '0,29 €', true, false],
    [[[20, 1]], '1.13', true, '18,87 €', true, false],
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
      // `changReward` is a toggle and `usereward` starts false, so one call means the bonus is in
      // use. Rows with false leave it untouched, which is why an unused bonus of 25 still leaves
      // 10,00 € to pay.
      if (use) store.checkout.changReward();
      expect(store.checkout.amountToPay).toBe(amount);
      // `usepayment` and `rewardPay` mirror each other: when the bonus reaches the total no method
      // is needed and the bonus pays all. A bonus equal to the total counts as covering it, as the
      // row with 10 and 10 shows.
      expect(store.checkout.usepayment).toBe(usepayment);
      expect(store.checkout.rewardPay).toBe(rewardPay);
    },
  );

  // The line costs 10 and the bonus is worth 50, so the first toggle turns the method requirement
  // off. The second has to restore both flags, or the order could go out without a method and
  // without the bonus.
  it('needs a method again once the bonus is switched off', async () => {
    const { store } = await loadedCart([line(1)], { rewardprice: 50, point: 5000 });
    store.checkout.changReward();
    expect(store.checkout.usepayment).toBe(false);
    store.checkout.changReward();
    expect([store.checkout.usereward, store.checkout.usepayment, store.checkout.rewardPay]).toEqual(
      [false, true, false],
    );
  });

  // Stock 5 with 3 sold leaves 2, so the second increase is held at 2 and the total is 2 × 10,00
  // €. Going down twice from 2 stops at 1: a line is not removed by lowering its quantity.
  it('keeps quantities between 1 and what is left in stock, and totals follow', async () => {
    const { store } = await loadedCart([line(1, { stock: 5, sold: 3 })]);
    const [item] = store.lines.items;
    item.changeQuantity(1);
    item.changeQuantity(1);
    expect(item._quantity).toBe(2);
    expect(store.checkout.amountToPay).toBe('20,00 €');
    item.changeQuantity(-1);
    item.changeQuantity(-1);
    expect(item._quantity).toBe(1);
  });
});

describe('CheckoutStore confirmation', () => {
  // The first line arrives with quantity 2 and is raised to 3 before confirming. The body must
  // carry that 3, since the store builds it from the edited `_quantity` and not from the number
  // the service sent.
  it('sends each line with the quantity the user chose and takes the code, key and methods', async () => {
    const { store, service } = await loadedCart([line(1, { cart_quantity: 2 }), line(2)]);
    store.lines.items[0].changeQuantity(1);
    service.answer('finalcart', confirmed);
    store.checkout.nextStep(() => {});
    // The busy flag is set before the first `await` in `actionCart`, so it can be seen straight
    // after the press, without `settle`.
    expect(store.checkout.payloading).toBe(true);
    await settle();
    expect(service.lastBody('finalcart')).toEqual({
      code: [
        { quantity: 3, code: 'c1' },
        { quantity: 1, code: 'c2' },
      ],
    });
    expect([store.checkout.cartcode, store.checkout.cartkey]).toEqual(['abc', 'k3y']);
    // The answer's `method` list becomes the inline methods and `method2` the other ones; both
    // keep the service's order.
    expect(store.checkout.methods.paymentMethods.map((m) => m.id)).toEqual(['op', 'nordea']);
    expect(store.checkout.methods.paymentMethodsOther.map((m) => m.id)).toEqual(['mp']);
    expect(store.checkout.stepindector).toBe(CartStep.information);
    expect(store.checkout.viewStateInfo).toBe(ViewState.content);
    expect(store.checkout.payloading).toBe(false);
  });

  // These cases fail in different places: a status other than 1, a failed call, and an answer that
  // cannot be read. They end alike, on the cart page with the busy flag down, but a refusal alone
  // brings the service's own words.
  it.each([
    ['a refusal', json({ status: 0, data: { error: 'Ostoskori on tyhjä' } }), 'Ostoskori on tyhjä'],
    ['a failure', httpStatus(500), 'Virhe! Yritä uudelleen'],
    [
      'an answer without a key',
      json({ status: 1, data: { code: 'abc' } }),
      'Virhe! Yritä uudelleen',
    ],
    ['an HTML page', text('<p>'), 'Virhe! Yritä uudelleen'],
  ])('stays on the cart page after %s and says why', async (_case, answer, said) => {
    const { store, service } = await loadedCart([line(1)]);
    service.answer('finalcart', answer);
    store.checkout.nextStep(() => {});
    await settle();
    expect(store.checkout.stepindector).toBe(CartStep.cart);
    // In the case without a key the code 'abc' was readable, yet it is not stored:
    // `applyFinalCart` reads the whole answer first and assigns afterwards, so a half-read
    // confirmation leaves no code without its key.
    expect(store.checkout.cartcode).toBe('');
    expect(store.checkout.payloading).toBe(false);
    expect(store.checkout.refusal).toBe(said);
  });

  it('offline, "Seuraava" shows the offline notice', async () => {
    const connectivity = new ConnectivityStore();
    const { store, service } = await loadedCart([line(1)], {}, connectivity);
    service.answer('finalcart', refused);
    connectivity.setOnline(false);
    store.checkout.nextStep(() => {});
    await settle();
    expect(store.checkout.refusal).toBe(
      'Olet offline-tilassa. Muodosta internetyhteys ja yritä uudelleen',
    );
  });

  // Two answers are queued: the refusal for the first press and `pending` for the second. As the
  // second call stays open, the empty `refusal` can come just from the reset at the start of
  // `actionCart`, not from a later answer.
  it('shows the service’s reason for a refusal until the next try', async () => {
    const { store, service } = await loadedCart([line(1, { cart_quantity: 3 })]);
    service.answer(
      'finalcart',
      json({ status: 0, data: { error: 'Vain 2 kpl jäljellä' } }),
      pending,
    );
    store.checkout.nextStep(() => {});
    await settle();
    expect(store.checkout.refusal).toBe('Vain 2 kpl jäljellä');
    store.checkout.nextStep(() => {});
    expect(store.checkout.refusal).toBe('');
  });

  it('confirms nothing while the cart is loading, failed or empty', async () => {
    const service = startFakeService();
    service.answer('cart', pending);
    const loading = cartOf(service);
    // Left unawaited on purpose, as the cart's answer is pending and the read would not finish.
    // The press below therefore meets a cart that is still loading.
    void loading.lines.getData();
    loading.checkout.nextStep(() => {});
    const { store: empty } = await loadedCart([]);
    empty.checkout.nextStep(() => {});
    expect([loading.lines.canConfirm, empty.lines.canConfirm]).toEqual([false, false]);
    expect(service.callsTo('finalcart')).toHaveLength(0);
    // `actionCart` raises the busy flag before it calls the service, so a lowered flag here shows
    // that `nextStep` returned at `canConfirm` and the confirmation did not begin.
    expect(empty.checkout.payloading).toBe(false);
  });

  // One bad entry must not cost the user the whole confirmation. Of three entries, the one without
  // an id and the bare text 'x' are dropped, while 'op' stays with its object title shown as empty
  // text. The numeric code 7 is taken as '7', and a missing `method2` gives an empty list.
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
    store.checkout.nextStep(() => {});
    await settle();
    expect(store.checkout.cartcode).toBe('7');
    expect(store.checkout.methods.paymentMethods).toEqual([
      { id: 'op', type: '', title: '', logo: '' },
    ]);
    expect(store.checkout.methods.paymentMethodsOther).toEqual([]);
  });
});

describe('CheckoutStore method choice', () => {
  // Both kinds of choice write the same `paymentMethodBase`, so the later one replaces the
  // earlier. `custompay` tells them apart: false after a choice from the other methods, true after
  // an inline one.
  it('after an inline choice, the other-methods row asks again', async () => {
    const { store } = await cartAtInformation();
    store.checkout.methods.chooseOther(store.checkout.methods.paymentMethodsOther[0]);
    expect(store.checkout.methods.paymentMethodBase).toMatchObject({ id: 'mp', type: 'other' });
    expect([store.checkout.methods.paymentMethod, store.checkout.methods.custompay]).toEqual([
      'mp',
      false,
    ]);
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[1]);
    expect(store.checkout.methods.paymentMethodBase).toMatchObject({
      id: 'nordea',
      type: 'nordea',
    });
    expect([store.checkout.methods.paymentMethod, store.checkout.methods.custompay]).toEqual([
      'nordea',
      true,
    ]);
  });

  // The prompt can go in three ways: an inline choice, a choice from the other methods, or a bonus
  // that covers the total (99 against a line of 10). `setError` puts the prompt back between them
  // so that each way is tested on its own.
  it('drops the request for a method once one is chosen, or once the bonus pays it all', async () => {
    const { store } = await cartAtInformation([line(1)], { rewardprice: 99, point: 9900 });
    store.checkout.nextStep(() => {});
    expect(store.checkout.errorList.payment).toBe('Valitse maksutapa');
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
    expect(store.checkout.errorList.payment).toBe('');
    store.checkout.setError('payment', 'Valitse maksutapa');
    store.checkout.methods.chooseOther(store.checkout.methods.paymentMethodsOther[0]);
    expect(store.checkout.errorList.payment).toBe('');
    store.checkout.setError('payment', 'Valitse maksutapa');
    store.checkout.changReward();
    expect(store.checkout.errorList.payment).toBe('');
    // Clearing compares the text with the prompt, so a card error in the same field survives a new
    // choice. It goes at the next submission, when `nextStep` empties the field.
    store.checkout.setError('payment', 'Luottokortin tiedot ovat virheelliset');
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[1]);
    expect(store.checkout.errorList.payment).toBe('Luottokortin tiedot ovat virheelliset');
  });

  // The type goes to the service as part of the order's `method`, so an inline choice must keep it
  // unchanged, even when it reads 'other' like a choice from the other list.
  it.each(['other', 'new', 'cc'])('keeps the type %s of an inline choice', async (type) => {
    const { store } = await cartAtInformation();
    store.checkout.methods.paymentSelect(method('x', type));
    expect(store.checkout.methods.paymentMethodBase.type).toBe(type);
  });
});

describe('CheckoutStore submission', () => {
  // `nextStep` returns before `actionFinal` here, so the busy flag is not raised and the user can
  // choose a method and press again.
  it('asks for a method and sends nothing while none is chosen', async () => {
    const { store, service } = await cartAtInformation();
    store.checkout.nextStep(() => {});
    expect(store.checkout.errorList.payment).toBe('Valitse maksutapa');
    expect(service.callsTo('cartpd')).toHaveLength(0);
  });

  it('opens the payment page with the cart code and key', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
    store.checkout.setData('description', 'Ovikoodi 12');
    // A leftover error from an earlier try. `nextStep` clears it before sending, so the check
    // below can come ahead of `settle`.
    store.checkout.setError('payment', 'vanha');
    store.checkout.nextStep(() => {});
    expect(store.checkout.errorList.payment).toBe('');
    await settle();
    // The bonus travels as 0 or 1 rather than as a boolean, and `method` is the full chosen entry,
    // not just its id.
    expect(service.lastBody('cartpd')).toEqual({
      method: { id: 'op', type: 'op', title: 'Pankki op', logo: '/logo/op.png' },
      description: 'Ovikoodi 12',
      code: 'abc',
      usereward: 0,
    });
    // 3 is `CartStep.payment`; the step numbers skip 2. The step moves first and the page opens
    // after it, both in the same `openPaymentPage` call.
    expect([store.page.paybtn, store.page.payshowa, store.checkout.stepindector]).toEqual([
      false,
      true,
      3,
    ]);
    // Code and key come from the earlier confirmation, not from the order's answer. The key is
    // sent as a header and stays out of the address.
    expect(store.page.urlpay).toEqual({
      uri: `${SITE}/mobileapi/pay?code=abc`,
      headers: { 'cart-key': 'k3y', 'Accept-Language': 'fi-FI' },
    });
    // `nextStep` has branches for the cart and information steps alone, so another press on the
    // payment step sends no second order.
    store.checkout.nextStep(() => {});
    await settle();
    expect(service.callsTo('cartpd')).toHaveLength(1);
  });

  // Leaving the cart with its payment page open and unpaid posts a cancellation, using the same
  // code, key and language headers as the page itself.
  it('cancels a checkout left unpaid on its payment page when the cart goes, and not a paid one', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
    store.checkout.nextStep(() => {});
    await settle();
    store.dispose();
    expect(posted).toEqual([
      {
        uri: `${SITE}/mobileapi/pay/cancel?code=abc`,
        headers: { 'cart-key': 'k3y', 'Accept-Language': 'fi-FI' },
      },
    ]);

    // Emptied in place, because `posted` is an imported array that the test cannot reassign.
    posted.length = 0;
    // Reading the order code from the end address also settles the payment, so the second
    // `dispose` of the same store has nothing to cancel. Cancelling at that point would hit a paid
    // order.
    expect(store.page.endOrderCode(`${SITE}/mobileapi/pay/end?code=41`)).toBe('41');
    store.dispose();
    expect(posted).toEqual([]);
  });

  it('cancels nothing for a cart that never reached the payment page', async () => {
    const { store } = await cartAtInformation();
    store.dispose();
    expect(posted).toEqual([]);
  });

  // The bonus of 99 covers the line of 10, so `nextStep` lets the order through with an empty
  // `method`. Status 2 with type 1 means finished: the callback gets the numeric code 41 as the
  // text '41', and no payment page opens.
  it('submits without a method when the bonus pays it all, and finishes the order', async () => {
    const { store, service } = await cartAtInformation([line(1)], { rewardprice: 99, point: 9900 });
    service.answer('cartpd', json({ status: 2, data: { type: 1, code: 41 } }));
    store.checkout.changReward();
    const done = vi.fn();
    store.checkout.nextStep(done);
    await settle();
    expect(service.lastBody('cartpd')).toMatchObject({ method: {}, usereward: 1 });
    expect(done).toHaveBeenCalledWith('41');
    expect(store.page.payshowa).toBe(false);
  });

  // The order code is read for type 1 alone, so the empty `code` here does not make the answer
  // unreadable. The user stays on the information step and can choose another method.
  it('shows the card error for another outcome of kind 2', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', json({ status: 2, data: { type: 2, code: '' } }));
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
    store.checkout.nextStep(() => {});
    await settle();
    expect(store.checkout.errorList.payment).toBe('Luottokortin tiedot ovat virheelliset');
    expect(store.checkout.stepindector).toBe(CartStep.information);
  });

  // A readable refusal means the order was not made, so the user keeps the information step and
  // the cart is not read again. The reason goes to `refusal`, while the payment field's own error
  // stays empty.
  it.each([
    [
      'a refusal',
      json({ status: 0, data: { error: 'Vain 1 kpl jäljellä' } }),
      'Vain 1 kpl jäljellä',
    ],
    ['a refusal without a reason', json({ status: 0, data: {} }), 'Virhe! Yritä uudelleen'],
  ])(
    'changes nothing but the busy flag after %s, showing its reason',
    async (_case, answer, reason) => {
      const { store, service } = await cartAtInformation();
      service.answer('cartpd', answer);
      store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
      const done = vi.fn();
      store.checkout.nextStep(done);
      await settle();
      expect(done).not.toHaveBeenCalled();
      expect([
        store.checkout.payloading,
        store.page.paybtn,
        store.checkout.errorList.payment,
      ]).toEqual([false, true, '']);
      expect(store.checkout.refusal).toBe(reason);
    },
  );

  // None of these outcomes tells whether the order was made. Letting the user simply submit again
  // could order twice, so the store goes back to the lines and reads them anew.
  it.each([
    ['a dropped connection', refused],
    ['an HTML page', text('<html>')],
    ['data null', json({ status: 1, data: null })],
  ])(
    'after %s, which the service may have acted on, says so and reads the cart again',
    async (_case, answer) => {
      const { store, service } = await cartAtInformation();
      service.answer('cartpd', answer);
      // Counted beforehand because opening the cart has already read it; the check is for exactly
      // one more read.
      const cartReads = service.callsTo('cart').length;
      store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
      store.checkout.nextStep(() => {});
      await settle();
      expect(store.page.payshowa).toBe(false);
      expect(store.checkout.stepindector).toBe(CartStep.cart);
      expect(service.callsTo('cart')).toHaveLength(cartReads + 1);
      expect(store.checkout.refusal).toBe('Virhe! Yritä uudelleen');
    },
  );

  // The first press raises `payloading` synchronously, and the second returns at that guard in
  // `actionFinal`. The pending answer keeps the first order open, so the flag cannot drop between
  // the presses.
  it('sends one order however often the button is pressed meanwhile', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', pending);
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
    store.checkout.nextStep(() => {});
    store.checkout.nextStep(() => {});
    await settle();
    expect(service.callsTo('cartpd')).toHaveLength(1);
  });
});

describe('CheckoutStore field rules', () => {
  // An empty string counts as a value, so `description` can be set from ''; `setData` skips
  // undefined and null fields. An unknown error name is ignored, and no new key appears in
  // `errorList`.
  it('sets only fields that hold a value, and only the two error entries', () => {
    const store = cartOf(startFakeService());
    store.checkout.setData('description', 'x');
    expect(store.checkout.description).toBe('x');
    store.checkout.setError('other', 'y');
    expect(store.checkout.errorList).toEqual({ description: '', payment: '' });
  });
});

describe('a payment cancelled on its page', () => {
  // Follows a payment from its open page through cancellation and back to the lines, checking that
  // leaving the cart afterwards posts no second cancellation.
  it('ends the checkout: nothing is cancelled again, and the way back shows the lines anew', async () => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
    store.checkout.nextStep(() => {});
    await settle();
    expect(store.page.unpaidOnPage).toBe(true);

    // Asking for a cancellation is not yet a cancelled payment: the `cancel` address changes
    // nothing, and the `cancelled` address is what ends it.
    store.page.noteAddress(`${SITE}/mobileapi/pay/cancel?code=abc`);
    expect(store.page.cancelled).toBe(false);
    store.page.noteAddress(`${SITE}/mobileapi/pay/cancelled?code=abc`);
    expect([store.page.cancelled, store.page.unpaidOnPage]).toEqual([true, false]);

    // A fresh answer with two lines is queued so that the items checked below must come from the
    // new read.
    service.answer('cart', cartAnswer([line(1), line(2)]));
    const reads = service.callsTo('cart').length;
    // `backToCart` waits for the read itself, so no `settle` is needed. It closes the page first,
    // which resets the page's flags and makes the pay button available for another try.
    await store.checkout.backToCart();
    expect(service.callsTo('cart')).toHaveLength(reads + 1);
    expect(store.checkout.stepindector).toBe(0);
    expect([store.page.payshowa, store.page.paybtn, store.page.cancelled]).toEqual([
      false,
      true,
      false,
    ]);
    expect(store.lines.items).toHaveLength(2);
    store.dispose();
    expect(posted).toEqual([]);
  });
});
