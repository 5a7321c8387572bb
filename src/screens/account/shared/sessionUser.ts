import { asRecord, dataOf, messageOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { UserLocal } from '../../../service/session/UserLocal';

/**
 * Takes the signed-in user's name as the service holds it into the session, since a login answer
 * carries none. Kept only while the same session is signed in; a failure leaves the record as it
 * was.
 */
export async function readSessionName(call: Call, session: UserLocal): Promise<void> {
  const token = session.token;
  try {
    const user = asRecord(dataOf(await call('userdata', { page: 0 })).user, 'user');
    if (session.token !== token) return;
    const name = messageOf(user.name);
    const family = messageOf(user.family);
    session.updateUser({
      ...(name !== undefined && { name }),
      ...(family !== undefined && { family }),
    });
  } catch {
    // The menu keeps the identifier the user signed in with.
  }
}
