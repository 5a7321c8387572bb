/**
 * Requests waiting for the one host that draws them, first come first shown. The host reads the
 * head with `useSyncExternalStore` and calls `finish` when the user has answered it.
 */
export class HostQueue<T> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly head = (): T | undefined => this.items[0];

  /** How many hosts are listening: no host means nothing will ever be drawn. */
  get hosts(): number {
    return this.listeners.size;
  }

  add(item: T): void {
    this.items = [...this.items, item];
    this.notify();
  }

  /** Removes an answered request; the next one, if any, takes its place. */
  finish(item: T): void {
    if (!this.items.includes(item)) return;
    this.items = this.items.filter((queued) => queued !== item);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
