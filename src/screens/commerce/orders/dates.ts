const two = (n: number) => String(n).padStart(2, '0');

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

const day = (date: Date) =>
  `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;

/** "DD.MM.YYYY, HH:mm" in local time, as receipts and the invoice card show it. */
export function receiptTime(date: Date): string {
  return `${day(date)}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "DD.MM.YYYY HH:mm" in local time, as bonus entries show it. */
export function entryTime(date: Date): string {
  return `${day(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
