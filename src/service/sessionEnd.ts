import { isRecord, statusOf } from './answer';
import type { Call } from './call';

/**
 * The service's word, beside the envelope, that the session a request carried is over (signed
 * out elsewhere, the password changed or reset, unused too long): `"session": "ended"`. The rest
 * of such an answer is what a guest gets.
 */
export const SESSION_ENDED = 'ended';

/** A refusal because the session is over: never content, whatever list the answer carries. */
export class SessionEnded extends Error {
  constructor(endpoint: string) {
    super(`${endpoint}: the session is over`);
    this.name = 'SessionEnded';
  }
}

export function endsSession(answer: unknown): boolean {
  return isRecord(answer) && answer.session === SESSION_ENDED;
}

function isSuccess(answer: unknown): boolean {
  try {
    return statusOf(answer) === 1;
  } catch {
    return false;
  }
}

/**
 * `call` that tells `onEnded` of every answer saying the session is over. Such a refusal fails
 * the call, so every store takes its failure branch rather than reading the guest's empty list;
 * an answer a guest may have (the feed, a deal) still reaches its store.
 */
export function recognisingSessionEnd(call: Call, onEnded: () => void): Call {
  return async (name, body) => {
    const answer = await call(name, body);
    if (!endsSession(answer)) return answer;
    onEnded();
    if (!isSuccess(answer)) throw new SessionEnded(name);
    return answer;
  };
}
