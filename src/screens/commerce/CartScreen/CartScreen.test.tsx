/*
 * Renders the cart screen over fake services and walks it as a user would, from the cart page
 * through the information page to payment and the order view. Each test queues the service's
 * answers before the press that needs them, then checks the page shown, the request bodies and the
 * navigator's stack. The payment page is a fake web view that the tests steer by finishing,
 * failing or navigating it. `services` is made anew before each test, and the helpers read it when
 * called, so they work on the current test's set.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { json, pending, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { CartScreen } from './CartScreen';
import type { PaymentMethod } from './paymentMethod';

/**
 * A cart line as the service sends it. The total is summed from the numeric `price`; `cartcode` is
 * what removal and confirmation send back, while `id` opens the deal. With `stock` 3 and `sold` 0,
 * three are left to buy unless a test overrides them.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Tarjous ${id}`,
  cartcode: `c${id}`,
  cart_quantity: 1,
  price: 10,
  price_new: '10,00 €',
  stock: 3,
  sold: 0,
  ...extra,
});

const method = (id: string): PaymentMethod => ({
  id,
  type: 'online',
  title: `Pankki ${id}`,
  logo: `/logo/${id}.png`,
});

/**
 * Bonus figures are zero unless given, and the spread comes last so that a test's own figures win.
 */
const cartAnswer = (products: unknown[], bonus: Record<string, unknown> = {}) =>
  json({ status: 1, data: { products, reward: 0, rewardprice: 0, point: 0, ...bonus } });

/**
 * The answer that lets the cart move on to the information page. `method` feeds the radio buttons
 * there and `method2` the separate list behind the other-methods row; `key` returns later as the
 * payment page's `cart-key` header.
 */
const confirmed = json({
  status: 1,
  data: { code: 'abc', key: 'k3y', method: [method('op')], method2: [method('mp')] },
});

let services: TestServices;
beforeEach(() => {
  services = testServices();
  // Signed in by default, as a guest gets only the sign-in prompt; the guest test sets this back
  // to 0.
  services.root.UserLocal.setData('auth', 1);
});

/**
 * Puts the cart on top of a main page and an offer page, so that tests can tell closing the cart
 * (the offer shows again) from going back to the root (the offer is gone too).
 */
async function show() {
  await showScreen(services, 'view.list.cart', 'cart', <CartScreen componentId="cart" />, [
    { name: 'view.main.main', id: 'mainpage' },
    { name: 'view.offer.main', id: 'offer' },
  ]);
}

/**
 * Clicks, then waits for the queued answers to arrive and render, so that a check right after it
 * sees the result. Tests use `fireEvent` directly where nothing has to be awaited.
 */
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await act(settle);
};
const total = () => screen.getByTestId('cart.total').textContent;
const nav = () => services.platform.navigator;

/**
 * Brings the screen to the information page with the lines confirmed. Both answers are queued
 * before the screen is shown, because the cart is read as soon as it opens.
 */
async function atInformation(products = [line(1)], bonus = {}) {
  services.fake.answer('cart', cartAnswer(products, bonus));
  services.fake.answer('finalcart', confirmed);
  await show();
  await press('cart.next');
}

describe('cart screen, cart page', () => {
  it('shows only the sign-in prompt to a guest', async () => {
    services.root.UserLocal.setData('auth', 0);
    // A readable cart with a line is offered on purpose: the prompt must come from the missing
    // sign-in, not from an empty or failed cart.
    services.fake.answer('cart', cartAnswer([line(1)]));
    await show();
    expect(screen.getByText('Kirjaudu sisään')).toBeTruthy();
    expect(screen.queryByTestId('cart.panel')).toBeNull();
  });

  it('shows the empty cart with the panel still offering 0,00 € and a disabled "Seuraava"', async () => {
    services.fake.answer('cart', cartAnswer([]));
    await show();
    expect(screen.getByText('Ostoskorisi on tyhjä')).toBeTruthy();
    expect(screen.getByText('Etsi ja lisää tuote ostoskoriin')).toBeTruthy();
    expect(screen.getByText('Yhteensä')).toBeTruthy();
    expect(total()).toBe('0,00 €');
    const next = screen.getByRole('button', { name: 'Seuraava' });
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // The button is marked by `aria-disabled`, which does not stop a click by itself, so the press
    // checks that the handler sends nothing either.
    await press('cart.next');
    expect(services.fake.callsTo('finalcart')).toHaveLength(0);
    // Browsing goes back to the root: the offer page beneath the cart is closed along with it.
    await press('list.empty.browse');
    expect(
      nav()
        .root()
        .map((shown) => shown.componentId),
    ).toEqual(['mainpage']);
  });

  it('steps a quantity up to what is left and down to 1, the total following', async () => {
    // Stock 3 less 1 sold leaves 2, so the second press on plus must change nothing: 1, 2, 2. The
    // two presses on minus then give 1 and 1.
    services.fake.answer('cart', cartAnswer([line(1, { stock: 3, sold: 1 })]));
    await show();
    const plus = screen.getByRole('button', { name: 'Lisää yksi: Tarjous 1' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(screen.getByTestId('cart.quantity.0').textContent).toBe('2');
    expect(total()).toBe('20,00 €');
    const minus = screen.getByRole('button', { name: 'Vähennä yksi: Tarjous 1' });
    fireEvent.click(minus);
    fireEvent.click(minus);
    expect(screen.getByTestId('cart.quantity.0').textContent).toBe('1');
    expect(total()).toBe('10,00 €');
  });

  it('shows a spinner in place of the remove button while the service removes the line', async () => {
    services.fake.answer('cart', cartAnswer([line(1)]));
    // An answer that stays open holds the line in its busy state long enough to be looked at.
    services.fake.answer('removecart', pending);
    await show();
    await press('cart.remove.0');
    const row = screen.getByTestId('cart.line.0');
    expect(within(row).queryByTestId('cart.remove.0')).toBeNull();
    expect(within(row).getByLabelText('Ladataan')).toBeTruthy();
  });

  it('ends on the empty cart and 0,00 € once the last line is removed', async () => {
    services.fake.answer('cart', cartAnswer([line(1)]));
    services.fake.answer('removecart', json({ status: 1, data: {} }));
    await show();
    await press('cart.remove.0');
    expect(services.fake.lastBody('removecart')).toEqual({ code: 'c1' });
    expect(screen.getByText('Ostoskorisi on tyhjä')).toBeTruthy();
    expect(total()).toBe('0,00 €');
  });

  it('opens a line’s deal', async () => {
    services.fake.answer('cart', cartAnswer([line(7)]));
    await show();
    await press('cart.open.0');
    // The deal is opened by the line's `id`, 7, and not by its cart code, 'c7'.
    expect(nav().top()).toMatchObject({ name: 'view.offer.main', passProps: { code: 7 } });
  });
});

describe('cart screen, checkout', () => {
  it('moves to the information page once the lines are confirmed', async () => {
    await atInformation();
    // Confirmation sends each line's chosen quantity with its `cartcode`.
    expect(services.fake.lastBody('finalcart')).toEqual({ code: [{ quantity: 1, code: 'c1' }] });
    const steps = screen.getByTestId('cart.steps');
    expect(within(steps).getByText('Tiedot').closest('[aria-current]')).toBeTruthy();
    // Asserted as "not true" because a visible page may carry the attribute as false or not at
    // all.
    expect(screen.getByTestId('cart.pages.1').getAttribute('aria-hidden')).not.toBe('true');
    expect(screen.getByRole('radio', { name: 'Pankki op' })).toBeTruthy();
    // The bonus figures are zero here, so there is nothing to offer.
    expect(screen.queryByText('Bonus')).toBeNull();
    expect(screen.getByTestId('cart.stepPages').hasAttribute('inert')).toBe(false);
  });

  it('asks for a method, then opens the payment page with the cart key', async () => {
    await atInformation();
    // The same button serves both steps: on the cart page it confirmed the lines, here it submits
    // the payment and is stopped until a method is chosen.
    await press('cart.next');
    expect(screen.getByTestId('cart.paymentError').textContent).toBe('Valitse maksutapa');
    expect(services.fake.callsTo('cartpd')).toHaveLength(0);

    services.fake.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    fireEvent.click(screen.getByRole('radio', { name: 'Pankki op' }));
    await press('cart.next');
    expect(services.fake.lastBody('cartpd')).toMatchObject({ method: { id: 'op' }, code: 'abc' });
    const frame = services.platform.webView.current;
    // The key from the confirmation travels as a header and stays out of the address, which
    // carries only the code.
    expect(frame?.props.source).toEqual({
      uri: `${window.location.origin}/mobileapi/pay?code=abc`,
      headers: { 'cart-key': 'k3y', 'Accept-Language': 'fi-FI' },
    });
    expect(screen.queryByTestId('cart.next')).toBeNull();
    // The steps beneath the full-height page take no keyboard or screen reader.
    expect(screen.getByTestId('cart.stepPages').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('cart.payment.loading')).toBeTruthy();
    // The spinner covers the page until the web view reports that it has finished loading.
    act(() => frame?.finish('Maksu'));
    expect(screen.queryByTestId('cart.payment.loading')).toBeNull();
  });

  it('offers a retry for a payment page that failed to load, which loads it anew', async () => {
    await atInformation();
    services.fake.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    fireEvent.click(screen.getByRole('radio', { name: 'Pankki op' }));
    await press('cart.next');
    const failed = services.platform.webView.current;
    act(() => failed?.fail('HTTP 502'));
    expect(screen.queryByTestId('cart.payment.page')).toBeNull();
    await press('list.error.retry');
    const again = services.platform.webView.current;
    // A different frame object shows that the web view was mounted again, not merely uncovered;
    // the headers must be passed anew with it, or the page would load without the cart key.
    expect(again).not.toBe(failed);
    expect(again?.props.source.headers).toEqual({ 'cart-key': 'k3y', 'Accept-Language': 'fi-FI' });
    expect(screen.getByTestId('cart.payment.loading')).toBeTruthy();
  });

  // Brings the screen to a payment page that is open and not yet paid, the state in which leaving
  // has to be confirmed.
  async function atPaymentPage() {
    await atInformation();
    services.fake.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    fireEvent.click(screen.getByRole('radio', { name: 'Pankki op' }));
    await press('cart.next');
  }

  it('asks before back leaves an unpaid payment page, and leaves only on a yes', async () => {
    await atPaymentPage();
    const { core } = nav();
    // Goes through the navigator's own back, so the screen's hold on leaving is tested and not
    // just a button of its own.
    await act(async () => core.back());
    const asked = services.platform.dialog.last;
    expect(asked).toMatchObject({ title: 'Keskeytetäänkö maksu?', okText: 'Keskeytä maksu' });
    await act(async () => asked?.answer(false));
    expect(nav().top()?.name).toBe('view.list.cart');
    // Refusing to leave must not disturb the payment: nothing has been posted to the web view.
    expect(services.platform.webView.posts).toEqual([]);

    // A no leaves the page as it was, and the next back asks again.
    await act(async () => core.back());
    expect(services.platform.dialog.asked).toHaveLength(2);
    await act(async () => services.platform.dialog.last?.answer(true));
    await act(settle);
    // After a yes the cart itself closes, not just its payment page, so the offer beneath it is on
    // top.
    expect(nav().top()?.name).toBe('view.offer.main');
  });

  it('offers the way back to the cart and its lines after the payment was cancelled on the page', async () => {
    await atPaymentPage();
    const frame = services.platform.webView.current;
    // The cancellation is recognised from the address the web view moves to, with no press in the
    // app.
    await act(async () =>
      frame?.navigate(`${window.location.origin}/mobileapi/pay/cancelled?code=abc`),
    );
    // Two lines where the first load had one, so seeing two below proves that the cart was read
    // again and not shown from memory.
    services.fake.answer('cart', cartAnswer([line(1), line(2)]));
    await press('cart.backToCart');
    expect(screen.queryByTestId('cart.payment.page')).toBeNull();
    expect(screen.getByTestId('cart.next').textContent).toBe('Seuraava');
    expect(screen.getAllByTestId(/^cart\.line\.\d$/)).toHaveLength(2);
    // Nothing is left to cancel or to ask about.
    await act(async () => nav().core.back());
    expect(services.platform.dialog.asked).toHaveLength(0);
  });

  it('opens one order view from the end address; closing it closes the cart', async () => {
    await atInformation();
    services.fake.answer('cartpd', json({ status: 1, data: { code: 'abc' } }));
    fireEvent.click(screen.getByRole('radio', { name: 'Pankki op' }));
    await press('cart.next');
    const frame = services.platform.webView.current;
    const end = `${window.location.origin}/mobileapi/pay/end?code=41`;
    await act(async () => {
      // Differs from the end address by a slash before the query. Its code is 40, so if it counted
      // as the end, the order view would show up with that code or as a second one.
      frame?.navigate(`${window.location.origin}/mobileapi/pay/end/?code=40`);
      frame?.navigate(end);
      // The same end address reported twice must still open a single order view.
      frame?.navigate(end);
    });
    const orderViews = nav()
      .root()
      .filter((entry) => entry.name === 'view.order.view');
    expect(orderViews).toHaveLength(1);
    expect(orderViews[0].passProps.code).toBe('41');
    // Calls the handler the cart gave the order view, standing in for the user closing it. Both
    // views go, which leaves the stack as it was before the cart was opened.
    act(() => (orderViews[0].passProps.onClose as () => void)());
    await act(settle);
    expect(
      nav()
        .root()
        .map((entry) => entry.name),
    ).toEqual(['view.main.main', 'view.offer.main']);
  });

  it('submits a cart the bonus pays without a method, and opens the order from the root', async () => {
    // The bonus is worth 15 € against a line of 10 €, so it covers everything: the total drops to
    // 0,00 € rather than below zero, and the choice of method disappears.
    await atInformation([line(1)], { reward: 1500, rewardprice: 15, point: 1500 });
    services.fake.answer('cartpd', json({ status: 2, data: { type: 1, code: 41 } }));
    expect(screen.getByText('Käytä 1500 kertynyttä bonusta')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Käytä 1500 kertynyttä bonusta' }));
    expect(total()).toBe('0,00 €');
    expect(screen.queryByTestId('cart.otherMethods')).toBeNull();
    await press('cart.next');
    await act(settle);
    // No method was chosen, so an empty object is sent, with `usereward` telling the service to
    // take the bonus.
    expect(services.fake.lastBody('cartpd')).toMatchObject({ method: {}, usereward: 1 });
    // Status 2 leads straight to the order without a payment page. The order view stands directly
    // on the main page, with cart and offer gone, and the numeric code 41 is passed on as text.
    expect(
      nav()
        .root()
        .map((entry) => [entry.name, entry.passProps.code]),
    ).toEqual([
      ['view.main.main', undefined],
      ['view.order.view', '41'],
    ]);
  });

  it('shows a method from the other list on its row until an inline one is chosen', async () => {
    await atInformation();
    const row = () => screen.getByTestId('cart.otherMethods');
    // The row's label and its value run together in `textContent`: 'Verkkomaksu' is the label, the
    // rest the chosen method or the prompt to choose one.
    expect(row().textContent).toBe('VerkkomaksuValitse maksutapa');
    await press('cart.otherMethods');
    const list = nav().top();
    expect(list).toMatchObject({
      name: 'view.list.paymentsmethod',
      options: { topBar: { title: { text: 'Maksutavat' } } },
    });
    const done = list?.passProps.done as (m: PaymentMethod) => void;
    // Hands the first of the listed methods to the `done` callback, as the list screen would on a
    // choice. It comes from `method2`, hence 'Pankki mp' on the row.
    act(() => done((list?.passProps.methods as PaymentMethod[])[0]));
    expect(row().textContent).toBe('VerkkomaksuPankki mp');
    expect(screen.getByRole('radio', { name: 'Pankki op' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Pankki op' }));
    // Only one method is chosen at a time across both places, so picking the inline one puts the
    // row back to its prompt.
    expect(row().textContent).toBe('VerkkomaksuValitse maksutapa');
  });

  it('stays on the cart page when the confirmation is refused', async () => {
    services.fake.answer('cart', cartAnswer([line(1)]));
    services.fake.answer('finalcart', json({ status: 0, data: { error: 'x' } }));
    await show();
    await press('cart.next');
    // The information page stays mounted while hidden, so the check reads its `aria-hidden`
    // instead of looking for its absence.
    expect(screen.getByTestId('cart.pages.1').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('button', { name: 'Seuraava' })).toBeTruthy();
    // The service's own reason is shown as it was sent.
    expect(screen.getByRole('alert').textContent).toBe('x');
  });
});
