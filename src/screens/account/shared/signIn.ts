import type { Device } from '../../../platform/device/types';
import { dataOf, messageOf, statusOf, type JsonRecord } from '../../../service/answer';
import { withDeviceProfile, type Call } from '../../../service/call';
import type { UserLocal } from '../../../service/session/UserLocal';
import type { UserModel } from '../../../service/session/UserModel';
import { requiredText } from './answers';

/** What a successful login or account activation hands back. */
export interface SignedIn {
  token: string;
  key: string;
  user: UserModel;
  authKey: string;
}

/**
 * The session in the `data` of a login or activation that went through: without `token` or
 * `authKey` it is unreadable (throws), a missing `key` is empty.
 */
export function signedInOf(data: JsonRecord, user: UserModel): SignedIn {
  return {
    token: requiredText(data, 'token'),
    key: messageOf(data.key) ?? '',
    user,
    authKey: requiredText(data, 'authKey'),
  };
}

/**
 * Signs in with a mobile number and password, as the login screen does, for a screen that holds
 * them already; undefined when the service does not sign in or its answer cannot be read.
 */
export async function signInWith(
  call: Call,
  device: Device,
  credentials: { mobile: string; password: string },
  user: UserModel,
): Promise<SignedIn | undefined> {
  const body = withDeviceProfile(
    device,
    { email: credentials.mobile, password: credentials.password },
    { phoneNumber: true },
  );
  try {
    const answer = await call('login', body);
    return statusOf(answer) === 1 ? signedInOf(dataOf(answer), user) : undefined;
  } catch {
    return undefined;
  }
}

/** The part of the push client that tells the service which account the device now belongs to. */
export interface PushIdsSender {
  resendIds(): void;
}

/**
 * Stores the session and signs it in: the storage entries first, written before the sign-in
 * counts (a reload at once finds the session), then the session in memory (always active there),
 * then the push ids again, so that the service binds this device to the new account with the new
 * session's headers. `storedActive` is 1 after an activation, 0 after a plain login.
 */
export async function signIn(
  session: UserLocal,
  push: PushIdsSender,
  { token, key, user, authKey }: SignedIn,
  storedActive: 0 | 1,
): Promise<void> {
  await Promise.all([
    session.setUserData('authKey', authKey),
    session.setUserData('key', key),
    session.setUserData('token', token),
    session.setUserData('auth', 1),
    session.setUserData('user', user),
    session.setUserData('active', storedActive),
  ]);
  session.setDataCustom(1, user, token, authKey, key, 1);
  push.resendIds();
}

/** Forgets the session, then re-sends the push ids so the device is a guest's again. */
export function signOut(session: UserLocal, push: PushIdsSender): void {
  session.logout();
  push.resendIds();
}
