/*
 * Renders the order history over fake services and checks what a receipt shows, where its controls
 * lead, and how the list treats guests, refusals and an empty history. Every test goes through
 * show(), which registers the orders answer and then mounts the screen above two other views. The
 * user is signed in by default, and a test that needs something else changes the services before
 * calling show(). Results are read from the rendered text, from the fake platform's records and
 * from the calls the fake service received.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { json, pending, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { OrderListScreen } from './OrderListScreen';

/**
 * The id, oid and invoiceid differ on purpose, so a test can tell which one reaches a test id, a
 * request or a label. The date is built from local time with months counted from 0, so it reads
 * 05.03.2019, 14:07 in whatever time zone the tests run.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  oid: `LM${id}`,
  title: `Tilaus ${id}`,
  price: '24,90 €',
  tax: '25,5 %',
  taxprice: '5,06 €',
  invoiceid: `2019-${id}`,
  date: new Date(2019, 2, 5, 14, 7).toISOString(),
  status: 1,
  delivery_status: 0,
  store: {
    id: 3,
    title: 'Pizzeria (Kallio)',
    address: 'Helsinginkatu 1',
    phone: '0401234567',
    lat: '60.18',
    lng: '24.95',
  },
  ...extra,
});

let services: TestServices;
// Services are made anew for each test, so answers, calls and the navigation stack do not carry
// over.
beforeEach(() => {
  services = testServices();
  services.root.UserLocal.setData('auth', 1);
});

/**
 * Answers a test registers for orders before calling this are used first; the refusal test depends
 * on that order.
 */
async function show(...orders: Record<string, unknown>[]) {
  services.fake.answer('orders', json({ status: 1, data: { orders } }));
  await showScreen(
    services,
    'view.list.orders',
    'orders',
    <OrderListScreen componentId="orders" />,
    [
      { name: 'view.main.main', id: 'main' },
      { name: 'view.user.menu', id: 'menu' },
    ],
  );
}

describe('order history screen', () => {
  it('shows each order as a receipt', async () => {
    // The first order keeps delivery_status 0 and the second has 1, so both states are on screen
    // at once.
    await show(order(1, { quantity: 4 }), order(2, { delivery_status: 1 }));
    const receipt = screen.getByTestId('orders.receipt.1');
    expect(screen.getByTestId('orders.quantity.1').textContent).toBe('4 kpl');
    // textContent joins the label and its value without a space, hence "Yhteensä24,90 €".
    expect(receipt.textContent).toContain('Yhteensä24,90 €');
    expect(receipt.textContent).toContain('Alv 25,5 %5,06 €');
    expect(receipt.textContent).toContain('Päiväys05.03.2019, 14:07');
    expect(getComputedStyle(screen.getAllByText('Ei lunastettu')[0]).color).toBe(
      'rgb(252, 89, 44)',
    );
    // An exact text match, so the "Ei lunastettu" of the other receipt is not found here.
    expect(getComputedStyle(screen.getByText('Lunastettu')).backgroundColor).toBe(
      'rgb(102, 187, 106)',
    );
  });

  it('names a receipt without a title by where it leads and the count it shows', async () => {
    await show(order(4, { title: '', quantity: 2 }));
    expect(screen.getByRole('link', { name: 'Tilauksen tiedot, 2 kpl' })).toBeTruthy();
  });

  it('never shows an order waiting for payment as bought, as a service of old lists it', async () => {
    // delivery_status stays 0, which would read "Ei lunastettu" on a paid order; status 0 has to
    // take precedence.
    await show(order(3, { status: 0 }));
    expect(screen.getByTestId('orders.receipt.3').textContent).toContain('Maksua ei suoritettu');
    expect(screen.queryByText('Ei lunastettu')).toBeNull();
  });

  it('opens the order, the merchant, the dialler and the map, each named with its order', async () => {
    await show(order(1), order(2));
    // Only these labels have to be present, in whatever order; other buttons may exist. Each label
    // ends with the invoiceid, which tells apart buttons that would otherwise share a name.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(
      expect.arrayContaining([
        'Soita kauppiaalle – tilaus 2019-1',
        'Näytä kartalla – tilaus 2019-1',
        'Lähetä kuitti sähköpostiin – tilaus 2019-1',
        'Soita kauppiaalle – tilaus 2019-2',
      ]),
    );
    const nav = services.platform.navigator;
    await act(async () => fireEvent.click(screen.getByTestId('orders.open.1')));
    // The order view is opened by id, as text, whereas the receipt e-mail below is requested by
    // oid.
    expect(nav.top()).toMatchObject({ name: 'view.order.view', passProps: { code: '1' } });
    act(() => nav.back());
    await act(async () => fireEvent.click(screen.getByTestId('orders.store.1')));
    expect(nav.top()?.name).toBe('view.store.view');
    // The store view is now on top, yet the list stays rendered, so its buttons can still be
    // pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Soita kauppiaalle – tilaus 2019-1' }));
    expect(services.platform.dialler.calls).toEqual([{ number: '0401234567', prompt: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'Näytä kartalla – tilaus 2019-1' }));
    await act(settle);
    expect(services.platform.opener.opened).toEqual(['geo:?q=60.18,24.95?z=18(Pizzeria (Kallio))']);
  });

  it('e-mails the receipt once, then ignores the line', async () => {
    services.fake.answer('invoiceemail', json({ status: 1, data: { send: 1 } }));
    await show(order(1));
    fireEvent.click(screen.getByText('Lähetä kuitti sähköpostiin'));
    await act(settle);
    expect(services.fake.lastBody('invoiceemail')).toEqual({ code: 'LM1' });
    // The caption has changed after sending; pressing it again must not make a second request, so
    // the count below stays at one.
    fireEvent.click(screen.getByText('Kuitti lähetetty.'));
    await act(settle);
    expect(services.fake.callsTo('invoiceemail')).toHaveLength(1);
  });

  it('shows a spinner while the receipt is being sent', async () => {
    // The request is left unanswered, which holds the line in its sending state for the checks.
    services.fake.answer('invoiceemail', pending);
    await show(order(1));
    fireEvent.click(screen.getByText('Lähetä kuitti sähköpostiin'));
    await act(settle);
    expect(screen.queryByText('Lähetä kuitti sähköpostiin')).toBeNull();
    expect(screen.getByLabelText('Ladataan')).toBeTruthy();
  });

  // Each row gives the answer to the dialog and the view expected on top afterwards: a yes opens
  // the user's details, a no stays on the list.
  it.each([
    [true, 'view.user.changedata'],
    [false, 'view.list.orders'],
  ])('asks an account without e-mail to set one up (set up: %s)', async (ok, shown) => {
    // send 2 in the refusal is what leads to the offer to set an address, in place of a plain
    // error.
    services.fake.answer('invoiceemail', json({ status: 0, data: { send: 2 } }));
    await show(order(1));
    fireEvent.click(screen.getByText('Lähetä kuitti sähköpostiin'));
    await act(settle);
    const dialog = services.platform.dialog.last;
    expect(dialog).toMatchObject({
      kind: 'confirm',
      title: 'Virhe',
      message: 'Sinun täytyy lisätä sähköpostiosoite',
      cancelText: 'Peruuta',
      okText: 'Aseta sähköposti',
    });
    await act(async () => dialog?.answer(ok));
    expect(services.platform.navigator.top()?.name).toBe(shown);
    if (ok) {
      expect(services.platform.navigator.top()?.options.topBar?.title?.text).toBe('Omat tiedot');
    }
    // Nothing was sent, so the line offers sending again, whichever answer was given.
    expect(screen.getByText('Lähetä kuitti sähköpostiin')).toBeTruthy();
  });

  it('reads the first page after a guest signs in from the sign-in view, and after a session ended', async () => {
    // Set before the screen mounts, so it starts as a guest's and shows the sign-in view.
    services.root.UserLocal.setData('auth', 0);
    await show(order(1), order(2), order(3), order(4), order(5));
    expect(screen.getByText('Kirjaudu sisään')).toBeTruthy();
    await act(async () => services.root.UserLocal.setData('auth', 1));
    await act(settle);
    expect(screen.getByTestId('orders.receipt.1')).toBeTruthy();
    expect(screen.queryByText('Et ole vielä tilannut mitään')).toBeNull();
    // A single call proves that the guest's screen asked for nothing and that signing in read page
    // 0 once.
    expect(services.fake.callsTo('orders').map((c) => c.body.page)).toEqual([0]);
    // Signing out and in are separate acts, so the screen handles the ended session before the new
    // one starts.
    await act(async () => services.root.UserLocal.setData('auth', 0));
    await act(async () => services.root.UserLocal.setData('auth', 1));
    await act(settle);
    // The new session starts over at page 0 and does not continue with page 1.
    expect(services.fake.callsTo('orders').map((c) => c.body.page)).toEqual([0, 0]);
    expect(screen.getByTestId('orders.receipt.5')).toBeTruthy();
  });

  it('shows a refused history as the error view with the service’s reason, and retries', async () => {
    // Registered ahead of the answer show() adds, so the first read is refused and the retry gets
    // the order. The empty orders list in the refusal must not pass for an empty history.
    services.fake.answer('orders', json({ status: 0, data: { error: 'Huoltokatko', orders: [] } }));
    await show(order(1));
    expect(screen.getByTestId('list.error.reason').textContent).toBe('Huoltokatko');
    expect(screen.queryByText('Et ole vielä tilannut mitään')).toBeNull();
    fireEvent.click(screen.getByTestId('list.error.retry'));
    await act(settle);
    expect(screen.getByTestId('orders.receipt.1')).toBeTruthy();
  });

  it('shows an empty history as an empty list that leads back to the deals', async () => {
    // Without arguments the service answers status 1 and no orders, which is a success and so
    // offers no retry.
    await show();
    expect(screen.queryByTestId('list.error.retry')).toBeNull();
    expect(screen.queryAllByText('Lähetä kuitti sähköpostiin')).toHaveLength(0);
    expect(screen.getByText('Et ole vielä tilannut mitään')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Selaa tarjouksia' }));
    await act(settle);
    // The main view alone remains: the menu and the order list above it are gone from the stack.
    expect(services.platform.navigator.root().map((shown) => shown.name)).toEqual([
      'view.main.main',
    ]);
  });
});
