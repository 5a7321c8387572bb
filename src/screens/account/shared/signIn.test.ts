/*
 * Tests signing in and out against in-memory secure storage and a real session object. Each case
 * builds a session, lets it settle, then runs `signIn` or `signOut` and compares three things: the
 * stored entries, the session's own values and the calls to re-send the push ids. The order
 * between these is the main concern, so some cases replace `setItem` or `resendIds` to observe or
 * hold back a step.
 */
import { memoryPlatform } from '../../../platform/memory';
import type { SecureStorage } from '../../../platform/secure-storage/types';
import { SESSION_SCOPE } from '../../../service/session/sessionStorage';
import { UserLocal } from '../../../service/session/UserLocal';
import { UserModel } from '../../../service/session/UserModel';
import { settle } from '../../../test/fakeService';
import { signIn, signOut, type PushIdsSender } from './signIn';

/**
 * Wraps the storage's `setItem` in place and returns a live list of "key=value" lines in call
 * order. A write is noted before it is passed on, so the list shows when writes were started, not
 * when they finished.
 */
function recordingWrites(storage: SecureStorage): string[] {
  const written: string[] = [];
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value, scope) => {
    written.push(`${key}=${value}`);
    return setItem(key, value, scope);
  };
  return written;
}

/**
 * The password is filled in on purpose, so a test can check that it does not reach storage.
 */
function aino(): UserModel {
  const user = new UserModel();
  user.setData({ name: 'Aino', family: 'Virtanen', email: 'aino@example.fi', password: 'x' });
  return user;
}

/**
 * `push` is a plain object, so a test can swap `resendIds` later and still collect into the same
 * `sent` list.
 */
const pushIds = () => {
  const sent: string[] = [];
  const push: PushIdsSender = { resendIds: () => void sent.push('resend') };
  return { sent, push };
};

describe('signing in and out', () => {
  it('writes the entries in order, signs the session in and then re-sends the push ids', async () => {
    const storage = memoryPlatform().secureStorage;
    const session = new UserLocal(storage);
    await settle();
    const written = recordingWrites(storage);
    const { sent, push } = pushIds();
    let authWhenResent: number | undefined;
    // Reads `auth` at the moment of the call; checking it after `signIn` returns would not show
    // which came first.
    push.resendIds = () => {
      authWhenResent = session.auth;
      sent.push('resend');
    };
    await signIn(session, push, { token: 'tok', key: 'ukey', user: aino(), authKey: 'ak' }, 0);
    await settle();
    expect(written.map((entry) => entry.split('=')[0])).toEqual([
      'authKey',
      'key',
      'token',
      'auth',
      'user',
      'active',
    ]);
    // The last argument of `signIn`, 0 here, is what is stored as `active`, while the session in
    // memory holds 1.
    expect(storage.contents(SESSION_SCOPE)).toMatchObject({ auth: '1', active: '0' });
    expect(storage.peek('user', SESSION_SCOPE)).not.toContain('"password"');
    expect([session.auth, session.active, session.token, session.authKey]).toEqual([
      1,
      1,
      'tok',
      'ak',
    ]);
    expect(sent).toEqual(['resend']);
    expect(authWhenResent).toBe(1);
  });

  it('a storage write that fails leaves the session signed in and the other entries written', async () => {
    const storage = memoryPlatform().secureStorage;
    const session = new UserLocal(storage);
    await settle();
    // Fails the next write only. `authKey` is written first, so it is the entry found missing
    // below.
    storage.failNext('set');
    await signIn(
      session,
      pushIds().push,
      { token: 'tok', key: 'k', user: aino(), authKey: 'ak' },
      1,
    );
    await settle();
    expect(session.auth).toBe(1);
    expect(storage.peek('authKey', SESSION_SCOPE)).toBeUndefined();
    expect(storage.contents(SESSION_SCOPE)).toMatchObject({ token: 'tok', auth: '1', active: '1' });
  });

  it('counts the sign-in as done only once every entry is stored', async () => {
    const storage = memoryPlatform().secureStorage;
    const session = new UserLocal(storage);
    await settle();
    const held: (() => void)[] = [];
    const setItem = storage.setItem.bind(storage);
    // Parks each write in `held`; its promise resolves only after the write is let through and has
    // reached the real storage.
    storage.setItem = (key, value, scope) =>
      new Promise<void>((resolve) =>
        held.push(() => void setItem(key, value, scope).then(resolve)),
      );
    const { sent, push } = pushIds();
    const signing = signIn(
      session,
      push,
      { token: 'tok', key: 'k', user: aino(), authKey: 'ak' },
      0,
    );
    await settle();
    expect([session.auth, sent]).toEqual([undefined, []]);
    // `forEach` does not visit items added while it runs, so the writes `signIn` waits for must
    // all have been started by now. Were they issued one after another, `signing` would never
    // resolve.
    held.forEach((write) => write());
    await signing;
    expect([session.auth, sent]).toEqual([1, ['resend']]);
    expect(storage.contents(SESSION_SCOPE)).toMatchObject({
      token: 'tok',
      authKey: 'ak',
      auth: '1',
    });
  });

  it('signing out clears the session and re-sends the push ids as a guest', async () => {
    const storage = memoryPlatform().secureStorage;
    const session = new UserLocal(storage);
    await settle();
    const { sent, push } = pushIds();
    await signIn(session, push, { token: 'tok', key: 'k', user: aino(), authKey: 'ak' }, 1);
    // Starts as a value the session never holds here, so the check for an empty token also proves
    // that `resendIds` ran.
    let tokenWhenResent: string | undefined = 'unset';
    push.resendIds = () => {
      tokenWhenResent = session.token;
      sent.push('resend');
    };
    signOut(session, push);
    await settle();
    expect(session.auth).toBe(0);
    expect(tokenWhenResent).toBe('');
    // One call comes from signing in and one from signing out.
    expect(sent).toEqual(['resend', 'resend']);
    // An exact match: the token, `authKey` and user entries are gone, while `key` and `active`
    // outlive the sign-out and `auth` is stored as 0.
    expect(storage.contents(SESSION_SCOPE)).toEqual({ auth: '0', key: 'k', active: '1' });
  });
});
