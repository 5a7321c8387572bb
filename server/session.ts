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

const KNOWN_DEVICES_KEPT = 10;

/** The key of a device that has signed in to the account before, or null. */
export function knownDevice(db: DB, userId: number, device: string): string | null {
  if (device.length < 16) return null;
  const hash = digest(device);
  const known = db
    .prepare('SELECT 1 FROM known_devices WHERE user_id = ? AND device_hash = ?')
    .get(userId, hash);
  return known === undefined ? null : hash;
}

/** Remembers the device a user signed in on; only the latest few are kept. */
export function rememberDevice(db: DB, userId: number, device: string, now: number): void {
  if (device.length < 16) return;
  db.prepare(
    `INSERT INTO known_devices (user_id, device_hash, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, device_hash) DO UPDATE SET last_at = excluded.last_at`,
  ).run(userId, digest(device), now);
  db.prepare(
    `DELETE FROM known_devices WHERE user_id = ? AND device_hash NOT IN
       (SELECT device_hash FROM known_devices WHERE user_id = ? ORDER BY last_at DESC LIMIT ?)`,
  ).run(userId, userId, KNOWN_DEVICES_KEPT);
}
