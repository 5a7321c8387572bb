import type { PushNotification } from './types';

export interface BannerNotice {
  notification: PushNotification;
  /** The user tapped the banner. */
  open(): void;
}

type Listener = (notice: BannerNotice) => void;

/** Carries notifications from the push client to the `PushBanner` drawn at the app root. */
export class PushBannerChannel {
  private readonly listeners = new Set<Listener>();

  /** Shows the notice; answers whether a banner was there to show it. */
  show(notice: BannerNotice): boolean {
    if (this.listeners.size === 0) return false;
    for (const listener of [...this.listeners]) listener(notice);
    return true;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const pushBannerChannel = new PushBannerChannel();
