import { localized } from './messages';

/** The answer shape every endpoint speaks: `status` 1 is success, anything else a refusal. */
export interface Envelope {
  status: number;
  data: unknown;
  /** Only `buy` answers a top-level cart code. */
  code?: string;
  /**
   * `ended` when the request carried a session that is over (signed out elsewhere, a password
   * changed or reset, idle too long): the phone must sign in again. The rest of the answer is as a
   * guest's, so a client that does not know the member reads it as before.
   */
  session?: typeof SESSION_ENDED;
}

export const SESSION_ENDED = 'ended';

export function ok(data: unknown = {}): Envelope {
  return { status: 1, data };
}

export function refuse(error: string, extra: Record<string, unknown> = {}): Envelope {
  return { status: 0, data: { error, ...extra } };
}

/** The general refusals, in the language of the request being answered. */
export const texts = localized('service');

/** Thrown by the shape checks; the endpoint runner turns it into a refusal, never a partial write. */
export class ShapeError extends Error {}

export type Body = Record<string, unknown>;

function fail(name: string): never {
  throw new ShapeError(`bad member ${name}`);
}

/** A text member; numbers are taken as their text, because callers send ids either way. */
export function text(
  body: Body,
  name: string,
  options: { optional?: boolean; max?: number } = {},
): string {
  const value = body[name];
  if (value === undefined || value === null) {
    if (options.optional) return '';
    fail(name);
  }
  let result: string;
  if (typeof value === 'string') result = value;
  else if (typeof value === 'number' && Number.isFinite(value)) result = String(value);
  else fail(name);
  if (result.length > (options.max ?? 500)) fail(name);
  return result;
}

/** A whole number member, also accepted as a text of digits. */
export function whole(
  body: Body,
  name: string,
  options: { optional?: number; min?: number; max?: number } = {},
): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    if (options.optional !== undefined) return options.optional;
    fail(name);
  }
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d{1,12}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(number)) fail(name);
  if (number < (options.min ?? 0) || number > (options.max ?? 1_000_000_000)) fail(name);
  return number;
}

/** An id member (deal, store, order): a positive whole number given as number or text. */
export function id(body: Body, name: string): number {
  return whole(body, name, { min: 1 });
}

function decimal(body: Body, name: string): number {
  const value = body[name];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number)) fail(name);
  return number;
}

export function optionalDecimal(body: Body, name: string): number | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') return null;
  return decimal(body, name);
}

/** A list of texts (category aliases); absent means empty. */
export function textList(body: Body, name: string, max = 100): string[] {
  const value = body[name];
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value) || value.length > max) fail(name);
  return value.map((item) => {
    if (typeof item === 'string' && item.length <= 100) return item;
    if (typeof item === 'number' && Number.isFinite(item)) return String(item);
    return fail(name);
  });
}

/**
 * A range filter as the client sends it: 0 or an empty list (no filter) or a pair of numbers.
 * Answers null for "no filter".
 */
export function range(body: Body, name: string): [number, number] | null {
  const value = body[name];
  if (value === undefined || value === null || value === 0 || value === '0' || value === '')
    return null;
  if (!Array.isArray(value)) fail(name);
  if (value.length === 0) return null;
  if (value.length !== 2) fail(name);
  const [low, high] = value.map((item: unknown) =>
    typeof item === 'number' ? item : typeof item === 'string' ? Number(item) : NaN,
  );
  if (!Number.isFinite(low) || !Number.isFinite(high)) fail(name);
  return low <= high ? [low, high] : [high, low];
}

export function object(body: Body, name: string, optional = false): Body {
  const value = body[name];
  if ((value === undefined || value === null) && optional) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(name);
  return value as Body;
}

export function list(body: Body, name: string, max = 100): unknown[] {
  const value = body[name];
  if (!Array.isArray(value) || value.length > max) fail(name);
  return value;
}
