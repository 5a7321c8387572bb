import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PagedAreaProps {
  /** The page shown, counted from 0; out-of-range values show the nearest page. */
  index: number;
  /** One child per page, in order. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SLIDE_PX = 40;
const SLIDE_MS = 200;

/**
 * Pages side by side that only the program turns: the user cannot swipe them. Every page stays
 * mounted, so what was typed on one survives a visit to another; hidden pages take no focus.
 */
export function PagedArea({ index, children, style, testID }: PagedAreaProps) {
  const pages = Children.toArray(children);
  const shown = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, pages.length - 1));
  const [turn, setTurn] = useState({ page: shown, direction: 1 });
  if (turn.page !== shown) setTurn({ page: shown, direction: shown > turn.page ? 1 : -1 });
  const progress = useRef(new Animated.Value(1)).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, progress]);

  const entering = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [SLIDE_PX * turn.direction, 0],
        }),
      },
    ],
  };

  return (
    <View style={[styles.area, style]} testID={testID}>
      {pages.map((page, i) => (
        // One element type for shown and hidden pages, so turning never remounts a page.
        <Animated.View
          key={i}
          style={i === shown ? [styles.page, entering] : styles.hidden}
          aria-hidden={i !== shown}
          testID={testID && `${testID}.${i}`}
        >
          {page}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
