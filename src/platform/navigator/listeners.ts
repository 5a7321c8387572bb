import type { Subscription } from './types';

/** A set of listeners of one event; one failing listener never stops the others or the caller. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    // Wrapped so that the same function subscribed twice is two subscriptions, removed one at a time.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('A navigator listener failed', error);
      }
    }
  }
}
