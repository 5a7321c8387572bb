import { useRef, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { palette } from '../../theme/palette';
import { useClickAfterDragGuard } from '../../platform/controls/clickGuard';
import { noTextSelection } from '../../platform/controls/webStyles';
import { Icon } from '../../platform/icons';
import { PULL_INDICATOR, PULL_TRIGGER } from './pullGeometry';
import { usePullTravel } from './pullTravel';

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** The list's scroll offset; a pull starts only at the top. */
  offset: RefObject<number>;
  children: ReactNode;
}

const PULL_MAX = 110;
// The indicator moves at half the finger's speed, as a pull feels on a phone.
const RESISTANCE = 0.5;
const START_SLOP = 8;
const INDICATOR = PULL_INDICATOR;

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
  const travel = usePullTravel();
  const { settle } = travel;
  const gesture = useRef({ x: 0, y: 0, distance: 0, pulled: false });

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
      travel.move(distance);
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

  return (
    <View ref={area} style={[styles.area, noTextSelection]} {...handlers}>
      <travel.View ref={travel.content} style={travel.contentStyle}>
        {children}
      </travel.View>
      <travel.View
        ref={travel.indicator}
        pointerEvents="none"
        testID="list.pullIndicator"
        style={[styles.indicator, travel.indicatorStyle]}
      >
        <Icon name="back" size={22} color={palette.orangish} />
      </travel.View>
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
