import type { ViewStyle } from 'react-native';

// react-native-web ignores `snapToInterval`; the browser's own scroll snapping pages the strip.
export const snapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const snapItem = { scrollSnapAlign: 'start' } as unknown as ViewStyle;
