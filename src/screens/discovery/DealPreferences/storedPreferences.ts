import { isRecord } from '../../../service/answer';
import type { PreferenceName, Preferences } from '../../../service/preferences';

/** Writes one preference to the storage; the screen hands it to its store. */
export type SaveAction = (key: PreferenceName, value: unknown) => void;

/** A range as the sliders hold it: lower end first. */
export type Pair = [number, number];

/** What reading one stored preference gave. */
export type Stored<T> =
  | { kind: 'value'; value: T }
  | { kind: 'missing' }
  /** The read failed or the text is damaged: the entry is there, but its value is not known. */
  | { kind: 'unreadable' };

/** Reads and parses one preference; never rejects. */
export async function readStored<T>(
  preferences: Preferences,
  name: PreferenceName,
  parse: (text: string) => T | undefined,
): Promise<Stored<T>> {
  let text: string | null;
  try {
    text = await preferences.read(name);
  } catch {
    return { kind: 'unreadable' };
  }
  if (text === null) return { kind: 'missing' };
  const value = parse(text);
  return value === undefined ? { kind: 'unreadable' } : { kind: 'value', value };
}

function json(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON list of exactly two numbers. */
export function parsePair(text: string): Pair | undefined {
  const value = json(text);
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [low, high] = value as unknown[];
  return typeof low === 'number' &&
    typeof high === 'number' &&
    Number.isFinite(low) &&
    Number.isFinite(high)
    ? [low, high]
    : undefined;
}

/** A JSON list of category aliases; entries that are not text are dropped. */
export function parseAliases(text: string): string[] | undefined {
  const value = json(text);
  if (!Array.isArray(value)) return undefined;
  return (value as unknown[]).filter((alias): alias is string => typeof alias === 'string');
}

export interface StoredCity {
  title: string;
  id: string | number;
}

/** The JSON record of a chosen city, with its `title` and `id`. */
export function parseCity(text: string): StoredCity | undefined {
  const value = json(text);
  if (!isRecord(value)) return undefined;
  const { title, id } = value;
  if (typeof title !== 'string') return undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { title, id };
}

/** The stored address: any text. */
export const parseAddress = (text: string): string => text;
