/*
 * Checks the login request and what becomes of each kind of answer, using the store alone with a
 * fake service. loggingIn prepares a filled-in form and records the sessions handed on. A success
 * must give exactly one session, while a refusal or a failure must give none, show a text and stop
 * the spinner.
 */
import { memoryPlatform } from '../../../platform/memory';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import {
  httpStatus,
  json,
  refused,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import type { SignedIn } from '../shared/signIn';
import { LoginStore } from './LoginStore';

const session = { token: 'tok', key: 'ukey', authKey: 'ak' };

/**
 * Takes one or more answers for the login call, and returns the connectivity store too, so that a
 * test can go offline.
 */
function loggingIn(...answers: FakeAnswer[]) {
  const service = startFakeService().answer('login', ...answers);
  const connectivity = new ConnectivityStore();
  const store = new LoginStore({
    call: service.call,
    connectivity,
    device: memoryPlatform().device,
  });
  const signedIn: SignedIn[] = [];
  // The braces are needed: the callback may return nothing or a promise, and push would return a
  // number.
  store.setAfterActive((value) => {
    signedIn.push(value);
  });
  store.setData('email', '0401234567');
  store.setData('password', 'Lumoda2026');
  return { store, service, signedIn, connectivity };
}

describe('LoginStore', () => {
  it('sends PUT with the identifier, password and device profile; success hands on the session', async () => {
    const { store, service, signedIn } = loggingIn(json({ status: 1, data: session }));
    await store.sendData();
    const call = service.callsTo('login')[0];
    expect(call.method).toBe('PUT');
    // Fixes the order of the body as well as its content: the identifier, the password, then the
    // first entry of the device profile.
    expect(Object.keys(call.body).slice(0, 3)).toEqual(['email', 'password', 'apiLevel']);
    expect(call.body).toHaveProperty('phoneNumber');
    expect(signedIn).toHaveLength(1);
    expect(signedIn[0]).toMatchObject(session);
    expect(signedIn[0].user.email).toBe('0401234567');
    // The user record is built from the sent identifier only, so the full name has no parts and is
    // a single space.
    expect(signedIn[0].user.fullName).toBe(' ');
    expect(store.btn_loading).toBe(false);
  });

  // The status may come as a number or as text, and both must count as the same success.
  it('takes the status "1" sent as text as success', async () => {
    const { store, signedIn } = loggingIn(json({ status: '1', data: session }));
    await store.sendData();
    expect(signedIn).toHaveLength(1);
  });

  it('shows the refusal, and a new submit clears it first', async () => {
    const { store, service, signedIn } = loggingIn(
      json({ status: 0, data: { error: 'Väärä salasana' } }),
    );
    await store.sendData();
    expect(store.error).toBe('Väärä salasana');
    service.answer('login', { pending: true });
    // Deliberately not awaited, as this answer never comes. The old error is cleared before the
    // store's first await, so it can be checked at once.
    void store.sendData();
    expect(store.error).toBe('');
    expect(signedIn).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', httpStatus(500)],
    ['a dropped connection', refused],
    ['no data', json({ status: 0 })],
    ['data null', json({ status: 1, data: null })],
    ['an HTML page', text('<html>')],
    ['an error that is an object', json({ status: 0, data: { error: { text: 'x' } } })],
    ['a token that is an object', json({ status: 1, data: { ...session, token: {} } })],
  ])('%s says so with its retry and keeps the form and the session', async (_case, answer) => {
    const { store, signedIn } = loggingIn(answer);
    await store.sendData();
    expect([store.error, store.btn_loading, signedIn]).toEqual([
      'Virhe! Yritä uudelleen',
      false,
      [],
    ]);
    // The typed password is kept so that the user can try again without typing it anew.
    expect(store.password).toBe('Lumoda2026');
  });

  it('offline, a failed sign-in says so and asks for a connection', async () => {
    const { store, connectivity } = loggingIn(refused);
    connectivity.setOnline(false);
    await store.sendData();
    // The same refused connection gives a different text here than in the table above, because the
    // failure note takes the connectivity state into account.
    expect(store.error).toBe('Olet offline-tilassa. Muodosta internetyhteys ja yritä uudelleen');
  });
});
