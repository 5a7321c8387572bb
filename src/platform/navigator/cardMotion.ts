import { useEffect, useLayoutEffect, useRef, type ComponentRef, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { frame } from './frame';

/** How a screen comes in and goes out: pushed from the right, modal from the bottom, or at once. */
export type Motion = 'push' | 'modal' | 'none';

/** What a card is drawn as: on the web a plain view, moved by the browser's own animations. */
export const CardView = View;
export type CardRef = RefObject<ComponentRef<typeof View> | null>;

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

// The same curve the phone's screens use (ease out, cubic).
const EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

function keyframesOf(motion: Motion, width: number, height: number): Keyframe[] {
  if (motion === 'push') return [{ transform: `translateX(${width}px)` }, { transform: 'none' }];
  if (motion === 'modal')
    return [
      { transform: `translateY(${height}px)`, opacity: 0.5 },
      { transform: 'none', opacity: 1 },
    ];
  return [];
}

/**
 * Slides the card in when it mounts and out once it leaves, with the Web Animations API: the
 * browser runs the frames, and the framework's animation library stays out of the first load.
 * The entrance starts before the first paint, so the card is never seen in place first. Where the
 * page cannot animate (a test's document), the card is in place at once. Answers the card's style.
 */
export function useCardMotion(card: CardRef, motion: CardMotion): StyleProp<ViewStyle> {
  const { enter, leave, animated, width, height } = motion;
  const callbacks = useRef(motion);
  useEffect(() => {
    callbacks.current = motion;
  });
  const running = useRef<Animation | undefined>(undefined);
  const size = useRef({ width, height });
  size.current = { width, height };

  useLayoutEffect(() => {
    if (enter === 'none') return;
    const element = card.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') {
      callbacks.current.onEntered();
      return;
    }
    const { width: w, height: h } = size.current;
    // Backwards: a card turned back mid-entrance holds where it ended, off the screen.
    const run = element.animate(keyframesOf(enter, w, h), {
      duration: frame.transitionMs,
      easing: EASING,
      fill: 'backwards',
    });
    running.current = run;
    run.onfinish = () => callbacks.current.onEntered();
    return () => {
      run.onfinish = null;
    };
  }, [card, enter]);

  useEffect(() => {
    if (!leave) return;
    const element = card.current as unknown as HTMLElement | null;
    if (!animated || leave === 'none' || !element || typeof element.animate !== 'function') {
      running.current?.cancel();
      callbacks.current.onLeft();
      return;
    }
    // A card leaving mid-entrance turns back from where it is.
    const entering = running.current;
    if (entering && entering.playState === 'running' && enter === leave) {
      entering.onfinish = () => callbacks.current.onLeft();
      entering.reverse();
      return;
    }
    const { width: w, height: h } = size.current;
    const run = element.animate(keyframesOf(leave, w, h).reverse(), {
      duration: frame.transitionMs,
      easing: EASING,
      fill: 'forwards',
    });
    running.current = run;
    run.onfinish = () => callbacks.current.onLeft();
    return () => {
      run.onfinish = null;
    };
  }, [card, leave, animated, enter]);

  return undefined;
}
