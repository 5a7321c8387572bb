import type { Options } from './types';

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function mergeInto(target: Plain, source: Plain): Plain {
  const out: Plain = { ...target };
  for (const [key, value] of Object.entries(source)) {
    // A member left undefined means "not given", so it never wipes what an earlier layer set.
    if (value === undefined) continue;
    const current = out[key];
    if (isPlain(value)) {
      out[key] = mergeInto(isPlain(current) ? current : {}, value);
    } else if (Array.isArray(value)) {
      // Button lists replace each other whole: a later list is the list shown.
      out[key] = value.map((item: unknown) => (isPlain(item) ? mergeInto({}, item) : item));
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** Deep merge of option layers; later layers win, arrays are replaced, inputs are left untouched. */
export function mergeOptions(...layers: (Options | undefined)[]): Options {
  let out: Plain = {};
  for (const layer of layers) {
    if (isPlain(layer)) out = mergeInto(out, layer);
  }
  return out;
}
