import { asRecord, isRecord, UnreadableAnswer, type JsonRecord } from '../../../service/answer';

/**
 * A message the service put where the account forms show it: text as it is, a number as its text;
 * anything else (an object, a list) is not a message and is left out rather than drawn.
 */
export function messageOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The first message of a field's list of messages (a lone message counts as its own list). */
export function firstMessageOf(value: unknown): string | undefined {
  return Array.isArray(value) ? messageOf(value[0]) : messageOf(value);
}

/** A member that must be non-empty text, such as a session value or a reference. */
export function requiredText(holder: JsonRecord, member: string): string {
  const value = messageOf(holder[member]);
  if (value === undefined || value === '') throw new UnreadableAnswer(member);
  return value;
}

/** The refusal message in the envelope's `data`, when it carries one as text. */
export function refusalMessage(answer: unknown): string | undefined {
  const data = asRecord(answer, 'envelope').data;
  return isRecord(data) ? messageOf(data.error) : undefined;
}
