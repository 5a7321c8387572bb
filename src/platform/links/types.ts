import type { Subscription } from '../navigator/types';

/** Addresses of the app: those that arrive while it runs, and the one it started with. */
export interface Links {
  onLink(handler: (url: string) => void): Subscription;
  /** The address that started the app (the same for the life of the process); undefined when none did. */
  launchLink(): Promise<string | undefined>;
}
