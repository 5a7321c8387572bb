import { memoryPlatform } from '../../../platform/memory';
import { UserModel } from '../../../service/session/UserModel';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import {
  httpStatus,
  json,
  pending,
  refused,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import type { SignedIn } from '../shared/signIn';
import { ActivationRegStore, RESEND_WAIT_MS } from './ActivationRegStore';

const activated = {
  name: 'Aino',
  family: 'Virtanen',
  email: 'aino@example.fi',
  token: 'tok',
  key: 'ukey',
  authKey: 'ak',
};

function activating(...answers: FakeAnswer[]) {
  const service = startFakeService().answer('activationreg', ...answers);
  const store = new ActivationRegStore({
    call: service.call,
    connectivity: new ConnectivityStore(),
    device: memoryPlatform().device,
    key: 'ref-1',
  });
  const signedIn: SignedIn[] = [];
  store.setAfterActive((session) => {
    signedIn.push(session);
  });
  store.setData('code', '123456');
  return { store, service, signedIn };
}

describe('ActivationRegStore check', () => {
  it('sends the code with the reference and the full device profile; success signs in with the name', async () => {
    const { store, service, signedIn } = activating(json({ status: 1, data: activated }));
    await store.sendData();
    const body = service.lastBody('activationreg') ?? {};
    // Checks order as well as presence: the code and reference come first, then the device profile
    // begins. The `{}` fallback makes a request that was never sent fail here on an empty key
    // list.
    expect(Object.keys(body).slice(0, 3)).toEqual(['code', 'key', 'apiLevel']);
    expect(body).toMatchObject({ code: '123456', key: 'ref-1', phoneNumber: 'unknown' });
    expect(signedIn).toHaveLength(1);
    const [session] = signedIn;
    expect([session.token, session.key, session.authKey]).toEqual(['tok', 'ukey', 'ak']);
    expect(session.user.fullName).toBe('Aino Virtanen');
    expect(session.user.email).toBe('aino@example.fi');
    expect(store.btn_loading).toBe(false);
  });

  it('shows a wrong code message under the field', async () => {
    const { store, signedIn } = activating(json({ status: 0, data: { error: 'Koodi on väärä' } }));
    await store.sendData();
    expect(store.errorList.code).toBe('Koodi on väärä');
    expect(signedIn).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', httpStatus(500)],
    ['an HTML page', text('<html></html>')],
    ['data null', json({ status: 1, data: null })],
    ['a refusal whose error is an object', json({ status: 0, data: { error: { a: 1 } } })],
    ['success without a token', json({ status: 1, data: { ...activated, token: '' } })],
  ])('%s signs nobody in and says so with its retry', async (_case, answer) => {
    const { store, signedIn } = activating(answer);
    await store.sendData();
    expect(signedIn).toEqual([]);
    expect(store.errorList.code).toBe('');
    expect(store.failure).toBe('Virhe! Yritä uudelleen');
    expect(store.btn_loading).toBe(false);
  });
});

describe('ActivationRegStore after an answer that cannot be read', () => {
  it.each([
    ['signs in with the typed account when the account is active', true],
    ['says so when the sign-in finds the account not active', false],
  ])('%s', async (_case, active) => {
    const service = startFakeService().answer('activationreg', text('<html>'));
    const session = { token: 't2', key: 'k2', authKey: 'a2', user: new UserModel() };
    const signInAgain = vi.fn(() => Promise.resolve(active ? session : undefined));
    const store = new ActivationRegStore({
      call: service.call,
      connectivity: new ConnectivityStore(),
      device: memoryPlatform().device,
      key: 'ref-1',
      signInAgain,
    });
    const signedIn: SignedIn[] = [];
    store.setAfterActive((value) => {
      signedIn.push(value);
    });
    await store.sendData();
    expect(signInAgain).toHaveBeenCalledTimes(1);
    expect(signedIn).toEqual(active ? [session] : []);
    expect(store.failure).toBe(active ? '' : 'Virhe! Yritä uudelleen');
    expect(store.btn_loading).toBe(false);
  });

  it('a refusal signs nobody in again', async () => {
    const service = startFakeService().answer(
      'activationreg',
      json({ status: 0, data: { error: 'Koodi on virheellinen' } }),
    );
    const signInAgain = vi.fn(() => Promise.resolve(undefined));
    const store = new ActivationRegStore({
      call: service.call,
      connectivity: new ConnectivityStore(),
      device: memoryPlatform().device,
      key: 'ref-1',
      signInAgain,
    });
    await store.sendData();
    expect(signInAgain).not.toHaveBeenCalled();
    expect(store.errorList.code).toBe('Koodi on virheellinen');
  });
});

describe('ActivationRegStore resend', () => {
  // Only the timeout functions are faked, and before any store is made, so the wait it starts runs
  // on the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function resending(answer: FakeAnswer) {
    // No activation answer is given because these tests never send the code; only the resend
    // endpoint is called.
    const { store, service } = activating();
    service.answer('activationregresend', answer);
    return { store, service };
  }

  it('hides the link on press and shows it again 25 s after the answer', async () => {
    const { store, service } = resending(json({ status: 1, data: {} }));
    // Left unawaited so that the next line can see the link hidden while the request is still out.
    const sending = store.resend();
    expect(store.resend_view).toBe(false);
    await sending;
    expect(service.lastBody('activationregresend')).toEqual({ key: 'ref-1' });
    // Stops one millisecond short, at 24,999 of 25,000 ms, so the two checks around the last step
    // pin the exact moment.
    await vi.advanceTimersByTimeAsync(RESEND_WAIT_MS - 1);
    expect(store.resend_view).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.resend_view).toBe(true);
  });

  it("a refusal brings the link back at once with the service's reason", async () => {
    const { store } = resending(json({ status: 0, data: { error: 'Odota hetki' } }));
    await store.resend();
    expect([store.resend_view, store.failure]).toEqual([true, 'Odota hetki']);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', httpStatus(500)],
    ['a refused connection', refused],
    ['an empty answer', text('')],
    ['an unreadable answer', text('<html>')],
  ])('brings the link back at once after %s and says so', async (_case, answer) => {
    const { store } = resending(answer);
    await store.resend();
    expect([store.resend_view, store.failure]).toEqual([true, 'Virhe! Yritä uudelleen']);
  });

  it('a request that never answers gives the link back when it times out', async () => {
    const service = startFakeService(undefined, null, 1000).answer('activationregresend', pending);
    const store = new ActivationRegStore({
      call: service.call,
      connectivity: new ConnectivityStore(),
      device: memoryPlatform().device,
      key: 'ref-1',
    });
    // Awaiting at once would hang: the service never answers, and the request ends only when the
    // fake clock reaches its 1000 ms limit.
    const sending = store.resend();
    await vi.advanceTimersByTimeAsync(1000);
    await sending;
    expect(store.resend_view).toBe(true);
  });

  it('a dropped screen leaves no timer running', async () => {
    const { store } = resending(json({ status: 1, data: {} }));
    await store.resend();
    store.dispose();
    // The answered resend has left its wait pending, so a count of zero shows that `dispose`
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
