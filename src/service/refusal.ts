import { isRecord, refusalMessage, statusOf } from './answer';

/**
 * The service answered but refused (`status` other than 1): never content, whatever list the
 * answer carries beside it. `reason` is the service's own text when it sent one.
 */
export class Refusal extends Error {
  readonly reason: string | undefined;

  constructor(reason: string | undefined) {
    super(reason ? `Refused: ${reason}` : 'Refused');
    this.name = 'Refusal';
    this.reason = reason;
  }
}

/**
 * Throws `Refusal` when the envelope says it refused; an answer without `status` is left to its
 * reader, and a `status` that cannot be read makes the answer unreadable.
 */
export function throwIfRefused(answer: unknown): void {
  if (!isRecord(answer) || !('status' in answer)) return;
  if (statusOf(answer) === 1) return;
  const reason = refusalMessage(answer)?.trim();
  throw new Refusal(reason === '' ? undefined : reason);
}

/** The service's reason a failure carries, when the service sent one. */
export function refusalReason(error: unknown): string | undefined {
  return error instanceof Refusal ? error.reason : undefined;
}
