import { initialWindowMetrics } from 'react-native-safe-area-context';
import { frame } from './frame';

// The banners are drawn beside the navigator's safe area, so they keep clear of the status bar and
// the notch themselves: the phone's top inset as the app started.

function topInset(): number {
  return initialWindowMetrics?.insets.top ?? 0;
}

/** The alert banner drops from under the top bar, so the back button stays in reach. */
export function alertBannerTop(): number {
  return topInset() + frame.topBarHeight;
}

/** A notification's banner sits at the top, below the status bar. */
export function pushBannerTop(): number {
  return topInset() + 8;
}
