/*
 * Runs the main screen against an in-memory platform and a fake service, and checks what is drawn,
 * which calls go out and which screens open. Timers and the date are faked before each test, so
 * delays pass when a test advances them inside act. Most tests queue the service's answers first
 * and then let showMain mount the screen and pass the lookup delay. Those that check the wait
 * itself or the stored feed render by hand and advance in smaller steps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import { registerScreens } from '../../../app/registerScreens';
import { memoryPlatform } from '../../../platform/memory';
import { json, refused, type FakeService } from '../../../test/fakeService';
import { mainRoot } from '../../../app/roots';
import { FIRST_LOOKUP_DELAY_MS, MainScreen } from './MainScreen';
import { STORED_FEED_KEY } from './storedFeed';
import { MainNavWidget } from '../MainNavWidget/MainNavWidget';
import { pullDown } from '../../../components/lists/testPull';

/**
 * The id returns in the photo's path and in test ids such as main.dealCard.1, which is how the
 * tests tell one deal from another.
 */
const deal = (id: number) => ({
  id,
  title: `Tarjous ${id}`,
  price_new: '9,90 €',
  photos: [`/m/${id}.webp`],
});

/**
 * The extra members are spread last, so each replaces a whole default list: { top: [] } removes
 * the top deals but keeps both categories and both products. The category with an empty alias is
 * there for the chip that must open nothing.
 */
function feedAnswer(extra: Record<string, unknown> = {}) {
  return json({
    status: 1,
    data: {
      cats: [
        { title: 'Lounas', alias: 'lounas' },
        { title: 'Ilman', alias: '' },
      ],
      top: [deal(100)],
      products: [deal(1), deal(2)],
      ...extra,
    },
  });
}

/**
 * Queue the service's answers before calling this: the position lookup and the frontpage call both
 * happen inside it. The root is set before rendering because the screen merges its top bar options
 * into the navigator as soon as it mounts.
 */
async function showMain(service: FakeService) {
  const nav = memoryPlatform().navigator;
  await nav.setRoot(mainRoot());
  renderWithServices(<MainScreen componentId="mainpage" />, services);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(FIRST_LOOKUP_DELAY_MS);
  });
  // The strips are drawn a frame after the first card, so they need this further advance once the
  // updates of the first one have been applied.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  return { nav, service };
}

let services: TestServices;

beforeEach(() => {
  services = testServices();
  registerScreens(services);
  // With Date faked too, a stored feed's age and a deal's countdown follow the advances. Promises
  // stay real, hence the async advances, which let them settle between timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

describe('main screen', () => {
  it('asks at once and first for the photos in view: the first card and the first two top deals', async () => {
    // Three top deals, one more than the two expected to load eagerly, so the last one shows where
    // the eager loading stops.
    services.fake.answer('frontpage', feedAnswer({ top: [deal(100), deal(101), deal(102)] }));
    await memoryPlatform().navigator.setRoot(mainRoot());
    renderWithServices(<MainScreen componentId="mainpage" />, services);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FIRST_LOOKUP_DELAY_MS + 100);
    });
    // The strips above the cards, and the rest of the top deals, come a frame or two later.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40);
    });
    // The src filter picks the deal's own photo, whose path deal() starts with /m/, from among
    // other images. If there is none, both entries are undefined and match no expected pair.
    const photo = (testID: string) => {
      const image = screen.getByTestId(testID).querySelector('img[src*="/m/"]');
      return [image?.getAttribute('loading'), image?.getAttribute('fetchpriority')];
    };
    expect(photo('main.dealCard.1')).toEqual(['eager', 'high']);
    expect(photo('main.topDeal.100')).toEqual(['eager', 'high']);
    expect(photo('main.topDeal.101')).toEqual(['eager', 'high']);
    // Null means that the attribute is missing altogether, so this photo's priority is left to the
    // browser.
    expect(photo('main.topDeal.102')).toEqual(['lazy', null]);
  });

  it('waits before the first lookup, then shows top deals, chips and deal cards', async () => {
    const service = services.fake;
    service.answer('frontpage', feedAnswer());
    const nav = memoryPlatform().navigator;
    await nav.setRoot(mainRoot());
    renderWithServices(<MainScreen componentId="mainpage" />, services);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FIRST_LOOKUP_DELAY_MS - 100);
    });
    expect(service.callsTo('frontpage')).toHaveLength(0);
    // The next screens' code waits for the feed.
    expect(services.platform.idle.pending).toBe(0);
    // 1900 ms have passed, so this reaches 2100: the lookup fires at 2000, and 100 ms remain for
    // the position, the answer and the strips.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // The screen calls prefetch.after once its feed reaches the content state, which leaves one
    // idle task waiting.
    expect(services.platform.idle.pending).toBe(1);
    // Only the position is compared; toMatchObject ignores the filter members sent with it, such
    // as distance and discount.
    expect(service.lastBody('frontpage')).toMatchObject({ lat: 60.1699, lng: 24.9384 });
    expect(screen.getByTestId('main.topDeal.100')).toBeTruthy();
    expect(screen.getByTestId('main.dealCard.1')).toBeTruthy();
    expect(screen.getByTestId('main.category.lounas')).toBeTruthy();
  });

  it('puts the search box into the top bar; it opens the search', async () => {
    const service = services.fake;
    service.answer('frontpage', feedAnswer());
    const { nav } = await showMain(service);
    const title = nav.top()?.options.topBar?.title?.component;
    expect(title?.name).toBe('view.widget.mainnav');
    // The navigator is given the search box by name, so the screen passes its action along as a
    // prop. The test calls that prop directly; pressing the box itself is covered with the widget
    // at the end.
    const openSearch = title?.passProps?.openSearch as () => void;
    await act(async () => openSearch());
    expect(nav.top()).toMatchObject({
      name: 'view.list.search',
      options: { topBar: { title: { text: 'Haku' } } },
    });
  });

  // The menu row expects an empty title and no particular props because the screen opens the menu
  // through screenOpenRed without passing either.
  it.each([
    ['notification', 'view.list.notification', 'Ilmoitukset', { from: 'toolbar' }],
    ['cart', 'view.list.cart', 'Ostoskori', { from: 'toolbar' }],
    ['menumain', 'view.user.menu', '', {}],
  ])('the %s button opens %s', async (button, name, title, passProps) => {
    const service = services.fake;
    service.answer('frontpage', feedAnswer());
    const { nav } = await showMain(service);
    await act(async () => nav.pressButton('mainpage', button));
    expect(nav.top()).toMatchObject({
      name,
      passProps,
      options: { topBar: { title: { text: title } } },
    });
  });

  it('counts the cart on its button, and again when the user comes back to the main screen', async () => {
    const service = services.fake;
    // Without this the user counts as a guest, for whom the cart is not requested at all, as the
    // next test shows.
    services.root.UserLocal.setData('auth', 1);
    service.answer('frontpage', feedAnswer());
    // One answer for each look at the cart. Quantities are added up rather than lines counted: 3 +
    // 1 gives 4 at first, and the single 1 after the return also brings the singular label.
    service.answer(
      'cart',
      json({ status: 1, data: { products: [{ quantity: 3 }, { quantity: 1 }] } }),
      json({ status: 1, data: { products: [{ quantity: 1 }] } }),
    );
    const { nav } = await showMain(service);
    // Looked up again at each use, since the screen changes the button's options while the test
    // runs.
    const cartButton = () =>
      nav.top()?.options.topBar?.rightButtons?.find((button) => button.id === 'cart');
    expect(cartButton()).toMatchObject({ badge: '4', accessibilityLabel: 'Ostoskori, 4 tuotetta' });

    await act(async () => nav.pressButton('mainpage', 'cart'));
    await act(async () => nav.pop('mainpage'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(cartButton()).toMatchObject({ badge: '1', accessibilityLabel: 'Ostoskori, 1 tuote' });
  });

  it('shows no count on the cart button of a guest', async () => {
    const service = services.fake;
    service.answer('frontpage', feedAnswer());
    const { nav } = await showMain(service);
    const cart = nav.top()?.options.topBar?.rightButtons?.find((button) => button.id === 'cart');
    expect(cart?.badge).toBeUndefined();
    expect(cart?.accessibilityLabel).toBe('Ostoskori');
    expect(service.callsTo('cart')).toHaveLength(0);
  });

  it('opens the search for a chip with an alias, and nothing for one without', async () => {
    const service = services.fake;
    service.answer('frontpage', feedAnswer());
    const { nav } = await showMain(service);
    // The chip with the empty alias has a test id that ends at the dot. Test ids are matched in
    // full, so this does not find the lounas chip.
    await act(async () => fireEvent.click(screen.getByTestId('main.category.')));
    expect(nav.top()?.name).toBe('view.main.main');
    await act(async () => fireEvent.click(screen.getByTestId('main.category.lounas')));
    expect(nav.top()).toMatchObject({
      name: 'view.list.search',
      passProps: { cat_select: 'lounas', cat_title: 'Lounas' },
    });
  });

  it('leaves the top strip out when there are no top deals', async () => {
    const service = services.fake;
    service.answer('frontpage', feedAnswer({ top: [] }));
    await showMain(service);
    expect(screen.queryByTestId('main.topDeals')).toBeNull();
    // The chips are drawn in the same pass as the top strip, so finding one proves that the strip
    // is left out and not merely late.
    expect(screen.getByTestId('main.category.lounas')).toBeTruthy();
  });

  it('shows the location-off view without a position; its button looks again', async () => {
    const service = services.fake;
    const geolocation = memoryPlatform().geolocation;
    // Both settings are needed: the first is the status the lookup meets, the second the outcome
    // when it asks for permission.
    geolocation.setStatus('denied');
    geolocation.permissionResult = 'denied';
    await showMain(service);
    expect(screen.getByText('GPS on pois päältä')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Lataa tämä sivu uudelleen')));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // One request comes from the first lookup and one from the button. Without a position there is
    // nothing to load a feed around, so frontpage is not called.
    expect(geolocation.calls.filter((call) => call.method === 'requestPermission')).toHaveLength(2);
    expect(service.callsTo('frontpage')).toHaveLength(0);
  });

  it('offers a retry after a failed load that reuses the last position', async () => {
    const service = services.fake;
    // The answers are used in order: the refusal for the first load, the feed for the retry.
    service.answer('frontpage', refused, feedAnswer());
    const geolocation = memoryPlatform().geolocation;
    await showMain(service);
    expect(geolocation.positionRequests).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('Yritä uudelleen')));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // Still one: the retry button calls getData on the feed directly, which sends the position
    // already set instead of looking it up again.
    expect(geolocation.positionRequests).toHaveLength(1);
    expect(screen.getByTestId('main.dealCard.1')).toBeTruthy();
  });
});

describe('main screen pull to refresh', () => {
  it('keeps the feed under the offline notice while offline, and reloads once back online', async () => {
    services.fake.answer('frontpage', feedAnswer());
    await showMain(services.fake);
    const network = memoryPlatform().network;
    act(() => network.setOnline(false));
    // Offline with a feed on screen, the screen's refresh returns before setting its timer. The
    // 1000 ms that follow are twice the 500 ms pause, so a reload would have shown up by then.
    pullDown(screen.getByTestId('main.feed'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(services.fake.callsTo('frontpage')).toHaveLength(1);
    expect(screen.getByTestId('main.dealCard.1')).toBeTruthy();
    expect(screen.getByTestId('offline.notice')).toBeTruthy();
    expect(screen.queryByText('Yritä uudelleen')).toBeNull();
    act(() => network.setOnline(true));
    pullDown(screen.getByTestId('main.feed'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(services.fake.callsTo('frontpage')).toHaveLength(2);
  });
});

describe('main screen with the feed stored last time', () => {
  // Call this before rendering, because the screen restores the stored feed as soon as it creates
  // its store. The position equals the one the lookup finds; one too far away would make setgeo
  // drop the feed. Deal 7 ends in 90 seconds, well after the roughly 3 seconds its test runs
  // through, so it is kept and has a countdown to show.
  function storeFeed() {
    services.platform.cache.seed(
      STORED_FEED_KEY,
      JSON.stringify({
        savedAt: Date.now() - 60_000,
        lat: 60.1699,
        lng: 24.9384,
        cats: [{ title: 'Lounas', alias: 'lounas' }],
        top: [deal(100)],
        products: [{ ...deal(7), expire_date: Math.floor(Date.now() / 1000) + 90 }, deal(8)],
      }),
    );
  }

  it('shows it at once as being refreshed, then the fresh answer in its place', async () => {
    storeFeed();
    services.fake.answer('frontpage', feedAnswer());
    await memoryPlatform().navigator.setRoot(mainRoot());
    renderWithServices(<MainScreen componentId="mainpage" />, services);
    // Advancing by zero lets the cache read settle while the lookup is still 2000 ms away, so
    // whatever shows now comes from the stored feed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('main.dealCard.7')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Päivitetään…');
    // The strips above the cards come a frame after them.
    expect(screen.queryByTestId('main.topDeal.100')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('main.topDeal.100')).toBeTruthy();
    const countdown = () => screen.getByTestId('main.dealCard.7.countdown').textContent;
    const before = countdown();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(countdown()).not.toBe(before);
    // 1020 ms have passed, so the full delay takes the clock to 3020, beyond the lookup at 2000
    // and the answer that replaces the stored deals.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FIRST_LOOKUP_DELAY_MS);
    });
    expect(screen.getByTestId('main.dealCard.1')).toBeTruthy();
    expect(screen.queryByTestId('main.dealCard.7')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps it under the offline notice when the feed cannot be fetched', async () => {
    storeFeed();
    memoryPlatform().network.setOnline(false);
    services.fake.answer('frontpage', refused);
    await showMain(services.fake);
    // The call goes out even offline: getData asks the ConnectivityStore, while the network's own
    // state decides after the failure whether a restored feed stays on screen.
    expect(services.fake.callsTo('frontpage')).toHaveLength(1);
    expect(screen.getByTestId('main.dealCard.7')).toBeTruthy();
    expect(screen.getByTestId('offline.notice').textContent).toBe('Olet offline-tilassa');
    expect(screen.queryByText('Yritä uudelleen')).toBeNull();
  });
});

describe('main screen and what arrives from outside', () => {
  it('starts the push client with the app id with the first lookup, and forwards its ids', async () => {
    services.fake.answer('frontpage', feedAnswer());
    services.fake.answer('syncUser', json({ status: 1, data: {} }));
    const push = services.platform.push;
    await showMain(services.fake);
    // The push client starts in the same timer as the first lookup, so the delay must have passed.
    // The one-entry list also proves that it started only once.
    expect(push.started).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    await act(() => push.emitIds({ userId: 'a'.repeat(32), pushToken: 'b'.repeat(64) }));
    expect(services.fake.lastBody('syncUser')).toEqual({
      userId: 'a'.repeat(32),
      pushToken: 'b'.repeat(64),
    });
  });

  it('opens a deal from a link 300 ms after it arrives, and listens no more once removed', async () => {
    services.fake.answer('frontpage', feedAnswer());
    const { nav } = await showMain(services.fake);
    // Spied on once the screen is up, so only pushes caused by the link are recorded.
    const push = vi.spyOn(nav, 'push');
    act(() => services.platform.links.arrive('https://lumoda.fi/app?prod=77'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(push).toHaveBeenCalledWith(
      'mainpage',
      expect.objectContaining({ name: 'view.offer.main', passProps: { code: '77' } }),
    );
    // Unmounting has to give back the link and push listeners; one left behind would go on
    // reacting for a screen that is gone.
    cleanup();
    expect(services.platform.links.listeners).toBe(0);
    expect(services.platform.push.listenerCounts).toEqual({ received: 0, opened: 0, ids: 0 });
  });
});

describe('the address the app was started with', () => {
  it.each([
    ['a deal link opens that deal once the main screen is up', '/?at=60.1,24.9&prod=12', ['12']],
    ['any other address leaves the feed on top', '/?at=60.1,24.9', []],
  ])('%s, and only for the first main screen', async (_case, address, opened) => {
    services.fake.answer('frontpage', feedAnswer());
    services.platform.links.launchedWith = `http://127.0.0.1:4173${address}`;
    const { nav } = await showMain(services.fake);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // Searches all the shown screens rather than the top one, so an offer opened twice or covered
    // by another screen would still be counted.
    const offers = () =>
      nav
        .root()
        .filter((shown) => shown.name === 'view.offer.main')
        .map((shown) => shown.passProps.code);
    expect(offers()).toEqual(opened);

    // The second round keeps the same services, with the launch address still set, so only the
    // memory of having handled it stops deal 12 from opening again. The new root clears the offer
    // left from the first round.
    cleanup();
    await nav.setRoot(mainRoot());
    await showMain(services.fake);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(offers()).toEqual([]);
  });
});

describe('main navigation widget', () => {
  it('runs its action when pressed, and nothing without one', () => {
    const openSearch = vi.fn();
    const { unmount } = render(<MainNavWidget openSearch={openSearch} />);
    fireEvent.click(screen.getByTestId('main.searchBox'));
    expect(openSearch).toHaveBeenCalledTimes(1);
    // Both renders use the same test id, and getByTestId throws when it finds two, so the first
    // widget must go before the second is drawn.
    unmount();
    render(<MainNavWidget />);
    expect(() => fireEvent.click(screen.getByTestId('main.searchBox'))).not.toThrow();
  });
});
