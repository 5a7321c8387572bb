/*
 * Sends requests through `keepingDeviceKey` to a fake service and reads the headers that went out.
 * A key granted by the login answer must reach later requests by way of the session, which wrapper
 * and service share; answers without a usable key must add no header.
 */
import { memoryPlatform } from '../platform/memory';
import { json, settle, startFakeService } from '../test/fakeService';
import { keepingDeviceKey } from './deviceKey';
import { UserLocal } from './session/UserLocal';

const KEY = 'a1'.repeat(32);
const LOGIN = { email: '0401234567', password: 'Lumoda2026' };

function signedInOnce(answer: unknown) {
  const session = new UserLocal(memoryPlatform().secureStorage);
  const service = startFakeService(session);
  const call = keepingDeviceKey(service.call, session);
  service.answer('login', json(answer));
  service.answer('cart', json({ status: 1, data: {} }));
  return { session, service, call };
}

describe('the device key', () => {
  it('a sign-in gives is sent with every later request, after a sign-out and a restart too', async () => {
    const { session, service, call } = signedInOnce({
      status: 1,
      data: { token: 't', key: 'k', authKey: 'a', deviceKey: KEY },
    });
    await settle();
    await call('login', LOGIN);
    await call('cart', { page: 0 });
    session.logout();
    await call('cart', { page: 0 });
    // The login leaves before a key exists, hence the undefined; the cart requests before and
    // after the sign-out both carry it.
    expect(service.calls.map((sent) => sent.headers.deviceKey)).toEqual([undefined, KEY, KEY]);
    await settle();
    const restarted = new UserLocal(memoryPlatform().secureStorage);
    await settle();
    expect(restarted.deviceKey).toBe(KEY);
  });

  // `grantedKey` stops the refusal, the missing key and the bare text. 'device-id' and 12 get past
  // it, so the session's `keepDeviceKey` has to turn them down.
  it.each([
    ['a refusal', { status: 0, data: { error: 'Väärä', deviceKey: KEY } }],
    ['an older service', { status: 1, data: { token: 't', key: 'k', authKey: 'a' } }],
    ['a key not of the service’s form', { status: 1, data: { deviceKey: 'device-id' } }],
    ['a key that is no text', { status: 1, data: { deviceKey: 12 } }],
    ['an unreadable answer', 'status 1'],
  ])('is not taken from %s', async (_name, answer) => {
    const { service, call } = signedInOnce(answer);
    await settle();
    await call('login', LOGIN);
    await call('cart', { page: 0 });
    expect(service.callsTo('cart')[0].headers).not.toHaveProperty('deviceKey');
  });
});
