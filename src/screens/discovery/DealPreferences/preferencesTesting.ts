import type { PreferenceName, Preferences } from '../../../service/preferences';

/** One stored entry for a test: its text, null (no entry) or the failure its read ends in. */
export type Entry = string | null | Error;

/** Preferences answering each read from the table; writes go nowhere. */
export function preferencesOf(entries: Partial<Record<PreferenceName, Entry>> = {}): Preferences {
  return {
    read: async (name) => {
      const entry = entries[name] ?? null;
      if (entry instanceof Error) throw entry;
      return entry;
    },
    SetDataLumoda: async () => {},
  };
}
