/*
 * Runs the city picker on a memory navigator and a fake service, to check what it hands back and
 * where it leaves the stack. `beforeEach` builds fresh services, `openList` pushes the list above
 * its opener, queued answers feed the load, and the tests then read the callback's calls and the
 * top screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { json, settle } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import type { CityModel } from '../../../service/models/CityModel';
import { CityList } from './CityList';

const CITIES = json({
  status: 1,
  data: {
    cities: [
      { title: 'Helsinki', id: 1 },
      { title: 'Tampere', id: 2 },
    ],
  },
});

let services: TestServices;

/** The list pushed above the deal preferences, as its opener shows it. */
async function openList(callback: (city: CityModel) => void) {
  const nav = services.platform.navigator;
  await nav.setRoot({ children: [{ name: 'view.user.dealpreferences', id: 'prefs' }] });
  // The component is rendered apart from the stack, so the id from `push` is what ties them:
  // closing the rendered list pops this entry.
  const id = await nav.push('prefs', { name: 'view.list.city', passProps: { callback } });
  renderWithServices(<CityList componentId={id} callback={callback} />, services);
  await act(settle);
  return nav;
}

beforeEach(() => {
  services = testServices();
  registerScreens(services);
});

describe('city list', () => {
  it('hands the pressed city to the opener once and goes back to it', async () => {
    services.fake.answer('citylist', CITIES);
    const callback = vi.fn();
    const nav = await openList(callback);
    const tampere = screen.getByRole('button', { name: 'Tampere' });
    fireEvent.click(tampere);
    // Comes before the pop has settled, so the guard in the component is what keeps the count at
    // one.
    fireEvent.click(tampere);
    await act(settle);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ title: 'Tampere', id: 2 });
    expect(nav.top()?.componentId).toBe('prefs');
  });

  it('shows "Yritä uudelleen" for an empty list; pressing it loads again', async () => {
    // Used in turn: the empty list brings up the retry view, and the press on it loads the cities.
    services.fake.answer('citylist', json({ status: 1, data: { cities: [] } }), CITIES);
    const callback = vi.fn();
    const nav = await openList(callback);
    fireEvent.click(screen.getByText('Yritä uudelleen'));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Helsinki' })).toBeTruthy();
    nav.back();
    await act(settle);
    expect(callback).not.toHaveBeenCalled();
    expect(nav.top()?.componentId).toBe('prefs');
  });
});
