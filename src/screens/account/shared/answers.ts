import { messageOf, UnreadableAnswer, type JsonRecord } from '../../../service/answer';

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
