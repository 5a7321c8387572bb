import { isRecord, type JsonRecord } from '../answer';

/**
 * One model per entry that is an object. Strings, null and other entries carry no deal, store or
 * category and would only be drawn as blank rows, so they are skipped (and logged).
 */
export function modelsOf<T>(entries: readonly unknown[], build: (record: JsonRecord) => T): T[] {
  const records = entries.filter(isRecord);
  const skipped = entries.length - records.length;
  if (skipped > 0) console.warn(`${skipped} of ${entries.length} list entries were unreadable`);
  return records.map(build);
}
