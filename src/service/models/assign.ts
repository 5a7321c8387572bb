import { isRecord } from '../answer';

/**
 * Copies the members of `record` whose names are fields of `target` already holding a value
 * (null counts as a value, undefined does not). A record that is not an object is refused.
 */
export function assignKnown(
  target: object,
  record: unknown,
  special: (name: string, value: unknown) => boolean = () => false,
): void {
  if (!isRecord(record)) throw new TypeError('Model data must be an object');
  const fields = target as Record<string, unknown>;
  for (const [name, value] of Object.entries(record)) {
    if (special(name, value)) continue;
    if (Object.prototype.hasOwnProperty.call(fields, name) && fields[name] !== undefined) {
      fields[name] = value;
    }
  }
}

/** Runs a model's copy and logs a failure instead of passing it on. */
export function guardedAssign(model: string, copy: () => void): void {
  try {
    copy();
  } catch (error) {
    console.warn(`${model}.setData failed`, error);
  }
}
