import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { frame } from './frame';

/** How a screen comes in and goes out: pushed from the right, modal from the bottom, or at once. */
export type Motion = 'push' | 'modal' | 'none';

/** What a card is drawn as: on the phone an animated view. */
export const CardView = Animated.View;
export type CardRef = RefObject<ComponentRef<typeof Animated.View> | null>;

export interface CardMotion {
  /** The motion the card came in with ('none' when it was drawn in place). */
  enter: Motion;
  /** Set once the screen has left its stack. */
  leave: Motion | undefined;
  animated: boolean;
  width: number;
  height: number;
  onEntered: () => void;
  onLeft: () => void;
}

function timing(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: frame.transitionMs,
    easing: Easing.out((t) => Easing.cubic(t)),
    useNativeDriver: false,
  });
}

/** Slides the card in when it mounts and out once it leaves; answers the card's moving style. */
export function useCardMotion(_card: CardRef, motion: CardMotion): StyleProp<ViewStyle> {
  const { enter, leave, animated, width, height } = motion;
  const [progress] = useState(() => new Animated.Value(enter === 'none' ? 1 : 0));
  const callbacks = useRef(motion);
  useEffect(() => {
    callbacks.current = motion;
  });

  useEffect(() => {
    if (leave || enter === 'none') return;
    const run = timing(progress, 1);
    run.start(({ finished }) => {
      if (finished) callbacks.current.onEntered();
    });
    return () => run.stop();
  }, [enter, leave, progress]);

  useEffect(() => {
    if (!leave) return;
    if (!animated || leave === 'none') {
      callbacks.current.onLeft();
      return;
    }
    const run = timing(progress, 0);
    run.start(() => callbacks.current.onLeft());
    return () => run.stop();
  }, [leave, animated, progress]);

  const moving = leave ?? enter;
  const transform =
    moving === 'push'
      ? [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }]
      : moving === 'modal'
        ? [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }]
        : [];
  // A pushed screen stays opaque: the one below showing through it while it slides reads as noise.
  const opacity =
    moving === 'modal' ? progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) : 1;
  return { opacity, transform } as StyleProp<ViewStyle>;
}
