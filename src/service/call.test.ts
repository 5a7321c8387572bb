/*
 * Drives the client's `call` against a scripted service: a test sets the answer for an endpoint
 * name, sends the request, then inspects what was recorded or how the promise settled. Session
 * values come from a plain object or from a `UserLocal` that the test signs in and out. The time
 * limit case runs on fake timers, and the last test calls the device profile builder directly,
 * without sending a request.
 */
import { endpoints } from './endpoints';
import { withDeviceProfile } from './call';
import { UserLocal } from './session/UserLocal';
import { UserModel } from './session/UserModel';
import { memoryPlatform } from '../platform/memory';
import { httpStatus, json, pending, refused, text, startFakeService } from '../test/fakeService';

const FEED = { lat: 1, lng: 2, cat_selected: [], distance: [1, 25], discount: [0, 100] };

describe('call', () => {
  it('holds the 47 endpoints under the API path', async () => {
    const service = startFakeService();
    service.answer('userperference', json({ status: 1, data: {} }));
    // Counts the rows of the table, including those marked `NONE`, so adding or dropping an
    // endpoint means changing this number as well.
    expect(endpoints).toHaveLength(47);
    await service.call('userperference', {
      cats: [],
      distance: [1, 2],
      discount: [0, 100],
      city: 1,
      address: '',
    });
    expect(service.calls[0].name).toBe('userperference');
  });

  it('sends the fixed and session headers in their order', async () => {
    const service = startFakeService({ token: 'tok', authKey: 'ak' });
    service.answer('frontpage', json({ status: 1, data: {} }));
    await service.call('frontpage', FEED);
    const [call] = service.calls;
    const device = memoryPlatform().device;
    expect(call.method).toBe('PATCH');
    // `reouterList` supplies these nine; `Content-Type` and `Accept` are spread in after them, so
    // the slice stops short of both. Comparing entries rather than an object makes the order
    // count, which an object comparison would ignore.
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

  it('carries a new session on the very next call after a sign-in, and none after logout', async () => {
    const session = new UserLocal(memoryPlatform().secureStorage);
    // One service, and so one `call`, serves both requests. It holds the session object and reads
    // the two values while building each request's headers; values copied once at creation would
    // miss both the sign-in and the logout.
    const service = startFakeService(session);
    service.answer('cart', json({ status: 1, data: {} }));
    session.setDataCustom(1, new UserModel(), 'fresh-token', 'fresh-key', 'user-key', 1);
    await service.call('cart', { page: 0 });
    session.logout();
    await service.call('cart', { page: 0 });
    const [signedIn, signedOut] = service.callsTo('cart');
    expect([signedIn.headers.token, signedIn.headers.authKey]).toEqual([
      'fresh-token',
      'fresh-key',
    ]);
    expect([signedOut.headers.token, signedOut.headers.authKey]).toEqual(['', '']);
  });

  it('sends a guest without session values as empty headers', async () => {
    const session = new UserLocal(memoryPlatform().secureStorage);
    const service = startFakeService(session);
    service.answer('notify', json({ status: 1, data: {} }));
    await service.call('notify', {});
    // `reouterList` falls back to empty text for an absent value, so a guest's request still has
    // the header.
    expect(service.calls[0].headers.token).toBe('');
    expect(service.calls[0].body).toEqual({});
  });

  // Text resolves instead of rejecting, whether the content type is not JSON or the body fails to
  // parse. Refusing its shape is left to the readers in `answer.ts`.
  it.each([
    ['a JSON answer', json({ status: 1, data: { a: 1 } }), { status: 1, data: { a: 1 } }],
    ['a text answer, handed on as text', text('<html>oops</html>'), '<html>oops</html>'],
  ])('resolves with %s', async (_label, answer, expected) => {
    const service = startFakeService();
    service.answer('offer', answer);
    await expect(service.call('offer', { code: 1 })).resolves.toEqual(expected);
  });

  // The HTTP cases are thrown by `readAnswer` for a response that is not ok, the last one comes
  // from the transport itself. A single recorded call in each case shows that there was no second
  // attempt.
  it.each([
    ['a 403', httpStatus(403)],
    ['a 500', httpStatus(500)],
    ['a refused connection', refused],
  ])('fails the call on %s, without retrying', async (_label, answer) => {
    const service = startFakeService();
    service.answer('offer', answer);
    await expect(service.call('offer', { code: 1 })).rejects.toThrow();
    expect(service.callsTo('offer')).toHaveLength(1);
  });

  it('takes the verb from the contract: PUT for login and the first page of orders', async () => {
    const service = startFakeService();
    service.answer('login', json({ status: 0, data: {} }));
    service.answer('orders', json({ status: 1, data: {} }));
    service.answer('cart', json({ status: 1, data: {} }));
    await service.call('login', { email: 'x', password: 'y' });
    await service.call('orders', { page: 0 });
    await service.call('orders', { page: 1 });
    await service.call('cart', { page: 0 });
    // Only `orders` has its verb chosen by the body: page 0 gives PUT and page 1 gives PATCH.
    // `cart` stays PATCH on page 0, and `login` gets PUT from the table.
    expect(service.calls.map((call) => `${call.name} ${call.method}`)).toEqual([
      'login PUT',
      'orders PUT',
      'orders PATCH',
      'cart PATCH',
    ]);
  });

  it('fails a request that never answers once the time limit passes', async () => {
    vi.useFakeTimers();
    try {
      const service = startFakeService(undefined, null, 1000);
      service.answer('frontpage', pending);
      const answer = service.call('frontpage', FEED);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with no handler, which the test runner reports as an unhandled
      // rejection.
      const failed = expect(answer).rejects.toThrow(/no answer/);
      // Exactly the limit given above: the timer aborts the request at 1000 ms, and `call`
      // replaces the abort error with its own message.
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('never logs a request that carries a password', async () => {
    const log = vi.fn();
    const service = startFakeService({ token: '', authKey: '' }, log);
    service.answer('login', json({ status: 0, data: {} }));
    service.answer('chpass', json({ status: 0, data: {} }));
    service.answer('newpass', json({ status: 0, data: {} }));
    service.answer('frontpage', json({ status: 1, data: {} }));
    await service.call('login', { email: '0401234567', password: 'Secret123' });
    await service.call('chpass', { password: 'NewSecret1', password_old: 'Old12345' });
    await service.call('newpass', { pass: 'Another12', token: 't' });
    // A body without a password member is logged in full. Without this request the check for
    // absent passwords would also pass if nothing were logged at all.
    await service.call('frontpage', { ...FEED, lat: 60.1 });
    const logged = log.mock.calls.map(([line]) => String(line)).join('\n');
    expect(logged).not.toMatch(/Secret123|NewSecret1|Old12345|Another12/);
    expect(logged).toContain('60.1');
  });

  it('appends the device profile in its order, with the phone number only where asked', () => {
    startFakeService();
    const withPhone = Object.keys(
      withDeviceProfile(memoryPlatform().device, { email: 'e' }, { phoneNumber: true }),
    );
    const without = Object.keys(
      withDeviceProfile(memoryPlatform().device, { name: 'n' }, { phoneNumber: false }),
    );
    expect(withPhone[0]).toBe('email');
    expect(withPhone.slice(1, 3)).toEqual(['apiLevel', 'brand']);
    expect(withPhone.at(-1)).toBe('isTablet');
    // One member of its own plus the 24 profile fields gives 25; leaving out `phoneNumber` gives
    // 24 below. A field counts even when its value is undefined, because the key is still written.
    expect(withPhone).toHaveLength(25);
    expect(without).not.toContain('phoneNumber');
    expect(without).toHaveLength(24);
  });
});
