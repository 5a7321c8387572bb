import { memoryPlatform } from '../../../platform/memory';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { createPreferences, PREFERENCES_SCOPE } from '../../../service/preferences';
import { ViewState } from '../../../service/viewState';
import {
  json,
  refused,
  settle,
  text,
  startFakeService,
  type FakeServiceWithCall,
} from '../../../test/fakeService';
import { HomeFeedStore } from './HomeFeedStore';

const deal = (id: number) => ({ id, title: `Tarjous ${id}`, price_new: '9,90 €' });
const deals = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => deal(from + i));

const preferences = () => createPreferences(memoryPlatform().secureStorage);

function feedOf(service: FakeServiceWithCall) {
  return new HomeFeedStore({
    call: service.call,
    connectivity: new ConnectivityStore(),
    preferences: preferences(),
  });
}

function front(data: Record<string, unknown>) {
  return json({ status: 1, data });
}

async function loadedFeed(service = startFakeService()) {
  service.answer(
    'frontpage',
    front({
      cats: [{ title: 'Lounas', alias: 'lounas' }],
      top: deals(100, 2),
      products: deals(1, 6),
    }),
  );
  const store = feedOf(service);
  store.setgeo(60.17, 24.94);
  await store.getData();
  return { store, service };
}

describe('HomeFeedStore first page', () => {
  it('sends the position and the default preferences when none are stored', async () => {
    const { store, service } = await loadedFeed();
    expect(service.lastBody('frontpage')).toEqual({
      lat: 60.17,
      lng: 24.94,
      cat_selected: [],
      distance: [1, 25],
      discount: [0, 100],
    });
    expect(store.viewState).toBe(ViewState.content);
    expect(store.pView).toBe(ViewState.content);
    expect(store.cats?.map((cat) => cat.alias)).toEqual(['lounas']);
    expect(store.tops).toHaveLength(2);
    expect(store.products).toHaveLength(6);
    expect(store.fristloading).toBe(false);
  });

  it('sends the stored home preferences, re-read on every load', async () => {
    void preferences().SetDataLumoda('home_distance', [5, 10]);
    void preferences().SetDataLumoda('home_discount', [20, 70]);
    void preferences().SetDataLumoda('home_cats', ['lounas', 'kahvilat']);
    await settle();
    const { store, service } = await loadedFeed();
    expect(service.lastBody('frontpage')).toMatchObject({
      cat_selected: ['lounas', 'kahvilat'],
      distance: [5, 10],
      discount: [20, 70],
    });
    void preferences().SetDataLumoda('home_distance', [2, 3]);
    await settle();
    await store.getData();
    expect(service.lastBody('frontpage')).toMatchObject({ distance: [2, 3] });
  });

  it('reloads a shown feed only when its stored preferences changed since it was loaded', async () => {
    const { store, service } = await loadedFeed();
    expect(await store.reloadIfChanged()).toBe(false);
    expect(service.callsTo('frontpage')).toHaveLength(1);
    void preferences().SetDataLumoda('home_cats', ['lounas']);
    await settle();
    service.answer('frontpage', front({ products: deals(20, 2) }));
    expect(await store.reloadIfChanged()).toBe(true);
    expect(service.lastBody('frontpage')).toMatchObject({ cat_selected: ['lounas'] });
    expect(store.products.map((product) => product.id)).toEqual([20, 21]);
    expect(await store.reloadIfChanged()).toBe(false);
    expect(service.callsTo('frontpage')).toHaveLength(2);
  });

  it('keeps a field as it was when its stored text cannot be read', async () => {
    memoryPlatform().secureStorage.seed('home_distance', 'garbage', PREFERENCES_SCOPE);
    memoryPlatform().secureStorage.seed('home_discount', '[1]', PREFERENCES_SCOPE);
    const { service } = await loadedFeed();
    expect(service.lastBody('frontpage')).toMatchObject({ distance: [1, 25], discount: [0, 100] });
  });

  it('keeps the top deals and categories of the last answer when a refresh has none', async () => {
    const { store, service } = await loadedFeed();
    service.answer('frontpage', front({ cats: [], top: [], products: deals(50, 3) }));
    await store.getData();
    expect(store.tops.map((top) => top.id)).toEqual([100, 101]);
    expect(store.cats).toHaveLength(1);
    expect(store.products.map((product) => product.id)).toEqual([50, 51, 52]);
  });

  it('shows the deals placeholder when the answer has no products', async () => {
    const service = startFakeService();
    service.answer('frontpage', front({ cats: [], top: deals(1, 1) }));
    const store = feedOf(service);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.pView).toBe(ViewState.placeholder);
  });

  it.each([
    ['an answer without data', json({ status: 1 })],
    ['a text answer', text('<html>')],
    ['a list member of the wrong type', front({ products: 'many' })],
    ['a refused call', refused],
  ])('ends in the error state on %s', async (_label, answer) => {
    const service = startFakeService();
    service.answer('frontpage', answer);
    const store = feedOf(service);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(store.fristloading).toBe(false);
  });
});

describe('HomeFeedStore next pages', () => {
  it('asks for page 1 first, then 2, and goes on after a page of exactly six', async () => {
    const { store, service } = await loadedFeed();
    service.answer(
      'morefront',
      front({ products: deals(7, 6) }),
      front({ products: deals(13, 6) }),
    );
    await store.more();
    await store.more();
    expect(service.callsTo('morefront').map((call) => call.body.page)).toEqual([1, 2]);
    expect(service.lastBody('morefront')).toMatchObject({ lat: 60.17, distance: [1, 25] });
    expect(store.products).toHaveLength(18);
    expect(store.endmore).toBe(false);
    expect(store.page).toBe(3);
    expect(store.morestatus).toBe(1);
  });

  it('appends a short page and ends the list', async () => {
    const { store, service } = await loadedFeed();
    service.answer('morefront', front({ products: deals(7, 2) }));
    await store.more();
    expect(store.products).toHaveLength(8);
    expect(store.endmore).toBe(true);
  });

  it('leaves list and page alone on an empty page, so the next scroll asks again', async () => {
    const { store, service } = await loadedFeed();
    service.answer('morefront', front({ products: [] }));
    await store.more();
    expect(store.products).toHaveLength(6);
    expect(store.page).toBe(1);
    expect(store.endmore).toBe(false);
    expect(store.morestatus).toBe(1);
  });

  it('keeps the list on a failed page and asks for the same page on retry', async () => {
    const { store, service } = await loadedFeed();
    service.answer('morefront', refused, front({ products: deals(7, 6) }));
    await store.more();
    expect(store.morestatus).toBe(2);
    expect(store.moreloading).toBe(false);
    expect(store.products).toHaveLength(6);
    await store.more();
    expect(service.callsTo('morefront').map((call) => call.body.page)).toEqual([1, 1]);
    expect(store.products).toHaveLength(12);
  });

  it('treats an unreadable page as a failure', async () => {
    const { store, service } = await loadedFeed();
    service.answer('morefront', text('Service Unavailable'));
    await store.more();
    expect(store.morestatus).toBe(2);
  });

  it('sends one page at a time', async () => {
    const { store, service } = await loadedFeed();
    service.answer('morefront', front({ products: deals(7, 6) }));
    const first = store.more();
    const second = store.more();
    await Promise.all([first, second]);
    expect(service.callsTo('morefront')).toHaveLength(1);
  });
});

describe('HomeFeedStore syncUser', () => {
  it('forwards the push identifiers unchanged and ignores a failure', async () => {
    const service = startFakeService();
    service.answer('syncUser', refused);
    feedOf(service).syncUser({ userId: 'push-1', pushToken: 'tok' });
    await settle();
    expect(service.lastBody('syncUser')).toEqual({ userId: 'push-1', pushToken: 'tok' });
  });
});
