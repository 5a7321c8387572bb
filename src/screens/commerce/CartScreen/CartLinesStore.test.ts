/*
 * Drives the cart's line store against a fake service and checks the state it ends in after loads,
 * failed loads and removals. A test queues answers per service call, runs `getData`, `removeLine`
 * or `removeItem`, then reads the lines, view state and total. The order of queued answers
 * matters, since a second read of the cart takes the next one. The last group shares one count
 * store between an earlier read and the line store, to check what passes from one to the other.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  refused,
  settle,
  startFakeService,
  text,
} from '../../../test/fakeService';
import { CartCountStore } from '../../../service/CartCountStore';
import { CartLinesStore } from './CartLinesStore';
import { cartAnswer, cartOf, line, loadedCart } from './cartTesting';

describe('CartLinesStore loading', () => {
  it('fills the lines with their service quantities and the bonus figures', async () => {
    const { store, service } = await loadedCart([line(1, { cart_quantity: 3 }), line(2)], {
      reward: 120,
      rewardprice: '1.20',
      point: 120,
    });
    // The page is sent before it is raised, so the first load asks for 0 and the store stands at 1
    // afterwards.
    expect(service.lastBody('cart')).toEqual({ page: 0 });
    expect(store.lines.viewState).toBe(ViewState.content);
    expect(store.lines.items.map((item) => item._quantity)).toEqual([3, 1]);
    // `rewardprice` goes in as the text '1.20' and comes out as the number 1.2, since `numberIn`
    // takes either form.
    expect([store.lines.reward, store.lines.rewardprice, store.lines.point]).toEqual([
      120, 1.2, 120,
    ]);
    expect(store.lines.page).toBe(1);
    // Three of the first line and one of the second at 10 € each: 3 × 10 + 1 × 10 = 40.
    expect(store.checkout.amountToPay).toBe('40,00 €');
  });

  it('shows the empty cart for no lines, with the default line totalling 0,00 €', async () => {
    const { store } = await loadedCart([]);
    expect(store.lines.viewState).toBe(ViewState.placeholder);
    // An empty answer returns before `items` is replaced, so the one line here is the default from
    // the store's construction, not one the service sent.
    expect(store.lines.items).toHaveLength(1);
    expect(store.checkout.amountToPay).toBe('0,00 €');
  });

  // The cases fail at different depths: some in the call, others while the answer is read. The
  // bonus case carries a good line, yet must still fail as a whole, because `applyCart` reads
  // every figure before it stores anything.
  it.each([
    ['a refused connection', refused],
    ['an HTTP failure', httpStatus(500)],
    ['an HTML page', text('<html>oops</html>')],
    ['data null', json({ status: 1, data: null })],
    ['products as an object', json({ status: 1, data: { products: {} } })],
    ['a bonus that is an object', cartAnswer([line(1)], { point: { n: 1 } })],
    [
      'a guest’s refusal with an empty list',
      json({ status: 0, data: { error: 'Kirjaudu sisään', products: [] } }),
    ],
  ])('shows the error view for %s, and loads again on retry', async (_case, answer) => {
    const service = startFakeService();
    // The first `getData` takes the bad answer and the retry takes the good one.
    service.answer('cart', answer, cartAnswer([line(1)]));
    const store = cartOf(service);
    await store.lines.getData();
    expect(store.lines.viewState).toBe(ViewState.error);
    // The expected reason hangs on the word "refusal" in the case's title, so rewording that title
    // changes what is checked. "a refused connection" does not contain it and expects an empty
    // reason.
    expect(store.lines.errorReason).toBe(_case.includes('refusal') ? 'Kirjaudu sisään' : '');
    await store.lines.getData();
    expect(store.lines.viewState).toBe(ViewState.content);
    expect(store.lines.errorReason).toBe('');
  });

  it('shows the error view without a connection and sends nothing', async () => {
    const service = startFakeService();
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const store = cartOf(service, connectivity);
    await store.lines.getData();
    expect(store.lines.viewState).toBe(ViewState.error);
    expect(service.calls).toHaveLength(0);
  });
});

describe('CartLinesStore removal', () => {
  it('shows the empty cart and 0,00 € once the last line is gone', async () => {
    const { store, service } = await loadedCart([line(1)]);
    service.answer('removecart', json({ status: 1, data: {} }));
    // Neither awaited nor given an `alert`; `settle` below lets the answer arrive before the
    // checks.
    store.lines.removeLine(service.api, store.lines.items[0], 0);
    await settle();
    expect(service.lastBody('removecart')).toEqual({ code: 'c1' });
    // Here the list really is empty, unlike after an empty load: `removeItem` filters out the last
    // line and sets the placeholder itself.
    expect(store.lines.viewState).toBe(ViewState.placeholder);
    expect(store.checkout.amountToPay).toBe('0,00 €');
  });

  it('keeps a line the service did not remove and tells its reason', async () => {
    const { store, service } = await loadedCart([line(1)]);
    service.answer('removecart', json({ status: 0, data: { error: 'Rivi on jo poistettu' } }));
    const alert = vi.fn();
    await store.lines.removeLine(service.api, store.lines.items[0], 0, alert);
    expect(store.lines.items).toHaveLength(1);
    expect(store.lines.items[0].bussy).toBe(false);
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', 'Rivi on jo poistettu');
    // The single call is the load from the setup: a clear refusal means the line is still in the
    // cart, so nothing is read again.
    expect(service.callsTo('cart')).toHaveLength(1);
  });

  it('after an unreadable answer says so and reads the cart again: the service removed it', async () => {
    const { store, service } = await loadedCart([line(1), line(2)]);
    service.answer('removecart', text('<html>'));
    // Queued for the second read, which `onUnsure` starts; the line disappears because this answer
    // lacks it, not through `removeItem`.
    service.answer('cart', cartAnswer([line(2)]));
    const alert = vi.fn();
    await store.lines.removeLine(service.api, store.lines.items[0], 0, alert);
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', 'Virhe! Yritä uudelleen');
    expect(store.lines.items.map((item) => item.id)).toEqual([2]);
  });

  it('removes the lines that were removed when two removals are answered', async () => {
    const { store } = await loadedCart([line(1), line(2), line(3)]);
    const [first, second] = store.lines.items;
    store.lines.removeItem(first, 0);
    store.lines.removeItem(second, 1);
    expect(store.lines.items.map((item) => item.id)).toEqual([3]);
  });
});

describe('CartLinesStore and the app-wide cart count', () => {
  it('keeps the count and says the hold ran out though the main screen read it first', async () => {
    const service = startFakeService();
    const count = new CartCountStore(service.call);
    service.answer('cart', cartAnswer([line(1, { quantity: 2, returned: 1 })]));
    // This read uses up the only answer that marks a line as returned, so the count store has to
    // keep that word for the line store.
    await count.read(true);
    expect(count.count).toBe(2);

    // The service tells of the returned lines once only.
    service.answer('cart', cartAnswer([line(1, { quantity: 2 }), line(2, { quantity: 3 })]));
    const lines = new CartLinesStore({
      call: service.call,
      connectivity: new ConnectivityStore(),
      onPending: () => {},
      cartCount: count,
    });
    await lines.getData();
    // The second answer has no `returned` mark, so the flag can only come from `takeHoldReturned`
    // on the shared count.
    expect(lines.holdReturned).toBe(true);
    // The load replaces the earlier count of 2 with the new sum, 2 + 3 = 5.
    expect(count.count).toBe(5);
  });
});
