import { useRef, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { palette } from '../../theme/palette';
import { useClickAfterDragGuard } from '../../platform/controls/clickGuard';
import { noTextSelection } from '../../platform/controls/webStyles';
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

  const area = useRef<ComponentRef<typeof View>>(null);
  useClickAfterDragGuard(area, () => {
    if (!gesture.current.pulled) return false;
    gesture.current.pulled = false;
    return true;
  });

  const turn = travel.interpolate({
    inputRange: [0, PULL_TRIGGER],
    outputRange: ['-90deg', '90deg'],
    extrapolate: 'clamp',
  });

  return (
    <View ref={area} style={[styles.area, noTextSelection]} {...handlers}>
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

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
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
