import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type KeyDownEvent,
  type LayoutChangeEvent,
  type PressableInstance,
} from 'react-native';
import { palette } from '../../theme/palette';
import { Icon } from '../icons';
import { moveFocusTo } from './moveFocus';
import { ownsTouchMoves } from './webStyles';

export type SlideDirection = 'left' | 'right';

export interface SlideToConfirmProps {
  /** The text on the slide, which is also the control's name while it is not blank. */
  label: string;
  /** Drawn after the label and never read out (arrows that show the way to slide). */
  trail?: string;
  /** What the slide does, announced after its name; the name itself while the label is blank. */
  accessibilityHint: string;
  /** A slide released past `threshold` of the width, either way, or an activation (reads 'right'). */
  onConfirm: (direction: SlideDirection) => void;
  disabled?: boolean;
  /** Share of the width a slide must pass; 0.6 unless told. */
  threshold?: number;
  trackColor?: string;
  textColor?: string;
  /** The knob's colour, and the track's once a release would confirm. */
  knobColor?: string;
  height?: number;
  /** Takes the focus (the keyboard's, or the screen reader's on a phone) when it appears. */
  focusOnShow?: boolean;
  testID?: string;
}

const RETURN_MS = 200;

/** A slide that confirms when dragged most of the way across, and a button for the keyboard. */
export function SlideToConfirm({
  label,
  trail = '',
  accessibilityHint,
  onConfirm,
  disabled = false,
  threshold = 0.6,
  trackColor = palette.pale_grey,
  textColor = palette.charcoal_grey,
  knobColor = palette.burnt_orange,
  height = 56,
  focusOnShow = false,
  testID,
}: SlideToConfirmProps) {
  const track = useRef<PressableInstance>(null);
  useEffect(() => {
    if (focusOnShow) moveFocusTo(track.current);
  }, [focusOnShow]);
  const [width, setWidth] = useState(0);
  /** The slide has passed the threshold: letting go now confirms. */
  const [armed, setArmed] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const latest = useRef({ width, disabled, threshold, onConfirm });
  useEffect(() => {
    latest.current = { width, disabled, threshold, onConfirm };
  });
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      setArmed(width > 0 && Math.abs(value) > threshold * width),
    );
    return () => offset.removeListener(id);
  }, [offset, width, threshold]);

  const pan = useMemo(() => {
    const settle = () =>
      Animated.timing(offset, { toValue: 0, duration: RETURN_MS, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.disabled,
      onMoveShouldSetPanResponder: () => !latest.current.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, g) => {
        const w = latest.current.width;
        offset.setValue(Math.max(-w, Math.min(w, g.dx)));
      },
      onPanResponderRelease: (_event, g) => {
        const { width: w, threshold: share, disabled: off, onConfirm: confirm } = latest.current;
        settle();
        if (!off && w > 0 && Math.abs(g.dx) > share * w) confirm(g.dx > 0 ? 'right' : 'left');
      },
      onPanResponderTerminate: settle,
    });
  }, [offset]);

  const activate = () => {
    if (!disabled) onConfirm('right');
  };
  // The control is a button: Enter, Space and a screen reader all reach it as a click with no
  // pointer behind it (detail 0). A tap or a slide is a pointer click and confirms nothing.
  const onClick = (event: GestureResponderEvent) => {
    // On the web the event under this is the browser's click, which carries `detail`.
    const { detail } = event.nativeEvent as unknown as { detail?: number };
    if (detail === 0) activate();
  };
  // A held Enter would click again on every repeat; one confirmation is enough.
  const onKeyDown = (event: KeyDownEvent) => {
    if (event.nativeEvent.key === 'Enter' && event.nativeEvent.repeat) event.preventDefault();
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') activate();
  };

  // Speech and voice control users call the slide by the words on it.
  const named = label.trim() !== '';

  return (
    <View
      ref={track}
      style={[
        styles.track,
        ownsTouchMoves,
        { height, backgroundColor: trackColor },
        disabled && styles.disabled,
      ]}
      accessible
      role="button"
      aria-label={named ? label.trim() : accessibilityHint}
      accessibilityHint={named ? accessibilityHint : undefined}
      aria-disabled={disabled}
      focusable={!disabled}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
      onKeyDown={onKeyDown}
      onClick={onClick}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      {...pan.panHandlers}
    >
      {armed ? (
        <View
          style={[styles.fill, { backgroundColor: knobColor }]}
          testID={testID ? `${testID}.armed` : undefined}
        />
      ) : null}
      <Animated.View style={[styles.slide, { transform: [{ translateX: offset }] }]}>
        <View
          style={[
            styles.knob,
            { width: height - 8, height: height - 8, borderRadius: (height - 8) / 2 },
            { backgroundColor: armed ? palette.white : knobColor },
          ]}
          testID={testID ? `${testID}.knob` : undefined}
        >
          <Icon
            name={armed ? 'check' : 'forward'}
            size={24}
            color={armed ? knobColor : palette.white}
          />
        </View>
        <Text style={[styles.text, { color: armed ? palette.white : textColor }]} numberOfLines={1}>
          {label}
          {trail !== '' ? <Text aria-hidden>{trail}</Text> : null}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: 999,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  slide: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  knob: { alignItems: 'center', justifyContent: 'center' },
  // The text stays centred in the track: the knob's width is kept free on its right too.
  text: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'center', marginRight: 48 },
});
