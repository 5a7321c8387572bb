import { strings } from '../texts/strings';
import { refusalMessage, statusOf } from './answer';
import { Refusal } from './refusal';
import { SessionEnded } from './sessionEnd';

/**
 * Why an action the user asked for did not go through, as the user is told it: without a network
 * the offline notice, after a refusal with a reason the service's own words, after an ended
 * session the way back in, otherwise the generic error with its retry.
 */
export type FailureKind = 'offline' | 'session' | 'refused' | 'failed';

export interface ActionFailure {
  readonly kind: FailureKind;
  /** A banner's title. */
  readonly title: string;
  /** A banner's text, or a note's one line with `title` left out. */
  readonly text: string;
}

/** The service's reason in a refusal, when it sent one as text; never throws. */
export function reasonOf(answer: unknown): string | undefined {
  if (answer instanceof Refusal) return answer.reason;
  try {
    const reason = refusalMessage(answer)?.trim();
    return reason === '' ? undefined : reason;
  } catch {
    return undefined;
  }
}

/**
 * What to say after a failed action. `outcome` is what the call ended in: the refusing answer, an
 * unreadable one, or what the call threw.
 */
export function actionFailure(
  network: { readonly online: boolean },
  outcome?: unknown,
): ActionFailure {
  if (outcome instanceof SessionEnded)
    return {
      kind: 'session',
      title: strings('error.login_req'),
      text: strings('error.session_ended'),
    };
  if (!network.online)
    return { kind: 'offline', title: strings('app.nointernet'), text: strings('app.tryAgain') };
  const reason = reasonOf(outcome);
  if (reason !== undefined)
    return { kind: 'refused', title: strings('alert.error_title'), text: reason };
  return { kind: 'failed', title: strings('alert.error_title'), text: strings('alert.error_text') };
}

/** The failure as one line under a form or in a note: the offline notice keeps both its parts. */
export function failureLine(failure: ActionFailure): string {
  return failure.kind === 'offline' ? `${failure.title}. ${failure.text}` : failure.text;
}

/** The line for a note in one step. */
export function failureNote(network: { readonly online: boolean }, outcome?: unknown): string {
  return failureLine(actionFailure(network, outcome));
}

/** Shows the failure in the drop-down banner. */
export function showFailure(
  alert: ((type: 'error', title: string, text: string) => void) | undefined,
  failure: ActionFailure,
): void {
  alert?.('error', failure.title, failure.text);
}

/**
 * Whether the service may have done what a failed action asked, so that its state must be read
 * again before the user acts again: not when it refused in a readable answer, nor when the
 * request never left a device without a network.
 */
export function mayHaveActed(network: { readonly online: boolean }, outcome: unknown): boolean {
  if (!network.online || outcome instanceof SessionEnded || outcome instanceof Refusal)
    return false;
  try {
    return statusOf(outcome) === 1;
  } catch {
    return true;
  }
}
