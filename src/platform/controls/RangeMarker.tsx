/*
 * Draws one knob of the range slider with its text above, and exposes it to assistive technology
 * as a slider. It keeps no state: the position, value, bounds and handlers come from its owner.
 * The position is an animated value, so a drag can move the marker without rendering it again.
 */
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
  type KeyDownEvent,
} from 'react-native';
import { palette } from '../../theme/palette';
import { adjustActions } from './adjustable';
import { ownsTouchMoves } from './webStyles';

/**
 * Side of the marker's touch area in pixels; the knob drawn inside is 28.
 */
export const MARKER_TOUCH = 44;
// Marker texts are centred on their marker; the slider's side padding keeps an end one inside.
export const MARKER_TEXT_WIDTH = 64;
/** Room above the track for the marker texts. */
export const MARKER_TEXT_HEIGHT = 24;

export interface RangeMarkerProps {
  /**
   * Distance from the track's left end to the middle of the marker, because the style shifts the
   * box left by half its width.
   */
  position: Animated.Value;
  label: string;
  /**
   * Used twice, as the visible text and as the announced value; the visible one is hidden from
   * screen readers so it is not read twice.
   */
  text: string;
  textColor: string;
  markerColor: string;
  borderColor: string;
  value: number;
  /**
   * The limits this marker can reach now, so one side may be the other marker's value.
   */
  min: number;
  max: number;
  /**
   * When false the marker loses focus, key handling and actions, but is still announced as a
   * disabled slider.
   */
  movable: boolean;
  handlers: GestureResponderHandlers | undefined;
  onKey: (event: KeyDownEvent) => void;
  onAction: (event: AccessibilityActionEvent) => void;
  testID?: string;
}

/** One marker of the range slider: a focusable, adjustable knob with its value above it. */
export function RangeMarker(props: RangeMarkerProps) {
  const { position, movable } = props;
  return (
    <Animated.View
      style={[styles.marker, movable && ownsTouchMoves, { transform: [{ translateX: position }] }]}
      accessible
      role="slider"
      aria-label={props.label}
      aria-valuemin={props.min}
      aria-valuemax={props.max}
      aria-valuenow={props.value}
      aria-valuetext={props.text}
      aria-disabled={!movable}
      focusable={movable}
      accessibilityActions={movable ? adjustActions : undefined}
      onAccessibilityAction={movable ? props.onAction : undefined}
      onKeyDown={movable ? props.onKey : undefined}
      testID={props.testID}
      {...props.handlers}
    >
      <Text style={[styles.text, { color: props.textColor }]} numberOfLines={1} aria-hidden>
        {props.text}
      </Text>
      <View
        style={[
          styles.knob,
          { backgroundColor: props.markerColor, borderColor: props.borderColor },
        ]}
      />
    </Animated.View>
  );
}

/**
 * The box reaches 24 px above the track for the text and is 68 px high. The knob's bottom margin
 * of 8 puts its centre 22 px below the track's top, the middle of its 44 px. The text is wider
 * than the box, so it starts at -10 to stay centred.
 */
const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    top: -MARKER_TEXT_HEIGHT,
    left: -MARKER_TOUCH / 2,
    width: MARKER_TOUCH,
    height: MARKER_TOUCH + MARKER_TEXT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  text: {
    position: 'absolute',
    top: 0,
    left: (MARKER_TOUCH - MARKER_TEXT_WIDTH) / 2,
    width: MARKER_TEXT_WIDTH,
    textAlign: 'center',
    fontSize: 13,
  },
  knob: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    marginBottom: (MARKER_TOUCH - 28) / 2,
    shadowColor: palette.blackr,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
