/*
 * Runs the wishlist screen on a fake service, from loading to opening and taking off deals.
 * Answers are queued per endpoint before the screen is shown: `wishlist` feeds the loads and
 * `wishaction` the removals. Actions that start a request are followed by `settle`, so its result
 * has reached the screen before the checks. Sign-in state sits in `UserLocal`, which the tests
 * change directly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { json, pending, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { WishlistScreen } from './WishlistScreen';

/**
 * `wish: 1` matters: the screen treats a deal with any other value as taken off. `extra` is spread
 * last, so it can add fields or override these.
 */
const deal = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Tarjous ${id}`,
  price_old: '20,00 €',
  price_new: '10,00 €',
  wish: 1,
  ...extra,
});

let services: TestServices;

beforeEach(() => {
  services = testServices();
  services.root.UserLocal.setData('auth', 1);
});

async function show() {
  await showScreen(
    services,
    'view.list.qlist',
    'wishlist',
    <WishlistScreen componentId="wishlist" />,
  );
}

describe('wishlist screen', () => {
  it('asks a guest to sign in, opens the sign-in, and loads the list once signed in', async () => {
    services.root.UserLocal.setData('auth', 0);
    services.fake.answer('wishlist', json({ status: 1, data: { products: [deal(1)] } }));
    await show();
    expect(screen.queryByText('Tarjous 1')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kirjaudu sisään' })));
    expect(services.platform.navigator.top()).toMatchObject({
      name: 'view.auth.login',
      options: { topBar: { title: { text: 'Kirjaudu sisään' } } },
    });
    // The count is taken here because the screen also asks for the list while the user is a guest.
    // Comparing with `asked + 1` proves that signing in causes exactly one more load.
    const asked = services.fake.callsTo('wishlist').length;
    await act(async () => services.root.UserLocal.setData('auth', 1));
    await act(settle);
    expect(services.fake.callsTo('wishlist')).toHaveLength(asked + 1);
    expect(screen.getByText('Tarjous 1')).toBeTruthy();
  });

  it('shows "Tuotteita ei löytynyt" with the way back to the deals, also once the last deal is taken off', async () => {
    // The two answers serve the two showings in this test: an empty list first, then one with a
    // single deal to take off.
    services.fake.answer(
      'wishlist',
      json({ status: 1, data: { products: [] } }),
      json({ status: 1, data: { products: [deal(1)] } }),
    );
    services.fake.answer('wishaction', json({ status: 1, data: { type: 0 } }));
    await show();
    expect(screen.getByText('Tuotteita ei löytynyt')).toBeTruthy();
    // Another view is put on top first, so that the press has something to leave; afterwards the
    // list view alone remains.
    await act(async () =>
      services.platform.navigator.push('wishlist', { name: 'view.offer.main' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Selaa tarjouksia' }));
    await act(settle);
    expect(services.platform.navigator.root().map((shown) => shown.name)).toEqual([
      'view.list.qlist',
    ]);

    // Testing Library cleans up between tests, not within one, so the first rendering is unmounted
    // by hand. Otherwise its empty text would still be found below.
    cleanup();
    await show();
    // Checked before the removal, so that the empty text found later must come from taking the
    // deal off and not from the load.
    expect(screen.queryByText('Tuotteita ei löytynyt')).toBeNull();
    fireEvent.click(screen.getByTestId('wishlist.remove.1'));
    await act(settle);
    expect(screen.getByText('Tuotteita ei löytynyt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Selaa tarjouksia' })).toBeTruthy();
  });

  it('opens a deal, and a deal taken off vanishes at once', async () => {
    services.fake.answer('wishlist', json({ status: 1, data: { products: [deal(1), deal(2)] } }));
    services.fake.answer('wishaction', json({ status: 1, data: { type: 0 } }));
    await show();
    await act(async () => fireEvent.click(screen.getByTestId('wishlist.open.2')));
    expect(services.platform.navigator.top()).toMatchObject({
      name: 'view.offer.main',
      passProps: { code: 2 },
      options: { topBar: { title: { text: 'Tarjous 2' } } },
    });
    // The removal sends the deal's own id as `code`. Row 1 must vanish without a second list
    // answer, while row 2 stays.
    fireEvent.click(screen.getByTestId('wishlist.remove.1'));
    await act(settle);
    expect(services.fake.lastBody('wishaction')).toEqual({ code: 1 });
    expect(screen.queryByTestId('wishlist.row.1')).toBeNull();
    expect(screen.getByTestId('wishlist.row.2')).toBeTruthy();
  });

  it('shows a spinner in place of the close button while taking a deal off', async () => {
    services.fake.answer('wishlist', json({ status: 1, data: { products: [deal(1)] } }));
    // An answer that stays pending holds the removal in flight, so the spinner can be observed.
    services.fake.answer('wishaction', pending);
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Poista toivelistalta: Tarjous 1' }));
    await act(settle);
    expect(screen.queryByTestId('wishlist.remove.1')).toBeNull();
    expect(screen.getByLabelText('Ladataan')).toBeTruthy();
  });

  it('fades an expired deal, which can still be taken off', async () => {
    // No `wishaction` answer is queued, since the test checks that the close button is there
    // without pressing it.
    services.fake.answer(
      'wishlist',
      json({ status: 1, data: { products: [deal(1, { expired: 1 })] } }),
    );
    await show();
    expect(getComputedStyle(screen.getByTestId('wishlist.row.1')).opacity).toBe('0.6');
    expect(screen.getByTestId('wishlist.remove.1')).toBeTruthy();
  });

  it('retries a failed first page from the error view', async () => {
    // `data: null` counts as a failure even with status 1, unlike an empty `products` list, which
    // shows the empty view.
    services.fake.answer(
      'wishlist',
      json({ status: 1, data: null }),
      json({ status: 1, data: { products: [deal(1)] } }),
    );
    await show();
    fireEvent.click(screen.getByTestId('list.error.retry'));
    await act(settle);
    expect(screen.getByText('Tarjous 1')).toBeTruthy();
  });
});
