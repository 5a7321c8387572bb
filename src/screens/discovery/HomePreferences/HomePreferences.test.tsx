/*
 * Renders the home preferences screen with a fake category answer and in-memory secure storage,
 * then works its sliders, checkboxes and clear button. What counts is what reaches storage:
 * nothing on opening, and a JSON text under the changed key after each change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fireLayout, mouseDrag } from '../../../platform/controls/testGestures';
import { PREFERENCES_SCOPE } from '../../../service/preferences';
import { settle } from '../../../test/fakeService';
import { renderWithServices, testServices } from '../../../test/services';
import { HomePreferences } from './HomePreferences';
import { FOOD_TREE as TREE } from '../DealPreferences/preferencesTesting';

async function show() {
  const services = testServices();
  services.fake.answer('catlist', TREE);
  renderWithServices(<HomePreferences componentId="homePrefs" />, services);
  // Lets the category request finish inside `act`, so the checkboxes exist before a case looks for
  // them.
  await act(settle);
  // A function, so each call reads the storage as it is after the latest change.
  const stored = () => services.platform.secureStorage.contents(PREFERENCES_SCOPE);
  return { services, stored };
}

describe('home preferences screen', () => {
  it('shows the defaults on a first opening and stores nothing until a change', async () => {
    const { stored } = await show();
    // Four thumbs in page order: lowest and highest distance, then lowest and highest discount.
    const values = screen.getAllByRole('slider').map((s) => s.getAttribute('aria-valuenow'));
    expect(values).toEqual(['1', '25', '0', '100']);
    expect(
      screen.getAllByRole('checkbox').some((box) => box.getAttribute('aria-checked') === 'true'),
    ).toBe(false);
    expect(stored()).toEqual({});
  });

  it('stores the distance at every step of a drag, ending with the pair it stops on', async () => {
    const { stored, services } = await show();
    const writes = vi.spyOn(services.platform.secureStorage, 'setItem');
    // The test DOM does no layout, so the track has to be given a width before pointer positions
    // can become values.
    fireLayout(screen.getByTestId('homePrefs.distance.track'), 240);
    const high = screen.getByRole('slider', { name: 'Suurin etäisyys' });
    // The stored numbers fit a scale from 1 to 25 over the 240 wide track: 200 gives 1 + 24 × 200
    // / 240 = 21, and 90 gives 1 + 24 × 90 / 240 = 10.
    mouseDrag(high, [240, 200, 90]);
    await act(settle);
    // Two moves and the release make three writes; the release repeats the last pair.
    expect(writes.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['home_distance', '[1,21]'],
      ['home_distance', '[1,10]'],
      ['home_distance', '[1,10]'],
    ]);
    expect(stored()).toEqual({ home_distance: '[1,10]' });
  });

  it('stores the parent and child for a checked child, and an empty list after "Tyhjennä"', async () => {
    const { stored } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Näytä alakategoriat: Ruoka' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kahvi' }));
    await act(settle);
    // Only the child was clicked, yet its parent is stored too, and ahead of it.
    expect(stored().home_cats).toBe('["ruoka","kahvi"]');
    expect(screen.getByRole('checkbox', { name: 'Ruoka' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tyhjennä' }));
    await act(settle);
    // Clearing writes an empty list and does not remove the key, so a cleared choice differs in
    // storage from one never made.
    expect(stored().home_cats).toBe('[]');
  });

  it('moves the discount by keyboard and stores it', async () => {
    const { stored } = await show();
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Pienin alennus' }), { key: 'PageUp' });
    await act(settle);
    // The high thumb must stay put. The low one only has to rise, so the size of a PageUp step is
    // left open.
    expect(JSON.parse(stored().home_discount)[1]).toBe(100);
    expect(JSON.parse(stored().home_discount)[0]).toBeGreaterThan(0);
  });
});
