import type { SecureStorage, StorageScope } from '../secure-storage/types';
import type { PushIds } from './types';

/** Where the device's push ids are kept. */
export const PUSH_SCOPE: StorageScope = { sharedPreferencesName: 'push', keychainService: 'push' };

/** Kept once the phone or browser has been asked for notifications, so it is asked only once. */
export const PERMISSION_ASKED_KEY = 'permissionAsked';

/** Whether notifications were asked for before; storage that cannot be read counts as not. */
export function permissionAsked(storage: SecureStorage): Promise<boolean> {
  return storage.getItem(PERMISSION_ASKED_KEY, PUSH_SCOPE).then(
    (value) => value !== null,
    () => false,
  );
}

/** Keeps that notifications were asked for; a failed write only means asking again later. */
export async function rememberPermissionAsked(storage: SecureStorage): Promise<void> {
  await storage.setItem(PERMISSION_ASKED_KEY, 'yes', PUSH_SCOPE).catch(() => {
    console.warn('The answer to the notification permission could not be kept');
  });
}

export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const USER_ID_BYTES = 16;
const TOKEN_BYTES = 32;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isHex(value: string, bytes: number): boolean {
  return value.length === bytes * 2 && /^[0-9a-f]+$/.test(value);
}

async function keptOrMade(
  storage: SecureStorage,
  key: keyof PushIds,
  bytes: number,
  random: RandomBytes,
): Promise<string> {
  const made = () => hex(random(new Uint8Array(bytes)));
  let kept: string | null;
  try {
    kept = await storage.getItem(key, PUSH_SCOPE);
  } catch {
    // What is stored stays untouched; this run uses an id of its own.
    console.warn(`Push ${key} could not be read; using one for this run only`);
    return made();
  }
  if (kept !== null && isHex(kept, bytes)) return kept;
  const value = made();
  try {
    await storage.setItem(key, value, PUSH_SCOPE);
  } catch {
    console.warn(`Push ${key} could not be kept; using it for this run only`);
  }
  return value;
}

/** The kept push ids; each one missing or unreadable is made (from random bytes) and kept. */
export async function loadPushIds(storage: SecureStorage, random: RandomBytes): Promise<PushIds> {
  const [userId, pushToken] = await Promise.all([
    keptOrMade(storage, 'userId', USER_ID_BYTES, random),
    keptOrMade(storage, 'pushToken', TOKEN_BYTES, random),
  ]);
  return { userId, pushToken };
}

/** The kept push user id alone, for a client whose secret is the phone push service's token. */
export function loadPushUserId(storage: SecureStorage, random: RandomBytes): Promise<string> {
  return keptOrMade(storage, 'userId', USER_ID_BYTES, random);
}
