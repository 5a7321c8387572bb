import { isRecord } from '../../../service/answer';
import { timeOfDayText } from '../../../texts/formats';
import { dateOf } from '../orders/dates';

/** An order left on its payment page (reloaded, the app closed) while its hold lasts. */
export interface PendingPayment {
  /** The checkout's code: `cartpd` with it continues the payment, `removecart` cancels it. */
  code: string;
  title: string;
  cost: string;
  /** When the hold ends and the items go back to the cart. */
  until: Date;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The readable entries of the cart's `pending` list; one without a code or an end is left out. */
export function pendingPaymentsOf(entries: readonly unknown[]): PendingPayment[] {
  return entries.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const code = textOf(entry.code);
    const until = dateOf(entry.until);
    if (code === '' || !until) return [];
    return [{ code, title: textOf(entry.title), cost: textOf(entry.cost), until }];
  });
}

/** "HH.mm" in local time, as Finland writes a time of day: until when the items stay held. */
export function holdEndTime(until: Date): string {
  return timeOfDayText(until);
}
