import { dateTimeText } from '../../../texts/formats';

/**
 * A service time as a date: an ISO 8601 text, or a count of milliseconds as a number or its
 * text. Undefined when it cannot be read.
 */
export function dateOf(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') {
    date = /^\s*\d+\s*$/.test(value) ? new Date(Number(value)) : new Date(value);
  }
  return date && Number.isFinite(date.getTime()) ? date : undefined;
}

/** "DD.MM.YYYY, HH:mm" in local time in Finnish, as receipts and the invoice card show it. */
export function receiptTime(date: Date): string {
  return dateTimeText(date, ', ');
}

/** "DD.MM.YYYY HH:mm" in local time in Finnish, as bonus entries show it. */
export function entryTime(date: Date): string {
  return dateTimeText(date, ' ');
}
