/*
 * Renders the notified deals screen over fake services and checks what a guest and a signed-in
 * user see. Each test queues its answers for `notificationuser` before rendering, since the screen
 * asks for its list as soon as it mounts, and then settles inside `act` so that the answer has
 * reached the view before anything is expected. Sign-in is simulated by setting `auth` on the user
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { json, settle } from '../../../test/fakeService';
import { renderWithServices, testServices } from '../../../test/services';
import { NotificationList } from './NotificationList';

/**
 * Builds a successful answer with one deal per id, in the given order: `page([5, 4])` lists
 * "Tarjous 5" before "Tarjous 4", and `page([])` is a success with no deals.
 */
const page = (ids: number[]) =>
  json({
    status: 1,
    data: { products: ids.map((id) => ({ id, title: `Tarjous ${id}`, price_new: '9,90 €' })) },
  });

describe('notified deals screen', () => {
  it('shows only the sign-in prompt to a guest, and still asks for the first page', async () => {
    const services = testServices();
    services.fake.answer('notificationuser', page([]));
    renderWithServices(<NotificationList componentId="notified" />, services);
    await act(settle);
    expect(screen.getByText('Kirjaudu sisään')).toBeTruthy();
    expect(screen.queryByTestId('notifications.list')).toBeNull();
    // The load effect runs before the sign-in check decides what is drawn, so the request goes out
    // even though the guest sees no list.
    expect(services.fake.lastBody('notificationuser')).toEqual({ page: 0 });
  });

  it('shows the deals to a signed-in user; a card opens the deal', async () => {
    const services = testServices();
    registerScreens(services);
    services.root.UserLocal.setData('auth', 1);
    services.fake.answer('notificationuser', page([5, 4]));
    const nav = services.platform.navigator;
    // The root's id equals the `componentId` rendered below, so the deal opened from a card has a
    // place in the navigator to land on.
    await nav.setRoot({ children: [{ name: 'view.list.notification', id: 'notified' }] });
    renderWithServices(<NotificationList componentId="notified" />, services);
    await act(settle);
    expect(screen.getByTestId('notifications.dealCard.4')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notifications.dealCard.5.open'));
    await act(settle);
    expect(nav.top()).toMatchObject({ name: 'view.offer.main', passProps: { code: 5 } });
  });

  it('takes a deal notified while it is open at once, and listens no more once gone', async () => {
    const services = testServices();
    services.root.UserLocal.setData('auth', 1);
    // Two answers for two loads: the first serves the mount, the second the reload set off by the
    // push, which is how deal 6 appears.
    services.fake.answer('notificationuser', page([4]), page([6, 4]));
    const { unmount } = renderWithServices(<NotificationList componentId="notified" />, services);
    await act(settle);
    expect(screen.queryByTestId('notifications.dealCard.6')).toBeNull();
    await act(async () => services.platform.push.emitReceived());
    await act(settle);
    expect(screen.getByTestId('notifications.dealCard.6')).toBeTruthy();
    unmount();
    expect(services.platform.push.listenerCounts.received).toBe(0);
  });

  it('shows "Ei ilmoitettuja tarjouksia" for an empty list', async () => {
    const services = testServices();
    services.root.UserLocal.setData('auth', 1);
    services.fake.answer('notificationuser', page([]));
    renderWithServices(<NotificationList componentId="notified" />, services);
    await act(settle);
    expect(screen.getByText('Ei ilmoitettuja tarjouksia')).toBeTruthy();
  });
});
