import type { DB } from './db';
import type { User } from './context';
import { digest, randomToken, sameText } from './security';

interface SessionRow extends User {
  authkey_hash: string;
}

/** The signed-in user of a request: `token` and `authKey` must both belong to one session. */
export function sessionUser(db: DB, token: unknown, authKey: unknown): User | null {
  if (typeof token !== 'string' || typeof authKey !== 'string' || token === '' || authKey === '')
    return null;
  if (token.length > 200 || authKey.length > 200) return null;
  const row = db
    .prepare<[string], SessionRow>(
      `SELECT u.id, u.ukey, u.name, u.family, u.email, u.mobile, u.notify, u.muted_until, u.prefs, s.authkey_hash
         FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND u.active = 1`,
    )
    .get(digest(token));
  if (!row || !sameText(row.authkey_hash, digest(authKey))) return null;
  const { authkey_hash: _ignored, ...user } = row;
  return user;
}

export function createSession(
  db: DB,
  userId: number,
  now: number,
): { token: string; authKey: string } {
  const token = randomToken();
  const authKey = randomToken();
  db.prepare(
    'INSERT INTO sessions (user_id, token_hash, authkey_hash, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, digest(token), digest(authKey), now);
  return { token, authKey };
}
