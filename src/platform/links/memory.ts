import type { Subscription } from '../navigator/types';
import type { Links } from './types';

/** Links that tests deliver with `arrive`. */
export class MemoryLinks implements Links {
  private readonly handlers = new Set<(url: string) => void>();

  onLink(handler: (url: string) => void): Subscription {
    this.handlers.add(handler);
    return { remove: () => this.handlers.delete(handler) };
  }

  arrive(url: string): void {
    for (const handler of [...this.handlers]) handler(url);
  }

  get listeners(): number {
    return this.handlers.size;
  }
}
