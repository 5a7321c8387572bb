/**
 * Only text is stored: anything else would reach storage as "undefined", "null" or "[object
 * Object]" and come back as that text. The value itself is not named, as it may be a secret.
 */
export function notText(key: string, value: unknown): TypeError {
  const shape = value === null ? 'null' : typeof value;
  return new TypeError(`Secure storage holds text only; ${key} was given ${shape}`);
}
