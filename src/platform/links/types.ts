import type { Subscription } from '../navigator/types';

/** Addresses of the app that arrive while it runs; the one it started with is never one. */
export interface Links {
  onLink(handler: (url: string) => void): Subscription;
}
