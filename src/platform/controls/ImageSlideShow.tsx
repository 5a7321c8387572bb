/*
 * Shows one photo out of a list and lets a swipe, two buttons or the arrow keys change it. The
 * three inputs meet in `turn`, which checks the bounds, sets the chosen index and starts a fade.
 * The pan responder is built once, so it reads the current index, count and `turn` through refs
 * that effects refresh after each render. Dragging moves an animated offset without rendering, and
 * a release eases that offset back to zero whether or not the slide turned.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type KeyDownEvent,
} from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { Icon } from '../icons';
import { Photo } from '../image/Photo';
import { ownsHorizontalMoves } from './webStyles';

export interface ImageSlideShowProps {
  /** Image addresses, one slide each; an empty list leaves an empty box of the same height. */
  images: readonly string[];
  height: number;
  /** The slide show's accessible name. */
  accessibilityLabel?: string;
  backgroundColor?: string;
  dotColor?: string;
  /**
   * Dots are drawn only when there is more than one image.
   */
  activeDotColor?: string;
  /**
   * Also the prefix for the parts inside: `.image`, `.previous` and `.next`.
   */
  testID?: string;
}

// A swipe this long, or this fast, turns the slide.
const SWIPE_PX = 40;
/**
 * In pixels per millisecond, the unit of the gesture's `vx`: 30 px at a steady pace in 60 ms is
 * 0.5 and turns the slide, though it is shorter than SWIPE_PX.
 */
const SWIPE_SPEED = 0.3;
/**
 * Times both the fade-in of a new slide and the glide back after a drag, so the two end together.
 */
const FADE_MS = 180;
/**
 * Side of an arrow's press area, larger than the 32 px disc drawn in it.
 */
const TOUCH = 44;

/** Photos one at a time: swipe, the previous and next buttons or the arrow keys turn them. */
export function ImageSlideShow({
  images,
  height,
  accessibilityLabel = strings('controls.slide_show'),
  backgroundColor = palette.pale_grey2,
  dotColor = palette.pinkish_grey,
  activeDotColor = palette.orangish,
  testID,
}: ImageSlideShowProps) {
  const count = images.length;
  // What the user last picked, which may lie past the end of a list that has since shrunk. With 2
  // chosen and one image left, `index` is 0; if three images come back untouched, slide 2 shows
  // again.
  const [chosen, setChosen] = useState(0);
  // A shorter list keeps the last slide rather than showing nothing.
  const index = Math.min(chosen, Math.max(0, count - 1));
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  // The pan handlers come from one early render and would otherwise keep that render's index and
  // count.
  const latest = useRef({ index, count });
  useEffect(() => {
    latest.current = { index, count };
  });

  // Returns whether the slide changed, which the key handler needs. With three images at index 2,
  // `turn(3)` returns false and starts no fade.
  const turn = (next: number) => {
    const { count: n } = latest.current;
    if (next < 0 || next >= n || next === latest.current.index) return false;
    setChosen(next);
    // Dimmed at once and then faded up, so the new photo comes in softly.
    opacity.setValue(0.3);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    return true;
  };
  // `turn` is a new function on each render; the ref lets the single pan responder call the
  // current one.
  const turnRef = useRef(turn);
  useEffect(() => {
    turnRef.current = turn;
  });

  // Kept for the component's life because `offset` never changes. A new responder in the middle of
  // a drag would lose the gesture's progress.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture on a move, not on the first touch, so taps still reach the arrow
        // buttons. The move must be mainly sideways: 15 px across and 20 px down stays free for
        // vertical scrolling.
        onMoveShouldSetPanResponder: (_event, g) =>
          latest.current.count > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_event, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_event, g) => {
          // Length or speed is enough, and the sign of `dx` gives the direction. From index 0, -60
          // asks for index 1, while +60 asks for -1, which `turn` refuses.
          if (Math.abs(g.dx) > SWIPE_PX || Math.abs(g.vx) > SWIPE_SPEED) {
            turnRef.current(latest.current.index + (g.dx < 0 ? 1 : -1));
          }
          // Runs after a turn as well as after a drag that was too short, so the photo then
          // showing glides to the centre.
          Animated.timing(offset, {
            toValue: 0,
            duration: FADE_MS,
            useNativeDriver: false,
          }).start();
        },
        // The gesture was taken over by something else, so nothing turns and the photo goes
        // straight back.
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset],
  );

  // Must stay below the hooks: React needs the same hooks in the same order when the list goes
  // from empty to filled.
  if (count === 0) {
    return <View style={[styles.box, { height, backgroundColor }]} testID={testID} />;
  }

  const onKeyDown = (event: KeyDownEvent) => {
    const key = event.nativeEvent.key;
    const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
    // The key's default action is stopped only if a slide turned, so at either end the arrow key
    // keeps its usual effect.
    if (step !== 0 && turn(index + step)) event.preventDefault();
  };
  const arrow = (step: 1 | -1) => {
    // The same limits as in `turn`, worked out here so that the button can also look and announce
    // itself disabled.
    const disabled = index + step < 0 || index + step >= count;
    return (
      <Pressable
        role="button"
        aria-label={strings(step < 0 ? 'controls.slide_previous' : 'controls.slide_next')}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => turn(index + step)}
        style={[styles.arrow, step < 0 ? styles.left : styles.right, disabled && styles.disabled]}
        testID={testID ? `${testID}.${step < 0 ? 'previous' : 'next'}` : undefined}
      >
        <View style={styles.arrowDisc}>
          <Icon name={step < 0 ? 'back' : 'chevronRight'} size={22} color={palette.charcoal_grey} />
        </View>
      </Pressable>
    );
  };

  // The pan and key handlers sit on the outer box, so they also cover the area around a photo that
  // does not fill it. A single image gets no focus, arrows or dots. Dot keys include the position
  // because the same address may appear twice in the list.
  return (
    <View
      style={[styles.box, ownsHorizontalMoves, { height, backgroundColor }]}
      role="region"
      aria-label={accessibilityLabel}
      focusable={count > 1}
      onKeyDown={count > 1 ? onKeyDown : undefined}
      testID={testID}
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.slide, { opacity, transform: [{ translateX: offset }] }]}>
        <Photo
          uri={images[index]}
          resizeMode="contain"
          style={styles.image}
          accessibilityLabel={strings('controls.slide_image', { index: index + 1, count })}
          eager
          testID={testID ? `${testID}.image` : undefined}
        />
      </Animated.View>
      {count > 1 && (
        <>
          {arrow(-1)}
          {arrow(1)}
          <View style={styles.dots} aria-hidden>
            {images.map((uri, i) => (
              <View
                key={`${i}:${uri}`}
                style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }]}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The box clips the photo while it is dragged aside. An arrow's top edge sits at 50%, and the
 * margin of minus half its height centres it.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  slide: { flex: 1 },
  image: { width: '100%', height: '100%' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -TOUCH / 2,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 4 },
  right: { right: 4 },
  disabled: { opacity: 0.35 },
  arrowDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    opacity: 0.85,
  },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
