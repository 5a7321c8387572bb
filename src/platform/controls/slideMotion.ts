import { useCallback, useRef, type ComponentRef, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SlideMotion {
  /** What the sliding part is drawn as, with `ref` and `style` on it. */
  View: typeof View;
  ref: RefObject<ComponentRef<typeof View> | null>;
  style: StyleProp<ViewStyle>;
  /** Slides in from `offset` to its place. */
  show: () => void;
  /** Slides back out to `offset`, then calls `done`. */
  hide: (done: () => void) => void;
}

/**
 * A part that slides in and out along the vertical by `offset` px, with the browser's own
 * animations, so the framework's animation library stays out of the first load. Where the page
 * cannot animate (a test's document) the part is where it goes at once.
 */
export function useSlideMotion(offset: number, durationMs: number): SlideMotion {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const element = () => ref.current as unknown as HTMLElement | null;
  const show = useCallback(() => {
    const node = element();
    if (!node || typeof node.animate !== 'function') return;
    node.animate([{ transform: `translateY(${offset}px)` }, { transform: 'none' }], {
      duration: durationMs,
    });
  }, [offset, durationMs]);
  const hide = useCallback(
    (done: () => void) => {
      const node = element();
      if (!node || typeof node.animate !== 'function') {
        done();
        return;
      }
      const run = node.animate([{ transform: 'none' }, { transform: `translateY(${offset}px)` }], {
        duration: durationMs,
        fill: 'forwards',
      });
      run.onfinish = done;
    },
    [offset, durationMs],
  );
  return { View, ref, style: undefined, show, hide };
}
