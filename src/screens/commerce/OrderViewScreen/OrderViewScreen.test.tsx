/*
 * Renders the order view with test services and checks it from the outside: the texts on screen,
 * the requests received by the fake service, and the top of the navigator. Answers are queued
 * before the screen is shown, since it loads its order on mounting. The cases cover an order still
 * held for payment, a paid order and its items, the follow-up to a fresh purchase, a failed load
 * and the closing callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { httpStatus, json, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { OrderViewScreen } from './OrderViewScreen';

/**
 * Made anew before each test, so queued answers, open screens and asked dialogs do not carry over.
 */
let services: TestServices;
beforeEach(() => {
  services = testServices();
});

/**
 * A paid order unless extra says otherwise; extra is spread last, so its fields replace the
 * defaults. Date counts months from 0 and takes local time, so 2019, 2, 5, 14, 7 is the
 * 05.03.2019, 14:07 expected on the card.
 */
const orderAnswer = (extra: Record<string, unknown> = {}) =>
  json({
    status: 1,
    data: {
      order: {
        id: 41,
        invoiceid: '2019-000041',
        date: new Date(2019, 2, 5, 14, 7).toISOString(),
        cost: '24,90 €',
        reward: 25,
        status: 1,
        items: [
          { id: 9, title: 'Pizza', price: 12.45, store: { title: 'Pizzeria', phone: '040' } },
        ],
        ...extra,
      },
    },
  });

/**
 * The default spy is created per call, and it is returned so that a test can check when the screen
 * reports its closing.
 */
async function show(onClose = vi.fn()) {
  await showScreen(
    services,
    'view.order.view',
    'order',
    <OrderViewScreen componentId="order" code={41} onClose={onClose} />,
    [{ name: 'view.list.orders', id: 'orders' }],
  );
  return onClose;
}

describe('order view', () => {
  describe('of an order left on its payment page', () => {
    // An unpaid order can be continued when it has a checkout code and an until time that still
    // lies ahead.
    const held = (until: Date) =>
      orderAnswer({ status: 0, checkout: 'chk1', until: until.toISOString() });
    // Ten minutes ahead, worked out when called.
    const soon = () => new Date(Date.now() + 10 * 60_000);

    it('offers to continue the payment in the cart, or to cancel it', async () => {
      // The second answer is for the reload that follows the cancellation; with status 2 the
      // pending card disappears.
      services.fake.answer('order', held(soon()), orderAnswer({ status: 2 }));
      services.fake.answer('removecart', json({ status: 1, data: {} }));
      await show();
      expect(screen.getByTestId('order.summary').textContent).toContain('Maksua ei suoritettu');
      await act(async () => fireEvent.click(screen.getByTestId('order.pending.continue')));
      // The cart is resumed by the checkout code chk1, not by the order's code 41.
      expect(services.platform.navigator.top()).toMatchObject({
        name: 'view.list.cart',
        passProps: { resume: 'chk1' },
      });
      // Returns from the cart to the order, so the same card can now be cancelled.
      act(() => services.platform.navigator.back());
      await act(async () => fireEvent.click(screen.getByTestId('order.pending.cancel')));
      await act(settle);
      expect(services.fake.lastBody('removecart')).toEqual({ code: 'chk1' });
      expect(screen.queryByTestId('order.pending')).toBeNull();
    });

    it.each([
      ['its hold is over', held(new Date(Date.now() - 1000))],
      ['a service of old names no checkout', orderAnswer({ status: 0 })],
    ])('offers nothing when %s', async (_n, answer) => {
      services.fake.answer('order', answer);
      await show();
      // The order still reads as unpaid; what is missing is the offer to continue or cancel.
      expect(screen.getByTestId('order.summary').textContent).toContain('Maksua ei suoritettu');
      expect(screen.queryByTestId('order.pending')).toBeNull();
    });
  });

  it('shows the invoice card and the items, which open their deals', async () => {
    services.fake.answer('order', orderAnswer());
    await show();
    // The screen turns its code into text, so the number 41 goes out as '41'.
    expect(services.fake.lastBody('order')).toEqual({ code: '41' });
    const card = screen.getByTestId('order.summary').textContent;
    // Label and value touch because textContent joins neighbouring elements without a space.
    expect(card).toContain('Tilausnumero2019-000041');
    expect(card).toContain('Päiväys05.03.2019, 14:07');
    expect(card).toContain('Bonus25 Lumoda bonus');
    expect(card).toContain('Maksun tilaMaksettu');
    expect(screen.getByTestId('order.item.0').textContent).toContain('12,45 €');
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('order.item.0')).getByRole('link')),
    );
    // The deal opens by the item's id 9, not by the order's id.
    expect(services.platform.navigator.top()).toMatchObject({
      name: 'view.offer.main',
      passProps: { code: 9 },
    });
  });

  // Four at 19.30 make 77.20. For a single piece the unit price is left out, as it would equal the
  // total.
  it.each([
    [4, 19.3, '4 kpl × 19,30 €', '77,20 €'],
    [1, 12.45, '1 kpl', '12,45 €'],
  ])(
    'shows %i bought with the unit price and the line total',
    async (quantity, price, text, total) => {
      services.fake.answer(
        'order',
        orderAnswer({ items: [{ id: 9, title: 'Sukat', price, quantity }] }),
      );
      await show();
      expect(screen.getByTestId('order.item.0.quantity').textContent).toBe(text);
      expect(screen.getByTestId('order.item.0.price').textContent).toBe(total);
    },
  );

  it.each([
    ['a paid order just bought', true, 1, 1],
    ['a paid order opened from the history', false, 1, 0],
    ['a purchase left unpaid', true, 0, 0],
  ])('asks for notifications for %s', async (_name, purchased, status, dialogs) => {
    // Status 1 counts as paid and 0 as unpaid; the dialog needs both a paid order and the
    // purchased flag.
    services.fake.answer('order', orderAnswer({ status }));
    await showScreen(
      services,
      'view.order.view',
      'order',
      <OrderViewScreen componentId="order" code={41} purchased={purchased} />,
    );
    expect(services.platform.dialog.asked).toHaveLength(dialogs);
    // Bought just now, the focus comes to the order from the cart that is gone.
    const heading = screen.getByRole('heading', { name: 'Maksutiedot' });
    // The focus follows purchased alone, so the unpaid purchase moves it too although no dialog is
    // asked.
    expect(document.activeElement === heading).toBe(purchased);
  });

  it('shows an unpaid order in red', async () => {
    services.fake.answer('order', orderAnswer({ status: 0 }));
    await show();
    expect(getComputedStyle(screen.getByText('Maksua ei suoritettu')).color).toBe(
      'rgb(241, 35, 33)',
    );
  });

  it('retries a failed order from the error view', async () => {
    // The failure answers the load on mounting, the order answers the retry.
    services.fake.answer('order', httpStatus(500), orderAnswer());
    await show();
    fireEvent.click(screen.getByTestId('list.error.retry'));
    await act(settle);
    expect(screen.getByTestId('order.summary')).toBeTruthy();
  });

  it('calls its onClose once it is closed', async () => {
    services.fake.answer('order', orderAnswer());
    const onClose = await show();
    expect(onClose).not.toHaveBeenCalled();
    act(() => services.platform.navigator.back());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
