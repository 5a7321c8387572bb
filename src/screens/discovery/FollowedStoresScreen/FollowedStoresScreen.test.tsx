/*
 * Renders the followed stores screen with test services and checks its three faces: the sign-in
 * request for a guest, the list with ratings for a signed-in user, and the empty message.
 * `showList` prepares the answer, the sign-in and the navigation root before rendering, because
 * the screen requests its list as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { json, settle } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import { FollowedStoresScreen } from './FollowedStoresScreen';

let services: TestServices;

beforeEach(() => {
  services = testServices();
  registerScreens(services);
});

/**
 * Returns the navigator so that a case can look at the screen a row opened.
 */
async function showList(stores: unknown[], signedIn: boolean) {
  services.fake.answer('followstore', json({ status: 1, data: { stores } }));
  if (signedIn) services.root.UserLocal.setData('auth', 1);
  const nav = services.platform.navigator;
  // The root carries the same id as the rendered component, so a push from the screen has a stack
  // to land on.
  await nav.setRoot({ children: [{ name: 'view.list.followstore', id: 'followed' }] });
  renderWithServices(<FollowedStoresScreen componentId="followed" />, services);
  await act(settle);
  return nav;
}

describe('followed stores', () => {
  it('shows a guest only the sign-in request, also when the list arrives', async () => {
    await showList([{ id: 1, title: 'Kauppa', rate: 4 }], false);
    // The load does not depend on signing in: a guest's screen sends the request too and simply
    // never draws the result.
    expect(services.fake.callsTo('followstore')).toHaveLength(1);
    expect(screen.getByText('Kirjaudu sisään')).toBeTruthy();
    expect(screen.queryByText('Kauppa')).toBeNull();
  });

  it('lists the stores with their rating; a row opens the store page', async () => {
    const nav = await showList([{ id: 3, title: 'Kauppa', photo: '/m/3.webp', rate: 4 }], true);
    const row = screen.getByRole('link', { name: 'Kauppa, 4 / 5 tähteä' });
    await act(async () => fireEvent.click(row));
    expect(nav.top()).toMatchObject({
      name: 'view.store.view',
      passProps: { code: 3 },
      options: { topBar: { title: { text: 'Profiili' } } },
    });
  });

  it('tells a user who follows nobody that the list is empty', async () => {
    await showList([], true);
    expect(screen.getByText('Seurantalistasi on tyhjä')).toBeTruthy();
  });
});
