/*
 * Draws the card list with prepared `cardlist` answers and follows the two ways a card reaches
 * `done`: a tap on a stored card and a card coming from the entry form. The remaining tests cover
 * the empty, refused and failed answers. Closing is checked through the navigator, where the cart
 * lies beneath the list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { httpStatus, json, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { ADD_CARD_BUTTON, CardListScreen } from './CardListScreen';

let services: TestServices;
beforeEach(() => {
  services = testServices();
});

async function show(done = vi.fn()) {
  await showScreen(
    services,
    'view.list.cc',
    'cards',
    <CardListScreen componentId="cards" done={done} />,
    [{ name: 'view.list.cart', id: 'cart' }],
  );
  return done;
}

describe('stored cards screen', () => {
  it('hands a tapped card back as an old card and closes', async () => {
    // The answer must be registered before `show`, because the screen requests the list as soon as
    // it is drawn.
    services.fake.answer(
      'cardlist',
      json({ status: 1, data: { cards: [{ id: 5, type: '/visa.png', number: '**** 4242' }] } }),
    );
    const done = await show();
    expect(services.fake.lastBody('cardlist')).toEqual({});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '**** 4242' })));
    // The brand image in `type` has been replaced by "cc", and `mode` marks the card as stored.
    expect(done).toHaveBeenCalledWith({ id: 5, type: 'cc', mode: 'old', number: '**** 4242' });
    expect(services.platform.navigator.top()?.name).toBe('view.list.cart');
  });

  // A refusal is not an error for the store: it shows its content with the list still empty, hence
  // the same text.
  it.each([
    ['no cards', json({ status: 1, data: { cards: [] } })],
    ['a refusal', json({ status: 0, data: {} })],
  ])('shows the empty text for %s', async (_case, answer) => {
    services.fake.answer('cardlist', answer);
    await show();
    expect(screen.getByText('Ei lisättyjä luottokortteja')).toBeTruthy();
  });

  it('shows the error view when the list fails, and loads it again', async () => {
    // The answers are used in order: the first load gets the 500, the retry gets the empty list.
    services.fake.answer('cardlist', httpStatus(500), json({ status: 1, data: { cards: [] } }));
    await show();
    fireEvent.click(screen.getByTestId('list.error.retry'));
    await act(settle);
    expect(screen.getByText('Ei lisättyjä luottokortteja')).toBeTruthy();
  });

  it('opens the card entry from its top-bar button; an entered card goes back', async () => {
    services.fake.answer('cardlist', json({ status: 1, data: { cards: [] } }));
    const done = await show();
    const nav = services.platform.navigator;
    expect(nav.top()?.options.topBar?.rightButtons).toEqual([
      { id: ADD_CARD_BUTTON, text: 'Lisää' },
    ]);
    await act(async () => nav.pressButton('cards', ADD_CARD_BUTTON));
    const form = nav.top();
    expect(form).toMatchObject({
      name: 'view.user.addcc',
      options: { topBar: { title: { text: 'Lisää uusi kortti ' } } },
    });
    // Only the list is drawn here, so the form's callback is taken from its props and called
    // directly.
    const onAdd = form?.passProps.onAdd as (card: unknown) => void;
    await act(async () => onAdd({ id: 'new', type: 'cc', mode: 'new', number: '4242' }));
    expect(done).toHaveBeenCalledWith({ id: 'new', type: 'cc', mode: 'new', number: '4242' });
    // Popping the list also took the form above it away, which leaves the cart on top.
    expect(nav.top()?.name).toBe('view.list.cart');
  });
});
