import { useCallback, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { PULL_INDICATOR, PULL_TRIGGER, SETTLE_MS } from './pullGeometry';

type ViewRef = RefObject<ComponentRef<typeof Animated.View> | null>;

export interface PullTravel {
  /** What the moving parts are drawn as, with their refs and styles. */
  View: typeof Animated.View;
  content: ViewRef;
  indicator: ViewRef;
  contentStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  indicatorStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Puts the list `distance` px down, the indicator with it. */
  move: (distance: number) => void;
  /** Back to rest. */
  settle: () => void;
}

/** The list and the indicator following the finger, on one animated value. */
export function usePullTravel(): PullTravel {
  const content: ViewRef = useRef(null);
  const indicator: ViewRef = useRef(null);
  const [travel] = useState(() => new Animated.Value(0));
  const move = useCallback((distance: number) => travel.setValue(distance), [travel]);
  const settle = useCallback(() => {
    Animated.timing(travel, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  }, [travel]);
  const turn = travel.interpolate({
    inputRange: [0, PULL_TRIGGER],
    outputRange: ['-90deg', '90deg'],
    extrapolate: 'clamp',
  });
  return {
    View: Animated.View,
    content,
    indicator,
    contentStyle: { flex: 1, transform: [{ translateY: travel }] },
    indicatorStyle: {
      opacity: travel.interpolate({
        inputRange: [0, 16],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      transform: [{ translateY: Animated.subtract(travel, PULL_INDICATOR + 4) }, { rotate: turn }],
    },
    move,
    settle,
  };
}
