/*
 * Drives the service router against a fake service that records calls and plays back prepared
 * answers. Each test starts the service first, because routers and withDeviceProfile read a shared
 * context and throw while none is configured. Requests then go through a router built for that one
 * call, and the tests look at the recorded method, headers and body, the resolved value or the log
 * lines.
 */
import { endpoints } from './endpoints';
import { reouterList, withDeviceProfile } from './router';
import { UserLocal } from './session/UserLocal';
import { UserModel } from './session/UserModel';
import { memoryPlatform } from '../platform/memory';
import { httpStatus, json, refused, text, startFakeService } from '../test/fakeService';

describe('endpoint table', () => {
  it('holds the 47 endpoints under the API path', () => {
    startFakeService();
    const router = reouterList();
    expect(endpoints).toHaveLength(47);
    expect(router.resource('frontpage').url).toMatch(/\/v1\/connector\/frontpage$/);
    expect(router.resource('userperference').url).toMatch(/\/v1\/connector\/userperference$/);
  });

  // The order holds because the router lists these nine headers first and send adds Content-Type
  // and Accept after them, which the slice leaves out.
  it('sends the fixed and session headers in their order', async () => {
    const service = startFakeService({ token: 'tok', authKey: 'ak' });
    service.answer('frontpage', json({ status: 1, data: {} }));
    await reouterList().resource('frontpage').patch({ lat: 1 });
    const [call] = service.calls;
    const device = memoryPlatform().device;
    expect(call.method).toBe('PATCH');
    expect(Object.entries(call.headers).slice(0, 9)).toEqual([
      ['token', 'tok'],
      ['authKey', 'ak'],
      ['tn', 'tn'],
      ['connector', 'u-gazwsflrae-yiultg-brseyxv.4.9'],
      ['lumodaVersion', device.getVersion()],
      ['lumodaVersionr', device.getReadableVersion()],
      ['device', device.getUniqueId()],
      ['versionbaser', 'JtskscTdkkm7'],
      ['Access-Control-Allow-Headers', '*'],
    ]);
  });

  // The context keeps the session object itself, but a router copies token and authKey when it is
  // built. Building a new router for each call is what picks up the change; one kept from before
  // the logout would still send fresh-token.
  it('carries a new session on the very next call after a sign-in, and none after logout', async () => {
    const session = new UserLocal(memoryPlatform().secureStorage);
    const service = startFakeService(session);
    service.answer('cart', json({ status: 1, data: {} }));
    session.setDataCustom(1, new UserModel(), 'fresh-token', 'fresh-key', 'user-key', 1);
    await reouterList().resource('cart').patch({ page: 0 });
    session.logout();
    await reouterList().resource('cart').patch({ page: 0 });
    const [signedIn, signedOut] = service.callsTo('cart');
    expect([signedIn.headers.token, signedIn.headers.authKey]).toEqual([
      'fresh-token',
      'fresh-key',
    ]);
    expect([signedOut.headers.token, signedOut.headers.authKey]).toEqual(['', '']);
  });

  // The session was never filled, so its fields are undefined and the router turns them into empty
  // strings. Calling patch without an argument sends an empty object as the body.
  it('sends a guest without session values as empty headers', async () => {
    const session = new UserLocal(memoryPlatform().secureStorage);
    const service = startFakeService(session);
    service.answer('frontpage', json({ status: 1, data: {} }));
    await reouterList().resource('frontpage').patch();
    expect(service.calls[0].headers.token).toBe('');
    expect(service.calls[0].body).toEqual({});
  });

  // The content type decides: only an answer whose type mentions json is parsed, and other text
  // resolves as it came instead of failing the call.
  it.each([
    ['a JSON answer', json({ status: 1, data: { a: 1 } }), { status: 1, data: { a: 1 } }],
    ['a text answer, handed on as text', text('<html>oops</html>'), '<html>oops</html>'],
  ])('resolves with %s', async (_label, answer, expected) => {
    const service = startFakeService();
    service.answer('offer', answer);
    await expect(reouterList().resource('offer').patch({ code: 1 })).resolves.toEqual(expected);
  });

  // The first two fail because send throws on a status that is not ok, the third because the
  // transport itself rejects. The single recorded call shows that neither path asks again.
  it.each([
    ['a 403', httpStatus(403)],
    ['a 500', httpStatus(500)],
    ['a refused connection', refused],
  ])('fails the call on %s, without retrying', async (_label, answer) => {
    const service = startFakeService();
    service.answer('offer', answer);
    await expect(reouterList().resource('offer').patch({ code: 1 })).rejects.toThrow();
    expect(service.callsTo('offer')).toHaveLength(1);
  });

  it('uses PUT where the caller asks for it', async () => {
    const service = startFakeService();
    service.answer('login', json({ status: 0, data: {} }));
    await reouterList().resource('login').put({ email: 'x' });
    expect(service.calls[0].method).toBe('PUT');
  });

  // One password member is enough to withhold the whole body, so the email of the login call stays
  // out of the log too. The three calls cover the member names password, password_old and pass.
  it('never logs a request that carries a password', async () => {
    const log = vi.fn();
    const service = startFakeService({ token: '', authKey: '' }, log);
    service.answer('login', json({ status: 0, data: {} }));
    service.answer('chpass', json({ status: 0, data: {} }));
    service.answer('newpass', json({ status: 0, data: {} }));
    service.answer('frontpage', json({ status: 1, data: {} }));
    await reouterList().resource('login').put({ email: '0401234567', password: 'Secret123' });
    await reouterList()
      .resource('chpass')
      .patch({ password: 'NewSecret1', password_old: 'Old12345' });
    await reouterList().resource('newpass').patch({ pass: 'Another12', token: 't' });
    await reouterList().resource('frontpage').patch({ lat: 60.1 });
    const logged = log.mock.calls.map(([line]) => String(line)).join('\n');
    expect(logged).not.toMatch(/Secret123|NewSecret1|Old12345|Another12/);
    // Proves the logger is connected; with an empty log the check above would pass without showing
    // anything.
    expect(logged).toContain('60.1');
  });

  // The profile has 24 fields: one request member plus all of them makes 25, and leaving out
  // phoneNumber makes 24. The caller's own members come first.
  it('appends the device profile in its order, with the phone number only where asked', () => {
    startFakeService();
    const withPhone = Object.keys(withDeviceProfile({ email: 'e' }, { phoneNumber: true }));
    const without = Object.keys(withDeviceProfile({ name: 'n' }, { phoneNumber: false }));
    expect(withPhone[0]).toBe('email');
    expect(withPhone.slice(1, 3)).toEqual(['apiLevel', 'brand']);
    expect(withPhone.at(-1)).toBe('isTablet');
    expect(withPhone).toHaveLength(25);
    expect(without).not.toContain('phoneNumber');
    expect(without).toHaveLength(24);
  });
});
