/*
 * Exercises StorePageStore against a fake service that records each request and plays back
 * prepared answers, with no screen involved. The groups cover the first load, paging and
 * following, and a last one checks the address handed to a map application. Each test builds a
 * fresh store, queues answers by request name, awaits a store method, and then compares the
 * store's fields with the bodies that were sent. Answers must be queued before the method that
 * uses them is called.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { StoreModel } from '../../../service/models/StoreModel';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  refused,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { mapAddress } from '../../shared/merchantContact';
import { StorePageStore } from './StorePageStore';

/**
 * Mixes numbers and text on purpose of coverage: follower is '12' while products is 12, so the
 * tests meet counts in both forms. Extra fields replace the defaults because they are spread last.
 */
const storeRecord = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Kahvila Aalto',
  address: 'Mannerheimintie 1',
  phone: '+358401234567',
  lat: '60.17',
  lng: '24.94',
  products: 12,
  follower: '12',
  rate: 4,
  followed: 0,
  ...extra,
});
const storeAnswer = (extra: Record<string, unknown> = {}) =>
  json({ status: 1, data: { store: storeRecord(extra) } });
/**
 * Makes count products with ids running upward from the given start: productsAnswer(5, 10) holds
 * ids 10 to 14. Starting a second page at 10 keeps its ids apart from those of the first.
 */
const productsAnswer = (count: number, from = 1) =>
  json({
    status: 1,
    data: { products: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `T${i}` })) },
  });

/**
 * Does the part of useCodeScreenStore that a test needs: it attaches an alert, here a spy, and
 * sets the code, but leaves starting the load to the test. The code '7' is what later appears as
 * userid in the requests.
 */
function pageStore(service = startFakeService(), connectivity = new ConnectivityStore()) {
  const store = new StorePageStore({ call: service.call, connectivity });
  const alert = vi.fn();
  store.setAlert(alert);
  store.setData('code', '7');
  return { store, service, alert };
}

describe('StorePageStore loading', () => {
  it('loads the store, then its first page of products', async () => {
    const { store, service } = pageStore();
    service.answer('storepage', storeAnswer()).answer('storeproducts', productsAnswer(3));
    // One await covers both requests, because getData waits for getProducts before it resolves.
    await store.getData();
    expect(service.lastBody('storepage')).toEqual({ userid: '7' });
    expect(service.lastBody('storeproducts')).toEqual({ userid: '7', page: 0 });
    expect(store.viewState).toBe(ViewState.content);
    expect(store.store.title).toBe('Kahvila Aalto');
    expect(store.store.follower).toBe('12');
    expect(store.viewStateProducts).toBe(ViewState.content);
    expect(store.products).toHaveLength(3);
    // Page 0 has been read, so the field now names the next page to ask for.
    expect(store.page).toBe(1);
    // A short first page does not end the list.
    expect(store.endmore).toBe(false);
  });

  // Each row gives the answer and the reason expected on the page; only a refusal carrying an
  // error text has one. The refusal with a store shows that the status is checked before the
  // record is read, so a refused merchant is not displayed.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', json({ status: 0, data: { error: 'Ei löydy' } }), 'Ei löydy'],
    ['a refusal with a store', json({ status: 0, data: { store: { id: 7 } } }), ''],
    ['HTTP 500', httpStatus(500), ''],
    ['a refused connection', refused, ''],
    ['an HTML page', text('<html>'), ''],
    ['data null', json({ status: 1, data: null }), ''],
    ['a text where the store belongs', json({ status: 1, data: { store: 'x' } }), ''],
  ])('after %s shows the error view and asks for no products', async (_case, answer, reason) => {
    const { store, service } = pageStore();
    service.answer('storepage', answer);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(store.errorReason).toBe(reason);
    expect(service.callsTo('storeproducts')).toHaveLength(0);
  });

  // A product failure stays in viewStateProducts and does not touch viewState. An empty or absent
  // list counts as empty, but the same empty list inside a refusal is an error, since the refusal
  // takes precedence.
  it.each<[string, FakeAnswer, string]>([
    ['an empty list', productsAnswer(0), ViewState.placeholder],
    ['no list', json({ status: 1, data: {} }), ViewState.placeholder],
    ['an HTML page', text('<html>'), ViewState.error],
    ['HTTP 500', httpStatus(500), ViewState.error],
    ['a refusal with an empty list', json({ status: 0, data: { products: [] } }), ViewState.error],
  ])('products from %s show %s while the header stays', async (_case, answer, state) => {
    const { store, service } = pageStore();
    service.answer('storepage', storeAnswer()).answer('storeproducts', answer);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.viewStateProducts).toBe(state);
  });

  it('fails without a connection before sending anything', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { store, service } = pageStore(startFakeService(), connectivity);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    // Called directly because getData has already stopped at its own connection check. This
    // reaches the separate check that the paging makes through its connected callback.
    await store.getProducts();
    expect(store.viewStateProducts).toBe(ViewState.error);
    expect(service.calls).toHaveLength(0);
  });
});

describe('StorePageStore paging', () => {
  // Returns a store whose page 0 has been read, so that request is already among the recorded
  // calls. The default of 6 is a full page, equal to STORE_PRODUCTS_PAGE_SIZE.
  async function loaded(first = 6) {
    const context = pageStore();
    context.service
      .answer('storepage', storeAnswer())
      .answer('storeproducts', productsAnswer(first));
    await context.store.getData();
    return context;
  }

  // The lists add up to 3 + 5 = 8. Since 5 is below the page size of 6, the list ends, and the
  // last more() sends nothing: the count stays at two requests, for pages 0 and 1.
  it('asks for page 1 after a short first page, and a page of 5 ends the list', async () => {
    const { store, service } = await loaded(3);
    service.answer('storeproducts', productsAnswer(5, 10));
    await store.more();
    expect(service.lastBody('storeproducts')).toEqual({ page: 1, userid: '7' });
    expect(store.products).toHaveLength(8);
    expect(store.endmore).toBe(true);
    expect(store.morestatus).toBe(1);
    await store.more();
    expect(service.callsTo('storeproducts')).toHaveLength(2);
  });

  it('keeps the list and the page after a failed next page; the retry asks again', async () => {
    const { store, service } = await loaded();
    // Two answers are queued for one request name and used in order: the first more() meets the
    // failure, the second the full page.
    service.answer('storeproducts', httpStatus(500), productsAnswer(6, 10));
    await store.more();
    expect(store.morestatus).toBe(2);
    expect(store.products).toHaveLength(6);
    await store.more();
    // The page number moves on only after success, so the retry asks for page 1 again and no
    // products are skipped; the list then holds 6 + 6 = 12.
    expect(service.callsTo('storeproducts').map((call) => call.body.page)).toEqual([0, 1, 1]);
    expect(store.products).toHaveLength(12);
  });

  it('pages on again after a reload of a list that had ended', async () => {
    const { store, service } = await loaded();
    service.answer('storeproducts', productsAnswer(2, 10));
    await store.more();
    expect(store.endmore).toBe(true);
    service.answer('storepage', storeAnswer()).answer('storeproducts', productsAnswer(6));
    await store.getData();
    expect(store.endmore).toBe(false);
    // The reload replaces the list instead of adding to it: 6 products, not 8 + 6 = 14.
    expect(store.products).toHaveLength(6);
  });
});

describe('StorePageStore following', () => {
  // Each row gives the flag and count before the press, then the flag the service answers and the
  // count expected after it. Text '12' becomes 12 + 1 = 13, and unfollowing at 0 would give -1 but
  // is held at 0.
  it.each([
    ['follow', 0, '12', 1, 13],
    ['unfollow', 1, 1, 0, 0],
    ['unfollow a count already at none', 1, 0, 0, 0],
    ['follow a count that is no number', 0, '', 1, 1],
  ])('%s: from %s with %s followers', async (_case, followed, follower, next, count) => {
    const { store, service, alert } = pageStore();
    store.store.setData({ followed, follower });
    service.answer('storefollow', json({ status: 1, data: { followed: next } }));
    // Not awaited yet: the busy flag is set before the request's first wait, so it can be seen
    // here while the answer is still pending.
    const following = store.followAction();
    expect(store.btnfollow).toBe(true);
    await following;
    // The type sent is the state before the press, so following sends 0 and unfollowing sends 1.
    expect(service.lastBody('storefollow')).toEqual({ userid: '7', type: followed });
    expect(store.store.followed).toBe(next);
    expect(store.store.follower).toBe(count);
    expect(store.btnfollow).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  // Every answer here lacks a flag of 0 or 1. The store checks the flag before it writes anything,
  // which is why both the flag and the count keep their old values even when the status is 1.
  it.each<[string, FakeAnswer]>([
    ['no data', json({ status: 1 })],
    ['no flag', json({ status: 1, data: {} })],
    ['an HTML page', text('<html>')],
    ['HTTP 500', httpStatus(500)],
  ])('after %s shows the error banner and keeps the state', async (_case, answer) => {
    const { store, service, alert } = pageStore();
    store.store.setData({ followed: 0, follower: 3 });
    service.answer('storefollow', answer);
    await store.followAction();
    expect(store.store.followed).toBe(0);
    expect(store.store.follower).toBe(3);
    expect(store.btnfollow).toBe(false);
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', 'Virhe! Yritä uudelleen');
  });

  it('shows the error banner without a connection', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { store, service, alert } = pageStore(startFakeService(), connectivity);
    await store.followAction();
    expect(service.calls).toHaveLength(0);
    expect(alert).toHaveBeenCalledOnce();
  });
});

describe('mapAddress', () => {
  const kauppa = () => {
    const store = new StoreModel();
    store.setData({ lat: 60.17, lng: 24.94, title: 'Kauppa' });
    return store;
  };
  // Only iOS gets the maps: form; the web shares the geo: form with Android. The position, zoom
  // and bracketed title are the same in all three.
  it.each([
    ['android', 'geo:?q=60.17,24.94?z=18(Kauppa)'],
    ['web', 'geo:?q=60.17,24.94?z=18(Kauppa)'],
    ['ios', 'maps:60.17,24.94?z=18(Kauppa)'],
  ] as const)('on %s is %s', (os, address) => {
    expect(mapAddress(kauppa(), os)).toBe(address);
  });
});
