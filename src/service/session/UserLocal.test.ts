/*
 * Checks what a session looks like after an app restart, by writing entries to secure storage and
 * building a new UserLocal over them. Writes and restore reads finish later, so tests call settle
 * between storing, restarting and asserting. The helpers ask memoryPlatform for the storage each
 * time and rely on getting the same one within a test.
 */
import { memoryPlatform } from '../../platform/memory';
import { settle } from '../../test/fakeService';
import { ClearUserData, SESSION_SCOPE, setUserData } from './sessionStorage';
import { UserLocal } from './UserLocal';
import { UserModel } from './UserModel';

/**
 * Carries a password on purpose, so a test can show that it does not reach the stored record.
 */
function signedInUser(): UserModel {
  const user = new UserModel();
  user.setData({
    name: 'Aino',
    family: 'Virtanen',
    email: 'aino@example.fi',
    password: 'Lumoda2026',
  });
  return user;
}

/** What the sign-in screens write after a successful login. */
function storeLogin(active: 0 | 1) {
  setUserData(memoryPlatform().secureStorage, 'authKey', 'ak-1');
  setUserData(memoryPlatform().secureStorage, 'key', 'user-key');
  setUserData(memoryPlatform().secureStorage, 'token', 'tok-1');
  setUserData(memoryPlatform().secureStorage, 'auth', 1);
  setUserData(memoryPlatform().secureStorage, 'user', signedInUser());
  setUserData(memoryPlatform().secureStorage, 'active', active);
}

/**
 * A new UserLocal starts its reads when constructed; settle lets them complete, so callers get a
 * session whose fields are already restored.
 */
async function restart(): Promise<UserLocal> {
  const session = new UserLocal(memoryPlatform().secureStorage);
  await settle();
  return session;
}

describe('session restore', () => {
  it('a fresh install restores nothing: every field stays without a value', async () => {
    const session = await restart();
    expect(session.auth).toBeUndefined();
    expect(session.token).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(Boolean(session.auth)).toBe(false);
  });

  // No settle here: the constructor returns before its reads finish, so code that runs right after
  // it sees undefined even when a login is stored.
  it('leaves the fields without a value until the reads complete', () => {
    storeLogin(0);
    const session = new UserLocal(memoryPlatform().secureStorage);
    expect(session.auth).toBeUndefined();
    expect(session.token).toBeUndefined();
  });

  it('brings back all six entries after a sign-in, with active 0 after a plain login', async () => {
    storeLogin(0);
    await settle();
    const session = await restart();
    expect(session.auth).toBe(1);
    expect(session.token).toBe('tok-1');
    expect(session.authKey).toBe('ak-1');
    expect(session.key).toBe('user-key');
    expect(session.active).toBe(0);
    expect(session.user?.fullName).toBe('Aino Virtanen');
  });

  it('never keeps the password of the user record in storage', async () => {
    storeLogin(1);
    await settle();
    const stored = memoryPlatform().secureStorage.peek('user', SESSION_SCOPE) ?? '';
    expect(JSON.parse(stored)).toMatchObject({ name: 'Aino', email: 'aino@example.fi' });
    expect(stored).not.toContain('Lumoda2026');
  });

  // Memory and storage differ after logout. The live session blanks token, authKey and key to
  // empty strings, while in storage the token, authKey and user entries are gone and key stays.
  // The next start therefore has undefined for the removed ones and user-key again.
  it('after logout restores auth 0 and no session, keeping key and active', async () => {
    storeLogin(1);
    await settle();
    const session = await restart();
    session.logout();
    expect([session.auth, session.token, session.authKey, session.key]).toEqual([0, '', '', '']);
    await settle();
    const again = await restart();
    expect(again.auth).toBe(0);
    expect(again.token).toBeUndefined();
    expect(again.authKey).toBeUndefined();
    expect(again.user).toBeUndefined();
    expect(again.key).toBe('user-key');
    expect(again.active).toBe(1);
  });

  it('a user entry that is not JSON leaves user without a value and the rest restored', async () => {
    storeLogin(1);
    await settle();
    // Seeded after settle, so the pending write from storeLogin cannot replace the broken text.
    memoryPlatform().secureStorage.seed('user', '{not json', SESSION_SCOPE);
    const session = await restart();
    expect(session.user).toBeUndefined();
    expect([session.auth, session.token, session.authKey, session.key, session.active]).toEqual([
      1,
      'tok-1',
      'ak-1',
      'user-key',
      1,
    ]);
  });

  it('a failed read leaves only that field without a value', async () => {
    storeLogin(1);
    await settle();
    // Fails just the next read. The assertions expect token to be the field that is lost, so they
    // depend on the session reading token first; another read order would move the gap to another
    // field.
    memoryPlatform().secureStorage.failNext('get');
    const session = await restart();
    expect(session.token).toBeUndefined();
    expect(session.auth).toBe(1);
  });

  // A stored word such as "undefined" would come back as a non-empty token and look like a
  // session, so both the entry and the restored field have to be absent.
  it('no value removes the entry rather than storing the word "undefined" or "null"', async () => {
    storeLogin(1);
    await settle();
    setUserData(memoryPlatform().secureStorage, 'token', undefined);
    setUserData(memoryPlatform().secureStorage, 'user', null);
    await settle();
    const storage = memoryPlatform().secureStorage;
    expect(storage.peek('token', SESSION_SCOPE)).toBeUndefined();
    expect(storage.peek('user', SESSION_SCOPE)).toBeUndefined();
    const session = await restart();
    expect(session.token).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(session.authKey).toBe('ak-1');
  });

  // The stored fullName is deliberately wrong: the restored value has to be built from name and
  // family, not copied from the record.
  it('restores a stored record that carries the computed fullName', async () => {
    memoryPlatform().secureStorage.seed(
      'user',
      JSON.stringify({ fullName: 'Väärä', name: 'Aino', family: 'Virtanen', email: 'a@b.fi' }),
      SESSION_SCOPE,
    );
    const session = await restart();
    expect(session.user?.fullName).toBe('Aino Virtanen');
    expect(session.user?.email).toBe('a@b.fi');
  });

  // Numbers are stored as text, so 1 becomes "1". Clearing sets auth to "0" instead of removing
  // it, drops token, authKey and user, and leaves key and active as they were.
  it('writes auth and active as text and clears only the session entries', async () => {
    storeLogin(1);
    await settle();
    const storage = memoryPlatform().secureStorage;
    expect(storage.peek('auth', SESSION_SCOPE)).toBe('1');
    ClearUserData(memoryPlatform().secureStorage);
    await settle();
    expect(storage.contents(SESSION_SCOPE)).toEqual({ auth: '0', key: 'user-key', active: '1' });
  });
});
