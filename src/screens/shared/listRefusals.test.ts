/*
 * Runs the same refusal tests over many stores, so that none of them takes an answer with status 0
 * for an empty list or for content. Each list case opens its store behind the OpenList interface,
 * and the shared tests then refuse the first page or a later one and try again. Stores that load
 * one answer go through a shorter table with a refusal followed by a retry. Each test starts its
 * own service and store, so no queued answer carries over.
 */
import { memoryPlatform } from '../../platform/memory';
import { ConnectivityStore } from '../../service/ConnectivityStore';
import type { PagingFields } from '../../service/paging';
import { createPreferences } from '../../service/preferences';
import { ViewState, type ViewStateValue } from '../../service/viewState';
import { json, startFakeService, type FakeServiceWithCall } from '../../test/fakeService';
import { OrderListStore } from '../commerce/OrderListScreen/OrderListStore';
import { OrderViewStore } from '../commerce/OrderViewScreen/OrderViewStore';
import { RedemptionStore } from '../commerce/RedemptionScreen/RedemptionStore';
import { RewardListStore } from '../commerce/RewardsScreen/RewardListStore';
import { WishListStore } from '../commerce/WishlistScreen/WishListStore';
import { FollowedStoresStore } from '../discovery/FollowedStoresScreen/FollowedStoresStore';
import { SearchStore } from '../discovery/SearchScreen/SearchStore';
import { StorePageStore } from '../discovery/StorePageScreen/StorePageStore';
import { HomeFeedStore } from '../home/MainScreen/HomeFeedStore';
import { NotificationListStore } from '../notifications/NotificationList/NotificationListStore';
import { NotifyStore } from '../notifications/NotificationSetting/NotifyStore';
import { ContactStore } from '../account/ContactScreen/ContactStore';
import { ContentStore } from '../account/ContentScreen/ContentStore';
import { CityListStore } from '../discovery/CityList/CityListStore';
import { UserDataStore } from '../account/UserDataScreen/UserDataStore';
import { UserLocal } from '../../service/session/UserLocal';

/** A screen's store whose one answer drives its view state. */
interface SingleLoad {
  viewState: ViewStateValue;
  errorReason: string;
  /**
   * The result is unknown because it differs between stores and the tests look only at the fields
   * afterwards.
   */
  getData(): Promise<unknown>;
}

/** What the table drives of one list store. */
interface OpenList {
  store: PagingFields;
  /**
   * Functions and not values, since a load may replace the list or the state and the tests read
   * both again after each step.
   */
  state: () => ViewStateValue;
  items: () => readonly unknown[];
  load: () => Promise<unknown>;
  more: () => Promise<void>;
}

interface ListCase {
  /** The endpoint of the first page, and the one of the next pages. */
  first: string;
  /**
   * Differs from first in the feed alone, 'frontpage' and then 'morefront'; elsewhere both pages
   * come from one endpoint.
   */
  next: string;
  /** The list member and the size of a full page. */
  member: string;
  /**
   * Has to match the store's own page size, such as 6 for the notified deals. A first page shorter
   * than that would count as the last one, and the test of the next page needs a list that goes
   * on.
   */
  size: number;
  open(service: FakeServiceWithCall): OpenList;
}

/**
 * Gives each store a connectivity store of its own, which starts out connected.
 */
const deps = (service: FakeServiceWithCall) => ({
  call: service.call,
  connectivity: new ConnectivityStore(),
});

/**
 * Fits stores that keep their list state in viewState and load through getData. The name of the
 * list and of the method for the next page vary, as in getMore for the wishlist, so the caller
 * passes those.
 */
function list<S extends PagingFields & { viewState: ViewStateValue; getData(): Promise<unknown> }>(
  store: S,
  items: () => readonly unknown[],
  more: () => Promise<void>,
): OpenList {
  return { store, state: () => store.viewState, items, load: () => store.getData(), more };
}

const cases: [string, ListCase][] = [
  [
    'orders',
    {
      first: 'orders',
      next: 'orders',
      member: 'orders',
      size: 5,
      open: (service) => {
        const store = new OrderListStore(deps(service));
        return list(
          store,
          () => store.items,
          () => store.more(),
        );
      },
    },
  ],
  [
    'rewards',
    {
      first: 'rewardlist',
      next: 'rewardlist',
      member: 'rewards',
      size: 12,
      open: (service) => {
        const store = new RewardListStore(deps(service));
        return list(
          store,
          () => store.rewards,
          () => store.more(),
        );
      },
    },
  ],
  [
    'wishlist',
    {
      first: 'wishlist',
      next: 'wishlist',
      member: 'products',
      size: 7,
      open: (service) => {
        const store = new WishListStore(deps(service));
        return list(
          store,
          () => store.items,
          () => store.getMore(),
        );
      },
    },
  ],
  [
    'followed stores',
    {
      first: 'followstore',
      next: 'followstore',
      member: 'stores',
      size: 10,
      open: (service) => {
        const store = new FollowedStoresStore(deps(service));
        return list(
          store,
          () => store.stores,
          () => store.more(),
        );
      },
    },
  ],
  [
    'notified deals',
    {
      first: 'notificationuser',
      next: 'notificationuser',
      member: 'products',
      size: 6,
      open: (service) => {
        const store = new NotificationListStore(deps(service));
        return list(
          store,
          () => store.products,
          () => store.more(),
        );
      },
    },
  ],
  [
    'search',
    {
      first: 'search',
      next: 'search',
      member: 'products',
      size: 6,
      open: (service) => {
        const store = new SearchStore(deps(service));
        return list(
          store,
          () => store.products,
          () => store.more(),
        );
      },
    },
  ],
  [
    'store products',
    {
      first: 'storeproducts',
      next: 'storeproducts',
      member: 'products',
      size: 6,
      open: (service) => {
        const store = new StorePageStore(deps(service));
        // The test loads only the products and never the page itself, so the page's own state is
        // set by hand.
        store.setData('viewState', ViewState.content);
        return {
          store,
          // The products have a view state and a load method apart from the page's, which is why
          // this case does not go through list().
          state: () => store.viewStateProducts,
          items: () => store.products,
          load: () => store.getProducts(),
          more: () => store.more(),
        };
      },
    },
  ],
  [
    'feed',
    {
      first: 'frontpage',
      next: 'morefront',
      member: 'products',
      size: 6,
      open: (service) => {
        // The feed needs more than a call and a connection: its preferences and cache come from
        // the memory platform, and online always answers yes.
        const store = new HomeFeedStore({
          ...deps(service),
          preferences: createPreferences(memoryPlatform().secureStorage),
          cache: memoryPlatform().cache,
          online: () => true,
        });
        // Set before the store is handed over, so a position is there from the first load on.
        store.setgeo(60.17, 24.94);
        return {
          store,
          state: () => store.viewState,
          items: () => store.products,
          load: () => store.getData(),
          more: () => store.more(),
        };
      },
    },
  ],
];

/**
 * entries('products', 2, 100) gives products with ids 100 and 101, titled 'Rivi 100' and 'Rivi
 * 101'; a count of 0 gives an empty list under the same name.
 */
const entries = (member: string, count: number, from = 1) => ({
  [member]: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Rivi ${from + i}` })),
});

describe.each(cases)('the %s list and a refusal', (_name, table) => {
  it('shows a refused first page, empty list and all, as the error with the service’s reason', async () => {
    const service = startFakeService();
    // The refusal carries a well-formed empty list on purpose: a store that looked only at the
    // list would show it as empty instead of as an error.
    service.answer(
      table.first,
      json({ status: 0, data: { error: 'Kirjaudu sisään', ...entries(table.member, 0) } }),
    );
    const { state, store, load } = table.open(service);
    await load();
    expect(state()).toBe(ViewState.error);
    expect(store.errorReason).toBe('Kirjaudu sisään');
  });

  it('offers the footer’s retry after a refused next page instead of ending the list', async () => {
    const service = startFakeService();
    service.answer(table.first, json({ status: 1, data: entries(table.member, table.size) }));
    // Queued after the first page, and the order counts: where both pages share an endpoint, its
    // queue is now full page, refusal, one more record. The ids from 100 keep that record apart
    // from those of the first page, which end at 12 at most.
    service.answer(
      table.next,
      json({ status: 0, data: { error: 'Palvelu on ruuhkautunut', ...entries(table.member, 0) } }),
      json({ status: 1, data: entries(table.member, 1, 100) }),
    );
    const { store, items, load, more } = table.open(service);
    await load();
    // Counted from the store and not taken from table.size, so the checks below are about what
    // changes.
    const shown = items().length;
    expect(shown).toBeGreaterThan(0);
    await more();
    // 2 is the status after a refused page and 1 the one after the page that then arrives. endmore
    // must stay false, or the refused page's empty list would have ended the list.
    expect(store.morestatus).toBe(2);
    expect(store.endmore).toBe(false);
    expect(store.errorReason).toBe('Palvelu on ruuhkautunut');
    expect(items()).toHaveLength(shown);
    // The same call serves as the retry. With 6 items shown, the refusal leaves 6 and this brings
    // 7, so nothing is lost or loaded twice.
    await more();
    expect(store.morestatus).toBe(1);
    expect(items()).toHaveLength(shown + 1);
  });
});

describe('screens of one answer and a refusal', () => {
  // For the two order stores, which are given their code before getData runs. It returns the store
  // in its own type, so it can be wrapped around the constructor call.
  const withCode = <S extends { setCode(code: string): void }>(store: S) => {
    store.setCode('12');
    return store;
  };
  const order = { order: { id: 12, title: 'Lounas', items: [] } };
  // Each row holds the test's name, the endpoint, the function that makes the store, and the data
  // of a good answer.
  const single: [string, string, (service: FakeServiceWithCall) => SingleLoad, unknown][] = [
    ['an order', 'order', (s) => withCode(new OrderViewStore(deps(s))), order],
    ['an order to redeem', 'orderitem', (s) => withCode(new RedemptionStore(deps(s))), order],
    [
      'cities',
      'citylist',
      (s) => new CityListStore(deps(s)),
      { cities: [{ id: 1, title: 'Espoo' }] },
    ],
    [
      'a content page',
      'content',
      (s) => new ContentStore({ ...deps(s), type: 'terms' }),
      { title: 'Ehdot', body: 'Teksti' },
    ],
    ['the contact card', 'contact', (s) => new ContactStore(deps(s)), { name: 'Lumoda' }],
    ['the notification setting', 'notify', (s) => new NotifyStore(deps(s)), { notify: '1h' }],
    [
      'the own data',
      'userdata',
      (s) =>
        new UserDataStore({ ...deps(s), session: new UserLocal(memoryPlatform().secureStorage) }),
      { user: { name: 'Aino', family: 'Virtanen', email: 'aino@example.fi' } },
    ],
  ];

  it.each(single)(
    '%s: the error view carries the reason, and a retry shows the answer',
    async (_name, endpoint, make, data) => {
      const service = startFakeService();
      // Both answers carry the same complete data and differ in the status and the error text. A
      // store that skipped the status would show content on the first load and fail here.
      service.answer(
        endpoint,
        json({ status: 0, data: { error: 'Palvelu on huollossa', ...(data as object) } }),
        json({ status: 1, data }),
      );
      const store = make(service);
      await store.getData();
      expect([store.viewState, store.errorReason]).toEqual([
        ViewState.error,
        'Palvelu on huollossa',
      ]);
      // The same store loads again, so this also proves that the old reason is cleared and does
      // not linger beside the content.
      await store.getData();
      expect([store.viewState, store.errorReason]).toEqual([ViewState.content, '']);
    },
  );
});
