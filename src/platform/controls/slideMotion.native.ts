import { useCallback, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface SlideMotion {
  /** What the sliding part is drawn as, with `ref` and `style` on it. */
  View: typeof Animated.View;
  ref: RefObject<ComponentRef<typeof Animated.View> | null>;
  style: StyleProp<ViewStyle>;
  /** Slides in from `offset` to its place. */
  show: () => void;
  /** Slides back out to `offset`, then calls `done`. */
  hide: (done: () => void) => void;
}

/** A part that slides in and out along the vertical by `offset` px. */
export function useSlideMotion(offset: number, durationMs: number): SlideMotion {
  const ref = useRef<ComponentRef<typeof Animated.View>>(null);
  const [value] = useState(() => new Animated.Value(offset));
  const show = useCallback(() => {
    value.setValue(offset);
    Animated.timing(value, { toValue: 0, duration: durationMs, useNativeDriver: false }).start();
  }, [value, offset, durationMs]);
  const hide = useCallback(
    (done: () => void) => {
      Animated.timing(value, {
        toValue: offset,
        duration: durationMs,
        useNativeDriver: false,
      }).start(() => done());
    },
    [value, offset, durationMs],
  );
  return { View: Animated.View, ref, style: { transform: [{ translateY: value }] }, show, hide };
}
