import type { DB } from './db';
import type { User } from './context';
import { digest, randomToken, sameText } from './security';

interface SessionRow extends User {
  session_id: number;
  authkey_hash: string;
  last_seen_at: number;
}

/** Use is recorded at most this often, so a busy session does not write on every request. */
const TOUCH_EVERY_MS = 60_000;

export interface SignedIn {
  user: User;
  sessionId: number;
}

/**
 * The signed-in user of a request: `token` and `authKey` must both belong to one session that was
 * used within the idle time. An idle session is over for good.
 */
export function sessionUser(
  db: DB,
  token: unknown,
  authKey: unknown,
  now: number,
  idleMs: number,
): SignedIn | null {
  if (typeof token !== 'string' || typeof authKey !== 'string' || token === '' || authKey === '')
    return null;
  if (token.length > 200 || authKey.length > 200) return null;
  const row = db
    .prepare<[string], SessionRow>(
      `SELECT s.id AS session_id, s.authkey_hash, s.last_seen_at,
              u.id, u.ukey, u.name, u.family, u.email, u.mobile, u.notify, u.muted_until, u.prefs
         FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND u.active = 1`,
    )
    .get(digest(token));
  if (!row || !sameText(row.authkey_hash, digest(authKey))) return null;
  if (row.last_seen_at + idleMs <= now) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(row.session_id);
    unbindDevices(db, row.id, row.session_id);
    return null;
  }
  if (now - row.last_seen_at >= TOUCH_EVERY_MS)
    db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(now, row.session_id);
  const { session_id: sessionId, authkey_hash: _hash, last_seen_at: _seen, ...user } = row;
  return { user, sessionId };
}

export function createSession(
  db: DB,
  userId: number,
  now: number,
): { token: string; authKey: string } {
  const token = randomToken();
  const authKey = randomToken();
  db.prepare(
    'INSERT INTO sessions (user_id, token_hash, authkey_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, digest(token), digest(authKey), now, now);
  return { token, authKey };
}

/**
 * Ends the user's sessions after a password change or reset, all but the one that made it, and
 * unbinds their devices, so a signed-out phone receives none of the account's pushes.
 */
export function revokeSessions(db: DB, userId: number, keep: number | null = null): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(userId, keep);
  db.prepare(
    'UPDATE devices SET user_id = NULL, session_id = NULL WHERE user_id = ? AND (session_id IS NULL OR session_id IS NOT ?)',
  ).run(userId, keep);
}

function unbindDevices(db: DB, userId: number, sessionId: number): void {
  db.prepare(
    'UPDATE devices SET user_id = NULL, session_id = NULL WHERE user_id = ? AND session_id = ?',
  ).run(userId, sessionId);
}

const DEVICE_KEYS_KEPT = 10;

/**
 * The digest of the device key the request brought when the account knows it (the device signed
 * in to it or proved it by an SMS code), else null.
 */
export function knownDevice(db: DB, userId: number, deviceKey: string): string | null {
  if (deviceKey === '') return null;
  const hash = digest(deviceKey);
  const known = db
    .prepare('SELECT 1 FROM device_keys WHERE user_id = ? AND key_hash = ?')
    .get(userId, hash);
  return known === undefined ? null : hash;
}

/**
 * Makes the device known to the account and answers the key it is to send from now on: the one it
 * brought when the service issued that one before (to this account or another on the same
 * device), else a new one. Only a digest is kept, and only the latest few per account.
 */
export function issueDeviceKey(db: DB, userId: number, presented: string, now: number): string {
  const issued =
    presented !== '' &&
    db.prepare('SELECT 1 FROM device_keys WHERE key_hash = ?').get(digest(presented)) !== undefined;
  const key = issued ? presented : randomToken();
  db.prepare(
    `INSERT INTO device_keys (user_id, key_hash, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, key_hash) DO UPDATE SET last_at = excluded.last_at`,
  ).run(userId, digest(key), now);
  db.prepare(
    `DELETE FROM device_keys WHERE user_id = ? AND key_hash NOT IN
       (SELECT key_hash FROM device_keys WHERE user_id = ? ORDER BY last_at DESC LIMIT ?)`,
  ).run(userId, userId, DEVICE_KEYS_KEPT);
  return key;
}

/** After a password change or reset the account knows only the device that made it, if any. */
export function forgetDevices(db: DB, userId: number, keep: string | null): void {
  db.prepare('DELETE FROM device_keys WHERE user_id = ? AND key_hash IS NOT ?').run(userId, keep);
}
