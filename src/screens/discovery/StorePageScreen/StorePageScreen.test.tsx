/*
 * Checks the store page against fake services: what it reads and shows, following as a guest and
 * as a signed-in user, its links to the map, phone, share sheet and offer view, and pulling to
 * refresh. `showStore` sets the service's answers, renders the page for store 7 and waits for its
 * first load; a test then presses something and looks at the calls, the navigator or the screen.
 * Tests that need a different later answer set it after `showStore`, which sets its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { pullDown } from '../../../components/lists/testPull';
import { json, pending, settle } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import { StorePageScreen } from './StorePageScreen';

/**
 * The position and follower count are strings here, though a count of 12 must still rise to 13
 * after a follow. `followed: 0` makes the button start as "Seuraa".
 */
const storeRecord = {
  id: 7,
  title: 'Kauppa',
  address: 'Mannerheimintie 1',
  phone: '+358401234567',
  lat: '60.17',
  lng: '24.94',
  products: 3,
  follower: '12',
  rate: 4,
  followed: 0,
};
/**
 * These have no `sold` value; the test of the remaining stock passes its own item.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Tuote ${i + 1}`, stock: 5 }));

let services: TestServices;

// New services for each test, so call counts, answers and the sign-in start afresh.
beforeEach(() => {
  services = testServices();
  registerScreens(services);
});

/**
 * Shows the page to a guest with three products unless told otherwise. The answers come before the
 * render, because the page loads as soon as it mounts.
 */
async function showStore({
  signedIn = false,
  items = products(3) as Record<string, unknown>[],
} = {}) {
  const { fake, platform } = services;
  fake.answer('storepage', json({ status: 1, data: { store: storeRecord } }));
  fake.answer('storeproducts', json({ status: 1, data: { products: items } }));
  // Signing in before the render means the page is read once, for the account. Doing it afterwards
  // makes the page read the store again, which other tests rely on.
  if (signedIn) services.root.UserLocal.setData('auth', 1);
  const nav = platform.navigator;
  await nav.setRoot({
    children: [{ name: 'view.store.view', id: 'store', passProps: { code: 7 } }],
  });
  // Rendered apart from the navigator's own entry but with the same id, `store`, so that a top-bar
  // press sent to that id reaches this page.
  renderWithServices(<StorePageScreen componentId="store" code={7} />, services);
  await act(settle);
  return nav;
}

describe('store page', () => {
  it('shows the store with its counters, rating and products', async () => {
    await showStore();
    // The numeric code 7 is sent as a string, under the name `userid`.
    expect(services.fake.lastBody('storepage')).toEqual({ userid: '7' });
    expect(screen.getByTestId('store.title').textContent).toBe('Kauppa');
    expect(screen.getByTestId('store.followers').textContent).toBe('12');
    // A rating shown, not asked for: a picture of four stars, not a disabled slider.
    expect(screen.getByRole('img', { name: 'Arvio: 4 / 5 tähteä' })).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('button', { name: 'Seuraa' })).toBeTruthy();
    expect(screen.getAllByRole('link', { name: /^Tuote/ })).toHaveLength(3);
  });

  it('counts on each row what is left of the stock', async () => {
    // 29 in stock less 25 sold leaves 4.
    await showStore({ items: [{ id: 1, title: 'Tuote 1', stock: 29, sold: 25 }] });
    expect(screen.getByText('Jäljellä 4')).toBeTruthy();
  });

  it('shows "Ei tuotteita" under the header for a store without products', async () => {
    await showStore({ items: [] });
    // The products' heading stays even when there is nothing to list under it.
    expect(screen.getByText('Tuotteet')).toBeTruthy();
    expect(screen.getByText('Ei tuotteita')).toBeTruthy();
  });

  it('sends a guest who presses follow to the login screen', async () => {
    const nav = await showStore();
    await act(async () => fireEvent.click(screen.getByTestId('store.follow')));
    expect(nav.top()?.name).toBe('view.auth.login');
    // The press must not reach the service before the guest has signed in.
    expect(services.fake.callsTo('storefollow')).toHaveLength(0);
  });

  it("reads the store again once the guest signs in, with the account's follow and count", async () => {
    await showStore();
    // The new answer has to be in place before the sign-in, which starts the second read.
    services.fake.answer(
      'storepage',
      json({ status: 1, data: { store: { ...storeRecord, followed: 1, follower: 13 } } }),
    );
    await act(async () => services.root.UserLocal.setData('auth', 1));
    await act(settle);
    // One read for the mount and one for the sign-in. The new button name and the 13 come from the
    // second answer, as no follow was sent.
    expect(services.fake.callsTo('storepage')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Älä seuraa' })).toBeTruthy();
    expect(screen.getByTestId('store.followers').textContent).toBe('13');
  });

  it('gives the focus back to the follow button drawn anew after signing in from it', async () => {
    await showStore();
    await act(async () => fireEvent.click(screen.getByTestId('store.follow')));
    await act(async () => services.root.UserLocal.setData('auth', 1));
    await act(settle);
    // Two reads show that the reload has taken place, so the focus is checked on the button as it
    // is after it. The button is looked up again because the earlier element may have been
    // replaced.
    expect(services.fake.callsTo('storepage')).toHaveLength(2);
    expect(document.activeElement).toBe(screen.getByTestId('store.follow'));
  });

  it('asks for notifications, after the reason, on the first follow only', async () => {
    await showStore({ signedIn: true });
    const { dialog, push } = services.platform;
    // The system permission will be refused, which makes the later follow a real check: even after
    // a refusal the page must not ask again.
    push.permission.answer = 'refused';
    services.fake.answer('storefollow', json({ status: 1, data: { followed: 1 } }));
    await act(async () => fireEvent.click(screen.getByTestId('store.follow')));
    await act(settle);
    expect(dialog.last?.message).toMatch(/^Salli ilmoitukset/);
    // Accepting the explanation is what leads to the system's own permission request.
    await act(async () => dialog.last?.answer(true));
    // Unfollows and then follows again, each press with its own answer set first.
    services.fake.answer('storefollow', json({ status: 1, data: { followed: 0 } }));
    await act(async () => fireEvent.click(screen.getByTestId('store.follow')));
    services.fake.answer('storefollow', json({ status: 1, data: { followed: 1 } }));
    await act(async () => fireEvent.click(screen.getByTestId('store.follow')));
    await act(settle);
    // Three presses, two of them follows, yet one explanation and one permission request.
    expect(dialog.asked).toHaveLength(1);
    expect(push.permission.asked).toBe(1);
  });

  it('follows for a signed-in user: the button and the follower count change', async () => {
    await showStore({ signedIn: true });
    // The answer carries only the follow state and the store record still says 12, so the 13 is
    // the shown count plus one.
    services.fake.answer('storefollow', json({ status: 1, data: { followed: 1 } }));
    await act(async () => fireEvent.click(screen.getByTestId('store.follow')));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Älä seuraa' })).toBeTruthy();
    expect(screen.getByTestId('store.followers').textContent).toBe('13');
  });

  it('opens the map for the address, calls the phone, and shares the store', async () => {
    const nav = await showStore();
    await act(async () => fireEvent.click(screen.getByTestId('store.address')));
    await act(settle);
    // The address is built from the record's latitude, longitude and title, with the title in
    // brackets at the end.
    expect(services.platform.opener.opened).toEqual(['geo:?q=60.17,24.94?z=18(Kauppa)']);
    fireEvent.click(screen.getByTestId('store.phone'));
    expect(services.platform.dialler.calls).toEqual([{ number: '+358401234567', prompt: false }]);
    // Share is a top-bar button, so it is pressed through the navigator and not found on the page.
    act(() => nav.pressButton('store', 'share'));
    // The pattern fixes the store's name and the opening sentence, then asks for a last line of
    // one unbroken run after a space, without tying the test to its text.
    expect(services.platform.share.last?.content).toMatchObject({
      message: expect.stringMatching(/^Kauppa Katso liikkeen tarjoukset\. .*\n \S+$/),
      title: 'Lumoda app',
    });
  });

  it('opens nothing when no application takes the map address', async () => {
    await showStore();
    // Must equal the address the page builds, character for character, or the fake opener would
    // open it. The press then has to pass without an error and leave nothing opened.
    services.platform.opener.unopenable.add('geo:?q=60.17,24.94?z=18(Kauppa)');
    await act(async () => fireEvent.click(screen.getByTestId('store.address')));
    await act(settle);
    expect(services.platform.opener.opened).toEqual([]);
  });

  it('opens the offer view from a product', async () => {
    const nav = await showStore();
    await act(async () => fireEvent.click(screen.getByRole('link', { name: /^Tuote 2/ })));
    // The offer's code is the pressed product's id.
    expect(nav.top()).toMatchObject({ name: 'view.offer.main', passProps: { code: 2 } });
  });
});

describe('store page pull to refresh', () => {
  // Runs even when the test fails, so faked timers do not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reloads the page half a second after a pull, and ignores a pull while it loads', async () => {
    await showStore();
    // The reload is never answered, so the page is still loading when the second pull comes.
    services.fake.answer('storepage', pending);
    const asked = () => services.fake.callsTo('storepage').length;
    // Timers are faked only after `showStore`, so the first load settles on real ones.
    vi.useFakeTimers();
    pullDown(screen.getByTestId('store.scroll'));
    // Still one read at 499 ms; the next millisecond brings the second.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(asked()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked()).toBe(2);
    pullDown(screen.getByTestId('store.scroll'));
    // Twice the pause, so a second pull that had been accepted would have shown up as a third
    // read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(asked()).toBe(2);
  });
});
