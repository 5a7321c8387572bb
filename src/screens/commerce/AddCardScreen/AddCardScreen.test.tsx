/*
 * Types into the card form through its test ids and checks both sides of the add button: an
 * invalid card leaves the form open and `onAdd` uncalled, a valid one is handed over and closes
 * the form. Fresh services for each test keep one navigator stack from leaking into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { AddCardScreen } from './AddCardScreen';

let services: TestServices;
beforeEach(() => {
  services = testServices();
});

/**
 * The card list lies beneath the form, so a successful close is seen as `view.list.cc` coming to
 * the top.
 */
async function show(onAdd = vi.fn()) {
  await showScreen(
    services,
    'view.user.addcc',
    'addcc',
    <AddCardScreen componentId="addcc" onAdd={onAdd} />,
    [{ name: 'view.list.cc', id: 'cards' }],
  );
  return onAdd;
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

describe('card entry screen', () => {
  it('does nothing while the card is not valid', async () => {
    const onAdd = await show();
    // The last digit breaks the card checksum (79 instead of 80), and expiry and CVC stay empty.
    type('addcc.entry.number', '4242 4242 4242 4241');
    fireEvent.click(screen.getByTestId('addcc.add'));
    expect(onAdd).not.toHaveBeenCalled();
    expect(services.platform.navigator.top()?.name).toBe('view.user.addcc');
  });

  it('hands a valid card on as a new card and closes', async () => {
    const onAdd = await show();
    type('addcc.entry.number', '4242424242424242');
    type('addcc.entry.expiry', '12/30');
    type('addcc.entry.cvc', '123');
    // The async `act` lets the navigator's pop finish before the top screen is read.
    await act(async () => fireEvent.click(screen.getByTestId('addcc.add')));
    expect(onAdd).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'cc', mode: 'new', number: '4242424242424242', valid: true }),
    );
    expect(services.platform.navigator.top()?.name).toBe('view.list.cc');
  });
});
