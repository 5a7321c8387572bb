/*
 * Drives the preferences screen as a user would, through its sliders, checkboxes and top bar
 * button, against a memory navigator, secure storage and a fake service. `show` seeds the storage,
 * queues the tree and the address, pushes the screen above the menu and waits for the first loads.
 * The tests then compare three things: what is shown, what is stored and what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { PREFERENCES_SCOPE } from '../../../service/preferences';
import { CityModel } from '../../../service/models/CityModel';
import { httpStatus, json, pending, settle } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import { DealPreferences, DEAL_POSITION_OPTIONS } from './DealPreferences';
import { DEAL_BUTTONS } from './dealPreferencesOptions';
import { FOOD_TREE as TREE } from './preferencesTesting';

let services: TestServices;

beforeEach(() => {
  services = testServices();
  registerScreens(services);
});

/** The screen pushed above the user menu, as the menu opens it. */
async function show(entries: Record<string, string> = {}) {
  // Seeded before the render, because the store reads its entries when it is built.
  for (const [key, value] of Object.entries(entries))
    services.platform.secureStorage.seed(key, value, PREFERENCES_SCOPE);
  services.fake
    .answer('catlist', TREE)
    .answer('geotoaddress', json({ status: 1, data: { address: 'Mannerheimintie 1, Helsinki' } }));
  const nav = services.platform.navigator;
  await nav.setRoot({ children: [{ name: 'view.user.menu', id: 'menu' }] });
  const id = await nav.push('menu', { name: 'view.user.dealpreferences' });
  renderWithServices(<DealPreferences componentId={id} />, services);
  await act(settle);
  // A function, not a snapshot, so each call reads the storage as it is at that moment.
  const stored = () => services.platform.secureStorage.contents(PREFERENCES_SCOPE);
  const pressSave = async () => {
    // The save button belongs to the navigator's top bar and not to the rendered tree, so it is
    // pressed through the navigator by screen id.
    act(() => nav.pressButton(id, DEAL_BUTTONS.save));
    await act(settle);
  };
  return { nav, id, stored, pressSave };
}

/**
 * Two sliders with two thumbs each, in screen order: distance from and to, then discount from and
 * to. The defaults [1, 25] and [0, 100] so read 1, 25, 0, 100.
 */
const sliderValues = () =>
  screen.getAllByRole('slider').map((slider) => slider.getAttribute('aria-valuenow'));

describe('deal preferences screen', () => {
  it('opens at the defaults, finds the address with its own position options and stores it', async () => {
    const { stored } = await show();
    expect(sliderValues()).toEqual(['1', '25', '0', '100']);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual([
      'false',
    ]);
    expect(screen.getByRole('button', { name: 'Valitse kaupunki' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mannerheimintie 1, Helsinki' })).toBeTruthy();
    expect(services.platform.geolocation.positionRequests).toEqual([DEAL_POSITION_OPTIONS]);
    // The address alone is stored without a save; the other defaults are shown but not written.
    expect(stored()).toEqual({ address: 'Mannerheimintie 1, Helsinki' });
  });

  it('shows the stored values, with the stored address until the lookup replaces it', async () => {
    // The position request stays open, so no lookup can replace the stored address before it is
    // checked.
    services.platform.geolocation.neverAnswer();
    await show({
      address: 'Vanha katu 2',
      city: '{"title":"Tampere","id":2}',
      distance: '[1,12]',
      cats: '["ruoka","kahvi"]',
    });
    expect(sliderValues()).toEqual(['1', '12', '0', '100']);
    expect(screen.getByRole('button', { name: 'Tampere' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vanha katu 2' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Ruoka' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('opens the city list; the picked city shows, and going back stores nothing of it', async () => {
    const { nav, id, stored } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Valitse kaupunki' }));
    await act(settle);
    const list = nav.top();
    expect(list).toMatchObject({ name: 'view.list.city' });
    expect(list?.options.topBar?.title?.text).toBe('Valitse kaupunki');
    const tampere = new CityModel();
    tampere.setData({ title: 'Tampere', id: 2 });
    // Only the preferences screen is rendered, so the test plays the list's part and calls the
    // passed callback itself.
    act(() => (list?.passProps.callback as (city: CityModel) => void)(tampere));
    expect(screen.getByRole('button', { name: 'Tampere' })).toBeTruthy();
    await act(() => nav.pop(list?.componentId ?? ''));
    await act(() => nav.pop(id));
    // A picked city lives in the store until save, so leaving without saving drops it.
    expect(stored().city).toBeUndefined();
  });

  it('saves under the overlay, then closes', async () => {
    const { nav, stored, pressSave } = await show();
    // The request never finishes, which holds the screen in its saving state for the checks below.
    services.fake.answer('userperference', pending);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ruoka' }));
    await pressSave();
    expect(screen.getByTestId('dealPrefs.saving')).toBeTruthy();
    // Pressed while the first save is still open; it must not send a second request.
    await pressSave();
    expect(services.fake.callsTo('userperference')).toHaveLength(1);
    // Checking the parent checks its children too. The storage keeps the parent's alias with
    // theirs, while the request carries the children alone.
    expect(stored()).toMatchObject({ cats: '["ruoka","lounas","kahvi"]', distance: '[1,25]' });
    expect(services.fake.lastBody('userperference')?.cats).toEqual(['lounas', 'kahvi']);
    expect(nav.top()?.name).toBe('view.user.dealpreferences');
  });

  it('closes after a save the service took', async () => {
    const { nav, pressSave } = await show();
    services.fake.answer('userperference', json({ status: 1, data: {} }));
    await pressSave();
    expect(nav.top()?.componentId).toBe('menu');
  });

  it('shows the error banner for a failed save and keeps what the user chose', async () => {
    const { nav, stored, pressSave } = await show();
    services.fake.answer('userperference', httpStatus(500));
    // Home takes the upper thumb from 25 down to 1, so the pair becomes [1, 1].
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Suurin etäisyys' }), { key: 'Home' });
    await pressSave();
    expect(services.platform.alert.last).toEqual({
      type: 'error',
      title: 'Virhe!',
      text: 'Virhe! Yritä uudelleen',
    });
    expect(screen.queryByTestId('dealPrefs.saving')).toBeNull();
    expect(sliderValues().slice(0, 2)).toEqual(['1', '1']);
    // Entries are written before the request goes out, so the failure doesn't undo them.
    expect(stored().distance).toBe('[1,1]');
    expect(nav.top()?.name).toBe('view.user.dealpreferences');
  });
});
