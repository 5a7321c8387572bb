import type { TextStyle, ViewStyle } from 'react-native';

// CSS the browser needs; react-native-web passes it through. The phone's twin of this module
// (webStyles.native.ts) gives empty styles, so none of these keys reaches a native view.

/** The view handles every touch move itself: the page neither scrolls nor zooms under it. */
export const ownsTouchMoves = { touchAction: 'none' } as unknown as ViewStyle;

/** Vertical moves still scroll the page; horizontal ones are the view's. */
export const ownsHorizontalMoves = { touchAction: 'pan-y' } as unknown as ViewStyle;

/** For a field whose own frame shows the focus: the browser's focus ring would sit over it. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/** A pulled scroll view: the browser's own overscroll (a page reload on a phone) must not take the pull. */
export const containOverscroll = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

/** A dragged area: a drag selects no text. */
export const noTextSelection = { userSelect: 'none' } as ViewStyle;

/**
 * A clipping area: the browser never scrolls it, not even to bring a focused child that lies
 * under the clip into view (a hidden overflow would scroll, moving everything in it).
 */
export const clipsWithoutScrolling = { overflow: 'clip' } as unknown as ViewStyle;
