/*
 * Drives a whole cart store against a fake service to check what becomes of an order whose payment
 * was interrupted. The same call, cartpd, both submits an order and reopens one left unpaid, so
 * its answer decides between the payment page and a return to the cart. Each test registers its
 * answers before the action that uses them, then compares state spread over the checkout, page,
 * lines and pending stores, which have to agree.
 */
import { ViewState } from '../../../service/viewState';
import { json, settle, text } from '../../../test/fakeService';
import { SITE, cartAnswer, cartAtInformation, line, loadedCart } from './cartTesting';
import { CartStep } from './CheckoutStore';

describe('PendingPaymentsStore after an interrupted payment', () => {
  // An entry as the cart answer lists it under pending; its code is what resuming and cancelling
  // send back.
  const held = {
    code: 'chk1',
    order: 12,
    title: 'Lounas',
    cost: '10,00 €',
    until: '2026-12-26T10:15:00.000Z',
  };

  // None of these answers gives both a usable status and the order's code, so the client cannot
  // tell whether the order exists and has to ask the cart.
  it.each([
    ['a status that is not a number', json({ status: 'x', data: { code: 'abc' } })],
    ['no status', json({ data: { code: 'abc' } })],
    ['a finished order without its code', json({ status: 2, data: { type: 1 } })],
    ['a text body', text('<html>502</html>')],
  ])('reads the cart again after %s, as the order may have been made', async (_n, answer) => {
    const { store, service } = await cartAtInformation();
    service.answer('cartpd', answer);
    // Registered after the cart has loaded, so it serves the second read: the lines are gone and
    // the order is held.
    service.answer('cart', json({ status: 1, data: { products: [], pending: [held] } }));
    store.checkout.methods.paymentSelect(store.checkout.methods.paymentMethods[0]);
    store.checkout.nextStep(() => {});
    await settle();
    // paybtn is still true because the payment page never opened. payloading has to be false
    // again, since resumePending and cancelPending return at once while it is set.
    expect([store.checkout.stepindector, store.checkout.payloading, store.page.paybtn]).toEqual([
      CartStep.cart,
      false,
      true,
    ]);
    // One read from loading the cart, one after the unclear answer.
    expect(service.callsTo('cart')).toHaveLength(2);
    expect(store.lines.viewState).toBe(ViewState.placeholder);
    expect(store.pending.payments.map((payment) => [payment.code, payment.title])).toEqual([
      ['chk1', 'Lounas'],
    ]);
  });

  it('continues an order left unpaid on its payment page, under the key the service gives anew', async () => {
    // The entry with an empty code and the bare number are dropped, which leaves one payment of
    // three.
    const { store, service } = await loadedCart([], { pending: [held, { code: '' }, 7] });
    expect(store.pending.payments).toHaveLength(1);
    service.answer('cartpd', json({ status: 1, data: { code: 'chk1', key: 'new-key' } }));
    await store.pending.resumePending(store.pending.payments[0]);
    expect(service.lastBody('cartpd')).toEqual({
      method: {},
      description: '',
      code: 'chk1',
      usereward: 0,
    });
    expect([store.checkout.stepindector, store.page.paybtn, store.page.payshowa]).toEqual([
      CartStep.payment,
      false,
      true,
    ]);
    // The key comes from the cartpd answer, not from the held entry, which carries none.
    expect(store.page.paymentPage).toEqual({
      uri: `${SITE}/mobileapi/pay?code=chk1`,
      headers: { 'cart-key': 'new-key', 'Accept-Language': 'fi-FI' },
    });
  });

  it('shows the refusal and the cart as it is when the hold is gone meanwhile', async () => {
    const { store, service } = await loadedCart([], { pending: [held] });
    service.answer('cartpd', json({ status: 0, data: { error: 'Ostoskori on jo käsitelty.' } }));
    service.answer('cart', cartAnswer([line(1, { returned: 1 })]));
    await store.pending.resumePending(store.pending.payments[0]);
    // resumePending starts the cart read without awaiting it, so the read has to settle before the
    // lines are checked.
    await settle();
    expect([store.checkout.refusal, store.checkout.stepindector, store.page.payshowa]).toEqual([
      'Ostoskori on jo käsitelty.',
      CartStep.cart,
      false,
    ]);
    // The returned member of the line is what turns holdReturned on; the cancel test below answers
    // a line without it and expects false.
    expect([store.pending.payments, store.lines.items.length, store.lines.holdReturned]).toEqual([
      [],
      1,
      true,
    ]);
  });

  it('cancels it by its code and reads the cart again, its lines back', async () => {
    const { store, service } = await loadedCart([], { pending: [held] });
    service.answer('removecart', json({ status: 1, data: {} }));
    service.answer('cart', cartAnswer([line(1)]));
    // No settle is needed here, as cancelPending awaits the cart read itself.
    await store.pending.cancelPending(store.pending.payments[0]);
    expect(service.lastBody('removecart')).toEqual({ code: 'chk1' });
    expect([store.lines.viewState, store.lines.items.length, store.pending.payments]).toEqual([
      ViewState.content,
      1,
      [],
    ]);
    expect(store.lines.holdReturned).toBe(false);
  });
});
