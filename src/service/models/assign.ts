import { isRecord } from '../answer';

/**
 * What a field holds, for the fields a screen draws as they are: `text` keeps text (a number
 * becomes its text), `scalar` keeps a number or text, `number` keeps a finite number (text that
 * reads as one becomes that number). Anything else arriving for them (an object, a list, a flag,
 * text in a count) would be drawn raw or take the screen down, so it is left out.
 */
export type FieldKind = 'text' | 'scalar' | 'number';
export type FieldKinds = Readonly<Record<string, FieldKind>>;

/** Members a model reads itself; returns true when it took the member. */
export type SpecialMember = (name: string, value: unknown) => boolean;

export interface AssignRules {
  /** Named in the log when a member is left out. */
  model: string;
  kinds?: FieldKinds;
  special?: SpecialMember;
}

/**
 * Copies the members of `record` whose names are fields of `target` already holding a value
 * (null counts as a value, undefined does not). Computed members and methods are never written.
 * A member of the wrong kind is left out and logged; the rest of the record is still copied.
 * A record that is not an object is refused.
 */
export function assignKnown(target: object, record: unknown, rules: AssignRules): void {
  if (!isRecord(record)) throw new TypeError(`${rules.model} data must be an object`);
  const fields = target as Record<string, unknown>;
  for (const [name, value] of Object.entries(record)) {
    if (rules.special?.(name, value)) continue;
    if (!Object.prototype.hasOwnProperty.call(fields, name)) continue;
    const current = fields[name];
    if (current === undefined || typeof current === 'function' || isComputed(target, name)) {
      continue;
    }
    const kind = rules.kinds?.[name];
    const accepted = kind ? ofKind(kind, value) : { value };
    if (accepted) fields[name] = accepted.value;
    else if (value !== null && value !== undefined) leftOut(rules.model, name, value);
  }
}

/** Logs a member that was not taken because of its shape. */
export function leftOut(model: string, member: string, value: unknown): void {
  const shape = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  console.warn(`${model}.${member}: a ${shape} was left out`);
}

/** Runs a model's copy and logs a failure instead of passing it on. */
export function guardedAssign(model: string, copy: () => void): void {
  try {
    copy();
  } catch (error) {
    console.warn(`${model}.setData failed`, error);
  }
}

function ofKind(kind: FieldKind, value: unknown): { value: string | number } | undefined {
  if (kind === 'number') {
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
    return Number.isFinite(number) ? { value: number } : undefined;
  }
  if (typeof value === 'string') return { value };
  if (typeof value === 'number') return { value: kind === 'text' ? String(value) : value };
  return undefined;
}

// A getter on the class (such as `fullName`); the observable instance carries its own accessor
// for it, so only the prototype chain tells it apart from a plain field.
function isComputed(target: object, name: string): boolean {
  let proto = Object.getPrototypeOf(target) as object | null;
  for (; proto; proto = Object.getPrototypeOf(proto) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return descriptor.get !== undefined;
  }
  return false;
}
