import type { TextStyle, ViewStyle } from 'react-native';

// The phone has none of the browser's defaults these undo: the same names, with no style in them.

export const ownsTouchMoves: ViewStyle = {};
export const ownsHorizontalMoves: ViewStyle = {};
export const noFocusRing: TextStyle = {};
export const containOverscroll: ViewStyle = {};
export const noTextSelection: ViewStyle = {};
export const clipsWithoutScrolling: ViewStyle = {};
