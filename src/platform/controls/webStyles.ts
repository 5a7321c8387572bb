import type { ViewStyle } from 'react-native';

// CSS the browser needs for gestures; react-native-web passes it through and the phone ignores it.

/** The view handles every touch move itself: the page neither scrolls nor zooms under it. */
export const ownsTouchMoves = { touchAction: 'none' } as unknown as ViewStyle;

/** Vertical moves still scroll the page; horizontal ones are the view's. */
export const ownsHorizontalMoves = { touchAction: 'pan-y' } as unknown as ViewStyle;
