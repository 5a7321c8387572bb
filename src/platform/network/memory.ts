/*
 * Keeps a connected flag and a set of listeners in memory, so flipping the flag notifies
 * subscribers synchronously.
 */
import type { NetworkStatus } from './types';

/** Connectivity that tests switch with `setOnline`. */
export class MemoryNetworkStatus implements NetworkStatus {
  private online: boolean;
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(online = true) {
    this.online = online;
  }

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (connected: boolean) => void): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    // Iterates a copy, so listeners added or removed during a call do not change who hears this
    // switch.
    for (const listener of [...this.listeners]) listener(online);
  }
}
