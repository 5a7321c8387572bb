import { useCallback, useRef, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { indicatorAt, PULL_INDICATOR, SETTLE_MS } from './pullGeometry';

type ViewRef = RefObject<ComponentRef<typeof View> | null>;

export interface PullTravel {
  /** What the moving parts are drawn as, with their refs and styles. */
  View: typeof View;
  content: ViewRef;
  indicator: ViewRef;
  contentStyle: StyleProp<ViewStyle>;
  indicatorStyle: StyleProp<ViewStyle>;
  /** Puts the list `distance` px down, the indicator with it. */
  move: (distance: number) => void;
  /** Back to rest. */
  settle: () => void;
}

const transformAt = (distance: number) => {
  const { offset, turn } = indicatorAt(distance);
  return `translateY(${offset}px) rotate(${turn}deg)`;
};

/**
 * The list and the indicator following the finger: written straight to their elements, a drag
 * being many moves a second, and settled back by the browser's own animation, so the framework's
 * animation library stays out of the first load.
 */
export function usePullTravel(): PullTravel {
  const content: ViewRef = useRef(null);
  const indicator: ViewRef = useRef(null);
  const at = useRef(0);
  const elements = () =>
    [content.current, indicator.current] as unknown as [HTMLElement | null, HTMLElement | null];

  const move = useCallback((distance: number) => {
    at.current = distance;
    const [list, mark] = elements();
    if (list) list.style.transform = `translateY(${distance}px)`;
    if (mark) {
      mark.style.transform = transformAt(distance);
      mark.style.opacity = String(indicatorAt(distance).opacity);
    }
  }, []);

  const settle = useCallback(() => {
    const from = at.current;
    const [list, mark] = elements();
    move(0);
    if (from === 0) return;
    list?.animate?.([{ transform: `translateY(${from}px)` }, { transform: 'translateY(0px)' }], {
      duration: SETTLE_MS,
    });
    mark?.animate?.(
      [
        { transform: transformAt(from), opacity: indicatorAt(from).opacity },
        { transform: transformAt(0), opacity: 0 },
      ],
      { duration: SETTLE_MS },
    );
  }, [move]);

  return {
    View,
    content,
    indicator,
    contentStyle: styles.content,
    indicatorStyle: styles.indicator,
    move,
    settle,
  };
}

// At rest; the moves are written over these on the elements themselves.
const styles = StyleSheet.create({
  content: { flex: 1 },
  indicator: {
    opacity: 0,
    transform: [{ translateY: -(PULL_INDICATOR + 4) }, { rotate: '-90deg' }],
  },
});
