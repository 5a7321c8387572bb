/** The device frame's own look; everything drawn inside it takes its colours from screen options. */
export const frame = {
  /** Windows wider than this show the phone as a framed device, narrower ones are the phone. */
  phoneMaxWidth: 500,
  width: 390,
  height: 844,
  margin: 16,
  radius: 44,
  pageBackground: '#16181d',
  frameShadow: '0 24px 64px rgba(0, 0, 0, 0.55)',
  statusBarHeight: 24,
  topBarHeight: 56,
  barShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
  lightContent: '#ffffff',
  darkContent: '#000000',
  /** Used only where a screen's options leave a colour out. */
  fallbackBar: '#ffffff',
  fallbackText: '#000000',
  fallbackScreen: '#ffffff',
  transitionMs: 220,
} as const;
