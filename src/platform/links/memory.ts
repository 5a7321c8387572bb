import type { Subscription } from '../navigator/types';
import type { Links } from './types';

/** Links that tests deliver with `arrive`, or start the app with by `launchedWith`. */
export class MemoryLinks implements Links {
  private readonly handlers = new Set<(url: string) => void>();
  /** The address the app was started with. */
  launchedWith: string | undefined = undefined;

  launchLink(): Promise<string | undefined> {
    return Promise.resolve(this.launchedWith);
  }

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
