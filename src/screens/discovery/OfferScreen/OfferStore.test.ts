/*
 * Runs `OfferStore` against a fake service and checks what it sends, what state it ends in and
 * what it tells the user. A test builds its store with `offerStore`, queues answers under the
 * endpoint's name, then calls a store method and inspects the store, the recorded requests and the
 * `alert` spy. Answers are queued before the method runs, and several given to one endpoint serve
 * successive calls. Connectivity is a real `ConnectivityStore`, switched off where a test needs to
 * be offline.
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
  type FakeAnswer,
} from '../../../test/fakeService';
import { OfferStore } from './OfferStore';

/**
 * A deal that can be bought by default, with 3 of 10 sold. `extra` is spread last, so a test can
 * override a field, even with a value of the wrong shape.
 */
const deal = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  title: 'Lounasbuffet',
  price_old: '24,00 €',
  price_new: '14,90 €',
  sold: 3,
  stock: 10,
  ...extra,
});
const offerAnswer = (extra: Record<string, unknown> = {}) =>
  json({ status: 1, data: { item: deal(extra) } });
/**
 * Called without ids it gives an empty `products` list, which is a different case from an answer
 * with no list at all.
 */
const relatedAnswer = (...ids: number[]) =>
  json({ status: 1, data: { products: ids.map((id) => ({ id, title: `Tarjous ${id}` })) } });

/**
 * Default arguments are evaluated on each call, so every test gets its own service and
 * connectivity. Setting `code` stands in for what the screen does before loading; the store sends
 * it as the text '41'.
 */
function offerStore(service = startFakeService(), connectivity = new ConnectivityStore()) {
  const store = new OfferStore({ call: service.call, connectivity });
  const alert = vi.fn();
  store.setAlert(alert);
  store.setData('code', '41');
  return { store, service, alert };
}

describe('OfferStore loading', () => {
  it('loads the deal by its code, then its related deals', async () => {
    const { store, service } = offerStore();
    service.answer('offer', offerAnswer()).answer('related', relatedAnswer(5, 6));
    await store.getData();
    expect(service.lastBody('offer')).toEqual({ code: '41' });
    expect(service.lastBody('related')).toEqual({ code: '41' });
    expect(store.viewState).toBe(ViewState.content);
    expect(store.item.title).toBe('Lounasbuffet');
    expect(store.relatedState).toBe(ViewState.content);
    expect(store.related.map((product) => product.id)).toEqual([5, 6]);
  });

  // Related deals are requested only after the deal itself has been stored, so each of these
  // answers must end the load before that. None carries a reason, hence the empty `errorReason`,
  // even for the refusal.
  it.each<[string, FakeAnswer]>([
    ['HTTP 500', httpStatus(500)],
    ['a refused connection', refused],
    ['an HTML page', text('<html>502</html>')],
    ['data null', json({ status: 1, data: null })],
    ['no data', json({ status: 1 })],
    ['no item', json({ status: 1, data: {} })],
    ['a refusal with an empty item', json({ status: 0, data: { item: {} } })],
  ])('shows the error view after %s and asks for no related deals', async (_case, answer) => {
    const { store, service } = offerStore();
    service.answer('offer', answer);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(store.errorReason).toBe('');
    expect(service.callsTo('related')).toHaveLength(0);
  });

  it('never draws a refused deal: the error view carries the service’s reason until a retry', async () => {
    const { store, service } = offerStore();
    service.answer(
      'offer',
      json({ status: 0, data: { error: 'Tietoa ei löytynyt' } }),
      offerAnswer(),
    );
    service.answer('related', relatedAnswer());
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(store.errorReason).toBe('Tietoa ei löytynyt');
    // The refusal is thrown before `setData`, so the item is still the blank model and nothing of
    // the refused deal can show.
    expect(store.item.title).toBe('');
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    // A successful load has to clear the reason, or a later failure's view could start from an old
    // message.
    expect(store.errorReason).toBe('');
  });

  // A badly shaped member costs only itself: the object in `title` reads as an empty text, while
  // `description` from the same answer survives and the load goes on.
  it('keeps the text fields of a deal whose members have the wrong shape', async () => {
    const { store, service } = offerStore();
    service.answer('offer', offerAnswer({ title: { nested: true }, description: 'Hyvää' }));
    service.answer('related', relatedAnswer());
    await store.getData();
    expect(store.item.title).toBe('');
    expect(store.item.description).toBe('Hyvää');
  });

  it('fails without a connection before sending anything', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { store, service } = offerStore(startFakeService(), connectivity);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    // Called directly, because a failed `getData` returns before it gets to the related deals.
    await store.getRelated();
    expect(store.relatedState).toBe(ViewState.error);
    expect(service.calls).toHaveLength(0);
  });

  // A missing list counts as no related deals, while a value of another type in its place is an
  // error. In each case the deal stays on view, since the two states are kept apart.
  it.each<[string, FakeAnswer, string, number]>([
    ['two deals', relatedAnswer(5, 6), ViewState.content, 2],
    ['an empty list', relatedAnswer(), ViewState.content, 0],
    ['no list', json({ status: 1, data: {} }), ViewState.content, 0],
    [
      'a text in place of the list',
      json({ status: 1, data: { products: 'x' } }),
      ViewState.error,
      0,
    ],
    ['an HTML page', text('<p>'), ViewState.error, 0],
    ['HTTP 500', httpStatus(500), ViewState.error, 0],
    [
      'a refusal with an empty list',
      json({ status: 0, data: { error: 'Ei saatavilla', products: [] } }),
      ViewState.error,
      0,
    ],
  ])('related deals from %s', async (_case, answer, state, count) => {
    const { store, service } = offerStore();
    service.answer('offer', offerAnswer()).answer('related', answer);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.relatedState).toBe(state);
    expect(store.related).toHaveLength(count);
    // The expected reason hangs on the case's name: one starting with 'a refusal' expects the
    // service's text, so renaming a case can change what is checked.
    expect(store.relatedReason).toBe(_case.startsWith('a refusal') ? 'Ei saatavilla' : '');
  });
});

describe('OfferStore buyable rules', () => {
  // Columns are the item's fields, the on-screen run-out flag, `buyable`, and the opposite of
  // `ended`. Selling exactly the stock, 10 of 10, already counts as sold out, and counts sent as
  // text are compared as numbers. The fourth row is where the two getters part: `expired: 1`
  // blocks buying, yet the deal isn't shown as ended.
  it.each([
    [{ sold: 3, stock: 10 }, false, true, true],
    [{ sold: 10, stock: 10 }, false, false, false],
    [{ sold: '12', stock: '10' }, false, false, false],
    [{ sold: 3, stock: 10, expired: 1 }, false, false, true],
    [{ sold: 3, stock: 10 }, true, false, false],
  ])('%o, run out on screen %s: buyable %s, shown as open %s', (deal, expire, buyable, open) => {
    const { store } = offerStore();
    store.item.setData(deal);
    store.item.setExpire(expire);
    expect(store.buyable).toBe(buyable);
    expect(store.ended).toBe(!open);
  });
});

describe('OfferStore wishlist', () => {
  it('stores the new wish flag and clears the spinner', async () => {
    const { store, service, alert } = offerStore();
    service.answer('wishaction', json({ status: 1, data: { type: 1 } }));
    const toggling = store.wishAction();
    // Checked before awaiting: the spinner is set synchronously, ahead of the request's first
    // pause.
    expect(store.wishloading).toBe(true);
    await toggling;
    expect(service.lastBody('wishaction')).toEqual({ code: '41' });
    expect(store.item.wish).toBe(1);
    expect(store.wishloading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['no data', json({ status: 1 })],
    ['no flag', json({ status: 1, data: {} })],
    ['an HTML page', text('<p>')],
    ['HTTP 500', httpStatus(500)],
  ])('shows the error banner after %s and keeps the heart', async (_case, answer) => {
    const { store, service, alert } = offerStore();
    // Starting from 1 shows that a missing flag isn't taken for 0: `Number(undefined)` is NaN,
    // which is neither accepted value.
    store.item.setData({ wish: 1 });
    service.answer('wishaction', answer);
    await store.wishAction();
    expect(store.item.wish).toBe(1);
    expect(store.wishloading).toBe(false);
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', 'Virhe! Yritä uudelleen');
  });

  // The toggle may have gone through although its answer can't be read. Here the heart shows 0
  // while the service holds 1; left at 0, the next press would silently take the deal off again.
  // The spinner ends only after the second read.
  it('after an unreadable answer reads the deal again, so the next press does not undo', async () => {
    const { store, service, alert } = offerStore();
    store.item.setData({ wish: 0 });
    service.answer('wishaction', text('<p>'));
    service.answer('offer', json({ status: 1, data: { item: { id: 41, wish: 1 } } }));
    await store.wishAction();
    expect(service.lastBody('offer')).toEqual({ code: '41' });
    expect([store.item.wish, store.wishloading]).toEqual([1, false]);
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', 'Virhe! Yritä uudelleen');
  });

  // A refusal is a definite answer that nothing was toggled, so there is no flag to read again,
  // and the banner carries the service's own text instead of the general one.
  it('a refusal shows its reason and reads nothing again', async () => {
    const { store, service, alert } = offerStore();
    service.answer('wishaction', json({ status: 0, data: { error: 'Kirjaudu sisään' } }));
    await store.wishAction();
    expect(service.callsTo('offer')).toHaveLength(0);
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', 'Kirjaudu sisään');
  });

  // Unlike buying, wishlist presses aren't held back: both requests go out and each answer
  // overwrites the flag, so 1 followed by 0 leaves 0.
  it('lets the answer that arrives last decide', async () => {
    const { store, service } = offerStore();
    service.answer(
      'wishaction',
      json({ status: 1, data: { type: 1 } }),
      json({ status: 1, data: { type: 0 } }),
    );
    await Promise.all([store.wishAction(), store.wishAction()]);
    expect(service.callsTo('wishaction')).toHaveLength(2);
    expect(store.item.wish).toBe(0);
  });

  // Being offline is a silent return here, with no spinner and no banner, unlike a request that
  // was sent and failed.
  it('does nothing without a connection', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { store, service, alert } = offerStore(startFakeService(), connectivity);
    await store.wishAction();
    expect(service.calls).toHaveLength(0);
    expect(store.wishloading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('OfferStore buying', () => {
  it('sends one request for two quick presses and opens the cart with its code', async () => {
    const { store, service } = offerStore();
    store.item.setData({ id: 41 });
    service.answer('buy', json({ status: 1, code: 'c-77', data: {} }));
    const openCart = vi.fn();
    store.buy(openCart);
    // The first press has already set `buyloading`, so this one returns before sending. `buy`
    // gives back no promise, which is why the test waits with `settle`.
    store.buy(openCart);
    expect(store.item.buyloading).toBe(true);
    await settle();
    expect(service.callsTo('buy')).toHaveLength(1);
    // The number 41 comes from the item's `id`, not from the store's `code`, which is the text
    // '41'.
    expect(service.lastBody('buy')).toEqual({ code: 41 });
    expect(openCart).toHaveBeenCalledExactlyOnceWith('c-77');
    expect(store.item.buyloading).toBe(false);
  });

  // Only a refusal has words of its own to show; the other failures fall back to the general text.
  // The spinner must also be released, because `buy` sends nothing while it is on.
  it.each<[string, FakeAnswer, string]>([
    [
      'status 0',
      json({ status: 0, data: { error: 'Tarjous ei ole enää voimassa' } }),
      'Tarjous ei ole enää voimassa',
    ],
    ['an HTML page', text('<p>'), 'Virhe! Yritä uudelleen'],
    ['HTTP 500', httpStatus(500), 'Virhe! Yritä uudelleen'],
  ])('shows the error banner after %s and stays', async (_case, answer, said) => {
    const { store, service, alert } = offerStore();
    service.answer('buy', answer);
    const openCart = vi.fn();
    store.buy(openCart);
    await settle();
    expect(openCart).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', said);
    expect(store.item.buyloading).toBe(false);
  });

  // Nothing but an answer or a failure ends the spinner, so further presses stay blocked for as
  // long as the request is open.
  it('keeps the spinner while the request is unanswered', async () => {
    const { store, service } = offerStore();
    service.answer('buy', pending);
    store.buy(vi.fn());
    await settle();
    expect(store.item.buyloading).toBe(true);
  });
});
