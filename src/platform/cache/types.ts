/**
 * A plain key-value cache for what can be fetched again: nothing private goes in, and losing an
 * entry only costs a wait. It never fails: an unreadable or unavailable storage reads as empty and
 * drops writes.
 */
export interface KeyValueCache {
  /** The stored text, or null when there is none (or it cannot be read). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
