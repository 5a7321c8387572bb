/*
 * Exercises the home feed store against a fake service and in-memory storage. The helpers build a
 * store, answer its first page and seed the cache, while the tests read back both the requests
 * sent and the state left behind. The groups cover the first load with its stored preferences, the
 * next pages, forwarding push identifiers, and the feed kept in the cache between starts. Storage
 * writes are often not awaited, so settle has to run before a test depends on their result. Tests
 * that involve age pass a fixed clock.
 */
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
import { STORED_FEED_KEY } from './storedFeed';

const deal = (id: number) => ({ id, title: `Tarjous ${id}`, price_new: '9,90 €' });
/**
 * The ids run on from the first: deals(7, 2) gives 7 and 8, so a test can tell pages apart by id.
 */
const deals = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => deal(from + i));

/**
 * Each call makes a new wrapper over the same in-memory storage, which is how a value written by a
 * test reaches the store.
 */
const preferences = () => createPreferences(memoryPlatform().secureStorage);

/**
 * A store is online unless told otherwise. With no time given, now is passed as undefined, and the
 * store is left to its own clock.
 */
function feedOf(service: FakeServiceWithCall, options: { online?: boolean; now?: number } = {}) {
  return new HomeFeedStore({
    call: service.call,
    connectivity: new ConnectivityStore(),
    preferences: preferences(),
    cache: memoryPlatform().cache,
    online: () => options.online ?? true,
    now: options.now === undefined ? undefined : () => options.now as number,
  });
}

function front(data: Record<string, unknown>) {
  return json({ status: 1, data });
}

/**
 * The first page holds six deals, which is a full page, so the paging tests can ask for more from
 * here.
 */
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
  // The position is set before loading because it is sent along with the request.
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
    // The three writes above were not awaited; this lets them finish before the store reads them.
    await settle();
    const { store, service } = await loadedFeed();
    expect(service.lastBody('frontpage')).toMatchObject({
      cat_selected: ['lounas', 'kahvilat'],
      distance: [5, 10],
      discount: [20, 70],
    });
    void preferences().SetDataLumoda('home_distance', [2, 3]);
    await settle();
    // The same store instance loads again, so a preference cached from the first load would show
    // up as a failure here.
    await store.getData();
    expect(service.lastBody('frontpage')).toMatchObject({ distance: [2, 3] });
  });

  it('reloads a shown feed only when its stored preferences changed since it was loaded', async () => {
    const { store, service } = await loadedFeed();
    // Nothing was changed since the load, so the answer is false and the request count stays at
    // one.
    expect(await store.reloadIfChanged()).toBe(false);
    expect(service.callsTo('frontpage')).toHaveLength(1);
    void preferences().SetDataLumoda('home_cats', ['lounas']);
    await settle();
    service.answer('frontpage', front({ products: deals(20, 2) }));
    expect(await store.reloadIfChanged()).toBe(true);
    expect(service.lastBody('frontpage')).toMatchObject({ cat_selected: ['lounas'] });
    expect(store.products.map((product) => product.id)).toEqual([20, 21]);
    // The reload also has to remember the preferences it used, or this call would send a third
    // request.
    expect(await store.reloadIfChanged()).toBe(false);
    expect(service.callsTo('frontpage')).toHaveLength(2);
  });

  it('keeps a field as it was when its stored text cannot be read', async () => {
    // Seeded as raw text, past the preferences wrapper. 'garbage' is not JSON, while '[1]' is JSON
    // but not a pair; both fields must fall back to their defaults.
    memoryPlatform().secureStorage.seed('home_distance', 'garbage', PREFERENCES_SCOPE);
    memoryPlatform().secureStorage.seed('home_discount', '[1]', PREFERENCES_SCOPE);
    const { service } = await loadedFeed();
    expect(service.lastBody('frontpage')).toMatchObject({ distance: [1, 25], discount: [0, 100] });
  });

  it('keeps the top deals and categories of the last answer when a refresh has none', async () => {
    const { store, service } = await loadedFeed();
    // Empty lists for categories and top deals leave the old ones standing, while products are
    // replaced.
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
    // The screen as a whole counts as loaded, since there is a top deal to show; only the deals
    // part is in its placeholder state.
    expect(store.viewState).toBe(ViewState.content);
    expect(store.pView).toBe(ViewState.placeholder);
  });

  it.each([
    ['an answer without data', json({ status: 1 })],
    ['a text answer', text('<html>')],
    ['a list member of the wrong type', front({ products: 'many' })],
    ['a refused call', refused],
  ])('ends in the error state on %s', async (_label, answer) => {
    // All four answers must end the same way, with the first-load flag cleared so the screen does
    // not stay busy.
    const service = startFakeService();
    service.answer('frontpage', answer);
    const store = feedOf(service);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(store.fristloading).toBe(false);
  });
});

describe('HomeFeedStore next pages', () => {
  // The first six deals come from 'frontpage', so 'morefront' numbering starts at 1. Two full
  // pages bring the list to 6 + 6 + 6 = 18 and leave page at 3, the next one to ask for.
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
    // Two deals are fewer than a full page of six, so they are added, making 8, and the list ends.
    service.answer('morefront', front({ products: deals(7, 2) }));
    await store.more();
    expect(store.products).toHaveLength(8);
    expect(store.endmore).toBe(true);
  });

  it('leaves list and page alone on an empty page, so the next scroll asks again', async () => {
    const { store, service } = await loadedFeed();
    // Unlike a short page, an empty one does not end the list.
    service.answer('morefront', front({ products: [] }));
    await store.more();
    expect(store.products).toHaveLength(6);
    expect(store.page).toBe(1);
    expect(store.endmore).toBe(false);
    expect(store.morestatus).toBe(1);
  });

  it('keeps the list on a failed page and asks for the same page on retry', async () => {
    const { store, service } = await loadedFeed();
    // The answers are used in order: the first request is refused and the retry gets the six
    // deals.
    service.answer('morefront', refused, front({ products: deals(7, 6) }));
    await store.more();
    expect(store.morestatus).toBe(2);
    expect(store.moreloading).toBe(false);
    expect(store.products).toHaveLength(6);
    await store.more();
    // Page 1 is asked for twice, because the number advances only after a page has arrived.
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
    // Called before the first request has been answered, so this checks the guard against
    // overlapping loads.
    const second = store.more();
    await Promise.all([first, second]);
    expect(service.callsTo('morefront')).toHaveLength(1);
  });
});

describe('HomeFeedStore syncUser', () => {
  it('forwards the push identifiers unchanged and ignores a failure', async () => {
    const service = startFakeService();
    service.answer('syncUser', refused);
    // The call is not awaited; a rejection that escaped it would surface while the test settles.
    feedOf(service).syncUser({ userId: 'push-1', pushToken: 'tok' });
    await settle();
    expect(service.lastBody('syncUser')).toEqual({ userId: 'push-1', pushToken: 'tok' });
  });
});

describe('HomeFeedStore stored feed', () => {
  // A fixed clock makes the ages below exact.
  const NOW = Date.UTC(2026, 5, 1, 12);
  const HOUR = 3600 * 1000;
  // Expiry dates are in seconds, whereas savedAt and the clock are in milliseconds.
  const seconds = (ms: number) => Math.floor(ms / 1000);
  // The overrides are spread last and replace whole members, so an overridden products list is not
  // merged with the default three deals.
  const stored = (overrides: Record<string, unknown> = {}) =>
    JSON.stringify({
      savedAt: NOW - HOUR,
      lat: 60.17,
      lng: 24.94,
      cats: [{ title: 'Lounas', alias: 'lounas' }],
      top: [deal(100)],
      products: deals(1, 3),
      ...overrides,
    });

  // Starts from a feed kept an hour ago and already restored. The online flag lets a test take
  // away the network without changing the service.
  async function restoredFeed(service = startFakeService(), online = true) {
    memoryPlatform().cache.seed(STORED_FEED_KEY, stored());
    const store = feedOf(service, { online, now: NOW });
    await store.restore();
    return { store, service };
  }

  it('keeps the shown answer without the viewer’s own members and shows it at the next start', async () => {
    const service = startFakeService();
    // Carries members that belong to one viewer, also inside the nested store, and is used in both
    // top and products so each list has to be stripped.
    const mine = {
      ...deal(1),
      wish: 1,
      cart_quantity: 2,
      cartcode: 'c-1',
      store: { id: 7, title: 'Kahvila', followed: 1 },
    };
    service.answer('frontpage', front({ cats: [], top: [mine], products: [mine, deal(2)] }));
    const first = feedOf(service, { now: NOW });
    first.setgeo(60.17, 24.94);
    await first.getData();
    // Gives the cache write time to finish before the text is read.
    await settle();

    const text = memoryPlatform().cache.peek(STORED_FEED_KEY) ?? '';
    expect(text).not.toMatch(/wish|followed|cart_quantity|cartcode/);
    expect(JSON.parse(text)).toMatchObject({ savedAt: NOW, lat: 60.17, lng: 24.94 });

    // This fake service has no answers set up, so whatever the second store shows comes from the
    // cache.
    const next = feedOf(startFakeService(), { now: NOW + HOUR });
    await next.restore();
    expect(next.viewState).toBe(ViewState.content);
    expect(next.pView).toBe(ViewState.content);
    expect(next.products.map((p) => p.id)).toEqual([1, 2]);
    expect(next.tops[0].store.title).toBe('Kahvila');
    expect(next.tops[0].wish).toBe(0);
    // Restored marks the content as coming from the cache; refreshing marks that a fresh answer is
    // still expected.
    expect([next.restored, next.refreshing]).toEqual([true, true]);
  });

  // Null means the stored feed is refused and the store keeps loading. The limit is a day, tested
  // a minute to either side. In the last case deal 1 expired a second ago and deal 3 is flagged,
  // while deal 2, with a later date given as text, and deal 4, with no date, remain.
  it.each([
    ['a day and a minute old', stored({ savedAt: NOW - 24 * HOUR - 60000 }), null],
    ['saved in the future', stored({ savedAt: NOW + HOUR }), null],
    ['not JSON', '{"savedAt":', null],
    ['without a position', stored({ lat: null }), null],
    ['with a products member that is no list', stored({ products: 'many' }), null],
    ['with every deal ended', stored({ products: [{ ...deal(1), expired: 1 }] }), null],
    ['just under a day old', stored({ savedAt: NOW - 24 * HOUR + 60000 }), [1, 2, 3]],
    [
      'with deals that ended since it was kept',
      stored({
        products: [
          { ...deal(1), expire_date: seconds(NOW - 1000) },
          { ...deal(2), expire_date: String(seconds(NOW + HOUR)) },
          { ...deal(3), expired: 1 },
          deal(4),
        ],
      }),
      [2, 4],
    ],
  ])('a stored feed %s shows %j', async (_case, text, shown) => {
    memoryPlatform().cache.seed(STORED_FEED_KEY, text);
    const store = feedOf(startFakeService(), { now: NOW });
    await store.restore();
    if (shown === null) {
      expect(store.viewState).toBe(ViewState.loading);
      expect(store.restored).toBe(false);
    } else {
      expect(store.viewState).toBe(ViewState.content);
      expect(store.products.map((p) => p.id)).toEqual(shown);
    }
  });

  it('stays through the lookup nearby and gives way to the fresh answer, which is kept', async () => {
    const { store, service } = await restoredFeed();
    service.answer('frontpage', front({ products: deals(20, 2) }));
    // A lookup announces loading first; a restored feed must not be hidden by that.
    store.setView(ViewState.loading);
    store.setgeo(60.1745, 24.94); // about 500 m north
    expect(store.viewState).toBe(ViewState.content);
    const load = store.getData();
    // Checked before the load is awaited, while the old deals are still on screen.
    expect(store.refreshing).toBe(true);
    await load;
    expect(store.products.map((p) => p.id)).toEqual([20, 21]);
    expect([store.restored, store.refreshing]).toEqual([false, false]);
    // The fresh answer had no top deals, so the restored one stays.
    expect(store.tops.map((p) => p.id)).toEqual([100]);
    await settle();
    // The cache now holds the new position and products in place of the seeded feed.
    expect(JSON.parse(memoryPlatform().cache.peek(STORED_FEED_KEY) ?? '')).toMatchObject({
      lat: 60.1745,
      products: [{ id: 20 }, { id: 21 }],
    });
  });

  it('gives way to the loading state at a position more than a kilometre away', async () => {
    const { store } = await restoredFeed();
    store.setgeo(60.19, 24.94); // about 2 km north
    expect(store.viewState).toBe(ViewState.loading);
    // Deals from the old place must not remain under the loading state, so the lists are emptied,
    // with categories back to undefined.
    expect([store.products, store.tops, store.cats]).toEqual([[], [], undefined]);
    expect(store.restored).toBe(false);
  });

  it('gives way to the location-off view', async () => {
    const { store } = await restoredFeed();
    // Loading leaves a restored feed in place, but this state replaces it.
    store.setView(ViewState.privacy);
    expect(store.viewState).toBe(ViewState.privacy);
    expect(store.restored).toBe(false);
  });

  // The service refuses in both cases, so the online flag alone makes the difference.
  it.each([
    ['stays on screen without a network', false, ViewState.content, true],
    ['gives way to the error view when the service fails', true, ViewState.error, false],
  ])('%s', async (_case, online, state, restored) => {
    const service = startFakeService();
    service.answer('frontpage', refused);
    const { store } = await restoredFeed(service, online);
    // The same position as the stored feed, so distance is not what removes it.
    store.setgeo(60.17, 24.94);
    await store.getData();
    expect(store.viewState).toBe(state);
    expect(store.restored).toBe(restored);
    expect([store.refreshing, store.fristloading]).toEqual([false, false]);
  });

  it('asks no next page of a stored feed', async () => {
    const { store, service } = await restoredFeed();
    // A restored feed is not a first page from the service, so there is nothing yet to continue
    // from.
    await store.more();
    expect(service.callsTo('morefront')).toHaveLength(0);
  });

  it('is not laid over a feed whose answer came first', async () => {
    const service = startFakeService();
    service.answer('frontpage', front({ products: deals(20, 1) }));
    memoryPlatform().cache.seed(STORED_FEED_KEY, stored());
    const store = feedOf(service, { now: NOW });
    store.setgeo(60.17, 24.94);
    await store.getData();
    // The cache holds a valid feed for the same place, so the only reason not to show it is that
    // an answer is already there.
    await store.restore();
    expect(store.products.map((p) => p.id)).toEqual([20]);
    expect(store.restored).toBe(false);
  });
});
