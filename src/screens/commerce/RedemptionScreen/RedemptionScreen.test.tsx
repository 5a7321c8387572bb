/*
 * Drives the whole redemption screen against a fake service, from loading the order through the
 * slide to the rating, and checks both what is shown and what is sent. Each test queues its
 * answers first, then calls `show`, because the screen requests the order as soon as it mounts.
 * Later steps fire an event and wait for `settle` inside `act`, so that the answer has reached the
 * stores and the screen before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { json, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { RedemptionScreen } from './RedemptionScreen';

let services: TestServices;
// New services for each test keep queued answers, recorded requests and opened screens from
// leaking into the next one.
beforeEach(() => {
  services = testServices();
});

/**
 * An order neither redeemed nor rated, unless `extra` overrides a member. The order's `id` 41, its
 * `oid` LM41 and the item's id 9 differ on purpose of the checks: a request or link that takes the
 * wrong one fails.
 */
const itemAnswer = (extra: Record<string, unknown> = {}) =>
  json({
    status: 1,
    data: {
      order: {
        id: 41,
        oid: 'LM41',
        title: 'Pizza',
        price: '12,45 €',
        delivery_status: 0,
        rate: 0,
        items: [{ id: 9, title: 'Pizza' }],
        ...extra,
      },
    },
  });

/**
 * The `delivery` prop is what brings in the slide and the rating; without it only the item row is
 * drawn. The one `dcode` serves twice, as the code the order is loaded by and as the code sent to
 * confirm.
 */
async function show() {
  await showScreen(
    services,
    'view.order.delivery',
    'delivery',
    <RedemptionScreen
      componentId="delivery"
      dcode="d0c0de"
      storedata={{ id: 3, title: 'Pizzeria' }}
      delivery
    />,
  );
}

/** The slide's keyboard path: Enter on the focused control confirms. */
const confirmSlide = () => fireEvent.click(screen.getByTestId('delivery.slide'), { detail: 0 });

describe('redemption screen', () => {
  it('shows how many were bought beside what they cost', async () => {
    // The price is shown as sent, not multiplied: 4 pieces at this text stay 77,20 €, not 308,80
    // €.
    services.fake.answer('orderitem', itemAnswer({ quantity: 4, price: '77,20 €' }));
    await show();
    expect(screen.getByTestId('delivery.item.quantity').textContent).toBe('4 kpl');
    expect(screen.getByTestId('delivery.item.price').textContent).toBe('77,20 €');
  });

  it('confirms the hand-over, then offers the rating, which locks once sent', async () => {
    services.fake.answer('orderitem', itemAnswer());
    services.fake.answer('delivery', json({ status: 1, data: {} }));
    services.fake.answer('orderrate', json({ status: 1, data: { msg: 'Kiitos arvostelusta!' } }));
    await show();
    expect(services.fake.lastBody('orderitem')).toEqual({ code: 'd0c0de' });
    const slide = screen.getByRole('button', { name: 'Pyyhkäise lunastaksesi' });
    // The arrows are in the visible text but not in the button's accessible name, which the query
    // above matches in full.
    expect(slide.textContent).toBe('Pyyhkäise lunastaksesi >>');
    // Opened from the notification, the focus is on what the screen is for.
    expect(document.activeElement).toBe(slide);
    confirmSlide();
    await act(settle);
    // 41 is the order's `id`, 3 the id from `storedata`.
    expect(services.fake.lastBody('delivery')).toEqual({ code: 41, storeid: 3, dcode: 'd0c0de' });
    expect(screen.getByText('Tuote lunastettu onnistuneesti.')).toBeTruthy();
    // No stars are picked yet, and the send button waits for `choose` to turn `show` on.
    expect(screen.queryByTestId('rating.send')).toBeNull();
    fireEvent.click(screen.getByTestId('rating.stars.star.4'));
    expect(screen.getByTestId('rating.stars.label').textContent).toBe('Todella hyvä');
    fireEvent.click(screen.getByTestId('rating.send'));
    await act(settle);
    // The rating names the order by `oid`, unlike the confirmation above.
    expect(services.fake.lastBody('orderrate')).toEqual({ rate: 4, id: 'LM41', sellerid: 3 });
    expect(screen.queryByTestId('rating.send')).toBeNull();
    expect(screen.getByTestId('rating.thanks').textContent).toBe('Kiitos arvostelusta!');
    // Locked stars are exposed as an image with the value in its name; editable ones are a slider.
    expect(screen.getByRole('img', { name: 'Arvosana kauppiaalle: Todella hyvä' })).toBeTruthy();
  });

  it('shows a refused code under the slide', async () => {
    services.fake.answer('orderitem', itemAnswer());
    // With no reason in the answer, the store falls back to its own text about the code.
    services.fake.answer('delivery', json({ status: 0, data: {} }));
    await show();
    confirmSlide();
    await act(settle);
    expect(screen.getByText('Lunastus koodi virheellinen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pyyhkäise lunastaksesi' })).toBeTruthy();
  });

  it('an item already redeemed and rated shows the success text and locked stars', async () => {
    // Each member settles one half: `delivery_status` 1 hides the slide, `rate` 4 fills and locks
    // the stars.
    services.fake.answer('orderitem', itemAnswer({ delivery_status: 1, rate: 4 }));
    await show();
    expect(screen.queryByTestId('delivery.slide')).toBeNull();
    expect(screen.getByText('Tuote lunastettu onnistuneesti.')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Arvosana kauppiaalle: Todella hyvä' })).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByTestId('rating.send')).toBeNull();
  });

  it('takes the stars by keyboard as well', async () => {
    services.fake.answer('orderitem', itemAnswer({ delivery_status: 1 }));
    await show();
    const stars = screen.getByRole('slider', { name: 'Arvosana kauppiaalle' });
    // Two steps up from zero stars make 2, which picks the second label.
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(stars.getAttribute('aria-valuenow')).toBe('2');
    expect(screen.getByTestId('rating.stars.label').textContent).toBe('Tyydyttävä');
    expect(screen.getByTestId('rating.send')).toBeTruthy();
  });

  it('shows the service text of a refused rating and keeps the button', async () => {
    services.fake.answer('orderitem', itemAnswer({ delivery_status: 1 }));
    // A refusal leaves `show` on, and both the error text and the button depend on it.
    services.fake.answer('orderrate', json({ status: 0, data: { msg: 'Olet jo arvostellut' } }));
    await show();
    fireEvent.click(screen.getByTestId('rating.stars.star.2'));
    fireEvent.click(screen.getByTestId('rating.send'));
    await act(settle);
    expect(screen.getByText('Olet jo arvostellut')).toBeTruthy();
    expect(screen.getByTestId('rating.send')).toBeTruthy();
  });

  it('opens the bought deal by its own id, not the order id', async () => {
    services.fake.answer('orderitem', itemAnswer());
    await show();
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('delivery.item')).getByRole('link')),
    );
    // 9 comes from the first entry of `items`; 41 here would mean the row had passed on the
    // order's id.
    expect(services.platform.navigator.top()).toMatchObject({
      name: 'view.offer.main',
      passProps: { code: 9 },
    });
  });
});
