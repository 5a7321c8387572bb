/*
 * Keeps strings in process memory behind the asynchronous cache interface, while synchronous
 * access to the same map lets a test place or inspect an entry without awaiting.
 */
import type { KeyValueCache } from './types';

/** The cache in a Map; tests read and place entries directly. */
export class MemoryCache implements KeyValueCache {
  private readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // A stored empty string comes back as itself; only a missing entry becomes null.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  peek(key: string): string | undefined {
    return this.entries.get(key);
  }

  seed(key: string, value: string): void {
    this.entries.set(key, value);
  }
}
