/*
 * Renders the payment method list above a cart entry in the test navigator. The tests then check
 * what the callback received and which screen is on top afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import type { PaymentMethod } from '../CartScreen/paymentMethod';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';

let services: TestServices;
beforeEach(() => {
  services = testServices();
});

const methods: PaymentMethod[] = [
  { id: 'mp', type: 'online', title: 'MobilePay', logo: '/m.png', fee: 0 },
  { id: 'klarna', type: 'online', title: 'Klarna', logo: '/k.png' },
];

async function show(done = vi.fn(), list = methods) {
  // The cart entry lies beneath the list, so closing the list has a screen to return to and the
  // tests can recognise it by name.
  await showScreen(
    services,
    'view.list.paymentsmethod',
    'methods',
    <PaymentMethodsScreen componentId="methods" methods={list} done={done} />,
    [{ name: 'view.list.cart', id: 'cart' }],
  );
  return done;
}

describe('payment methods screen', () => {
  it('hands the tapped method back unchanged and closes', async () => {
    const done = await show();
    expect(services.platform.navigator.top()?.name).toBe('view.list.paymentsmethod');
    // The async act lets the navigator's promise settle, so the cart is on top by the time it is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Klarna' })));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(methods[1]);
    expect(services.platform.navigator.top()?.name).toBe('view.list.cart');
  });

  it('shows nothing for no methods, and back hands nothing back', async () => {
    const done = await show(vi.fn(), []);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Going back bypasses the row handler, which is the one place that calls done.
    act(() => services.platform.navigator.back());
    expect(done).not.toHaveBeenCalled();
  });
});
