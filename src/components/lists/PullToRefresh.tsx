import { useEffect, useRef, type ComponentRef, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { palette } from '../../theme/palette';
import { Icon } from '../../platform/icons';

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** The list's scroll offset; a pull starts only at the top. */
  offset: RefObject<number>;
  children: ReactNode;
}

/** Travel of the indicator past which letting go refreshes. */
const PULL_TRIGGER = 64;
const PULL_MAX = 110;
// The indicator moves at half the finger's speed, as a pull feels on a phone.
const RESISTANCE = 0.5;
const START_SLOP = 8;
const INDICATOR = 40;

const pageXY = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * Pull to refresh for touch and for a mouse drag: a downward drag that starts with the list at its
 * top moves an indicator with it; letting go past the trigger calls `onRefresh`. The indicator then
 * goes back at once: a list never shows itself as refreshing.
 */
export function PullToRefresh({ onRefresh, offset, children }: PullToRefreshProps) {
  const travel = useRef(new Animated.Value(0)).current;
  const gesture = useRef({ x: 0, y: 0, distance: 0, pulled: false });

  const settle = () => {
    Animated.timing(travel, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  };

  const handlers = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const start = pageXY(event);
      gesture.current = { ...start, distance: 0, pulled: false };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const { x, y } = pageXY(event);
      const dy = y - gesture.current.y;
      const dx = x - gesture.current.x;
      return offset.current <= 0 && dy > START_SLOP && dy > Math.abs(dx);
    },
    onResponderGrant: () => {
      gesture.current.pulled = true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const dy = pageXY(event).y - gesture.current.y;
      const distance = Math.min(PULL_MAX, Math.max(0, dy * RESISTANCE));
      gesture.current.distance = distance;
      travel.setValue(distance);
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: () => {
      const pulledFar = gesture.current.distance >= PULL_TRIGGER;
      gesture.current.distance = 0;
      settle();
      if (pulledFar) onRefresh();
    },
    onResponderTerminate: () => {
      gesture.current.distance = 0;
      settle();
    },
  };

  // A mouse drag ends in a click on whatever is under the pointer; after a pull it is no press.
  // The click is caught on its way down, before the pressed row sees it.
  const area = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node: unknown = area.current;
    if (!(node instanceof EventTarget)) return;
    const swallow = (event: Event) => {
      if (!gesture.current.pulled) return;
      gesture.current.pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const turn = travel.interpolate({
    inputRange: [0, PULL_TRIGGER],
    outputRange: ['-90deg', '90deg'],
    extrapolate: 'clamp',
  });

  return (
    <View ref={area} style={styles.area} {...handlers}>
      <Animated.View style={{ flex: 1, transform: [{ translateY: travel }] }}>
        {children}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        testID="list.pullIndicator"
        style={[
          styles.indicator,
          {
            opacity: travel.interpolate({
              inputRange: [0, 16],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
            transform: [{ translateY: Animated.subtract(travel, INDICATOR + 4) }, { rotate: turn }],
          },
        ]}
      >
        <Icon name="back" size={22} color={palette.orangish} />
      </Animated.View>
    </View>
  );
}

/** For the pulled scroll view: the browser's own overscroll (a page reload on a phone) must not take the pull. */
export const containOverscroll = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.silver_two,
  },
});
