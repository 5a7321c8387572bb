import type { PreferenceName, Preferences } from '../../../service/preferences';
import { json } from '../../../test/fakeService';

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

/** A `catlist` answer with one parent and its two children. */
export const FOOD_TREE = json({
  status: 1,
  data: [
    {
      parent: { title: 'Ruoka', alias: 'ruoka' },
      childs: [
        { title: 'Lounas', alias: 'lounas' },
        { title: 'Kahvi', alias: 'kahvi' },
      ],
    },
  ],
});
