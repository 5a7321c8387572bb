import { frame } from './frame';

// Where the banners drawn above every screen sit. On the web the status bar is the frame's own.

/** The alert banner drops from under the top bar, so the back button stays in reach. */
export function alertBannerTop(): number {
  return frame.statusBarHeight + frame.topBarHeight;
}

/** A notification's banner sits at the very top, over the status bar. */
export function pushBannerTop(): number {
  return 8;
}
