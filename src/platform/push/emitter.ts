import type { Subscription } from '../navigator/types';

/** Listeners of one push event; one that throws is logged and the others still hear it. */
export function emitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    listeners,
    add(listener: (value: T) => void): Subscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          console.error('A push listener failed', error);
        }
      }
    },
  };
}
