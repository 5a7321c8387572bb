/**
 * Narrowing of raw service answers. Every reader throws `UnreadableAnswer` on a missing member or a
 * wrong shape, so a store's guarded block turns it into its error outcome in one place.
 */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`Unreadable answer: ${what}`);
    this.name = 'UnreadableAnswer';
  }
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new UnreadableAnswer(what);
  return value;
}

/** The `data` member of an envelope. */
export function dataOf(answer: unknown): JsonRecord {
  return asRecord(asRecord(answer, 'envelope').data, 'data');
}

/** The `data` member of an envelope that carries a list there (`catlist`). */
export function dataListOf(answer: unknown): unknown[] {
  const data = asRecord(answer, 'envelope').data;
  if (!Array.isArray(data)) throw new UnreadableAnswer('data');
  return data;
}

/** The envelope's `status`; a whole number sent as text counts too. */
export function statusOf(answer: unknown): number {
  const status = asRecord(answer, 'envelope').status;
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableAnswer('status');
  return value;
}

/** A list member: undefined when absent or null, the items when a list, unreadable otherwise. */
export function optionalList(holder: JsonRecord, member: string): unknown[] | undefined {
  const value = holder[member];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new UnreadableAnswer(member);
  return value as unknown[];
}

/** A list member that must be there. */
export function requiredList(holder: JsonRecord, member: string): unknown[] {
  const list = optionalList(holder, member);
  if (list === undefined) throw new UnreadableAnswer(member);
  return list;
}

/**
 * A message the service put to be shown: text as it is, a number as its text;
 * anything else (an object, a list) is not a message and is left out rather than drawn.
 */
export function messageOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The refusal message in the envelope's `data`, when it carries one as text. */
export function refusalMessage(answer: unknown): string | undefined {
  const data = asRecord(answer, 'envelope').data;
  return isRecord(data) ? messageOf(data.error) : undefined;
}
