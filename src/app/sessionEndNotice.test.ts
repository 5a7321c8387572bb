/*
 * Checks what happens when an answer carries `session: 'ended'`: the user is signed out and told
 * once, while the answer itself still reaches the caller. The tests sign a user in, queue fake
 * answers, then make calls directly or through a store and a model, and look at the session and
 * the alerts shown.
 */
import { describe, expect, it } from 'vitest';
import { OrderListStore } from '../screens/commerce/OrderListScreen/OrderListStore';
import { ProductModel } from '../service/models/ProductModel';
import { UserModel } from '../service/session/UserModel';
import { SESSION_SCOPE } from '../service/session/sessionStorage';
import { ViewState } from '../service/viewState';
import { json, settle } from '../test/fakeService';
import { testServices } from '../test/services';

/**
 * The empty `orders` list is deliberate: a store that ignored the refusal could take it for a user
 * without orders.
 */
const ENDED_ORDERS = {
  status: 0,
  data: { error: 'Kirjaudu sisään', orders: [] },
  session: 'ended',
};

function signedInServices() {
  const services = testServices();
  // The first argument is the signed-in flag, which the last test reads back as `auth` 1.
  services.root.UserLocal.setDataCustom(1, new UserModel(), 'tok', 'ak', 'key', 1);
  return services;
}

const notices = (services: ReturnType<typeof testServices>) =>
  services.platform.alert.shown.map((alert) => `${alert.type}: ${alert.text}`);

describe('a session the service has ended', () => {
  it('signs out, tells the user once, and no store reads the refusal as content', async () => {
    const services = signedInServices();
    services.fake.answer('orders', json(ENDED_ORDERS));
    services.fake.answer(
      'buy',
      json({ status: 0, data: { error: 'Kirjaudu sisään' }, session: 'ended' }),
    );
    const orders = new OrderListStore({
      call: services.call,
      connectivity: services.root.ConnectivityStore,
    });
    const deal = new ProductModel();
    deal.setData({ id: 7 });
    // Sent through `services.alert`, as the session notice is, so a second message for the same
    // refusal would show up in the list.
    deal.setAlert((type, title, text) => services.alert.show(type, title, text));

    // Both requests run together, so two answers report the ended session and yet one notice may
    // appear.
    await Promise.all([orders.getData(), deal.buyNormal(services.api)]);

    expect(orders.viewState).toBe(ViewState.error);
    const session = services.root.UserLocal;
    expect([session.auth, session.token, session.authKey]).toEqual([0, '', '']);
    expect(notices(services)).toEqual([
      'error: Istuntosi on päättynyt. Kirjaudu sisään uudelleen.',
    ]);
    // The sign-out reaches storage asynchronously; wait for it before peeking.
    await settle();
    expect(services.platform.secureStorage.peek('auth', SESSION_SCOPE)).toBe('0');
  });

  it('hands on an answer a guest may have, after signing out', async () => {
    const services = signedInServices();
    // Status 1 with the ended mark: the content is kept although the session goes.
    services.fake.answer('offer', json({ status: 1, data: { item: { id: 7 } }, session: 'ended' }));
    const answer = await services.call('offer', { code: 7 });
    expect(answer).toMatchObject({ status: 1, data: { item: { id: 7 } } });
    expect(services.root.UserLocal.auth).toBe(0);
    expect(notices(services)).toHaveLength(1);
  });

  it('leaves a guest’s refusal and a session the service did not end alone', async () => {
    const services = signedInServices();
    services.fake.answer(
      'orders',
      json({ status: 0, data: { error: 'Kirjaudu sisään', orders: [] } }),
    );
    services.fake.answer('buy', json({ status: 0, data: { error: 'Loppu' } }));
    const deal = new ProductModel();
    deal.setAlert((type, title, text) => services.alert.show(type, title, text));
    await services.call('orders', { page: 0 });
    await deal.buyNormal(services.api);
    expect(services.root.UserLocal.auth).toBe(1);
    // Only the purchase shows an alert, with its own text; the direct `orders` call has no model
    // to raise one.
    expect(notices(services)).toEqual(['error: Loppu']);
  });
});
