/*
 * Lets the user pick a low and a high value on one track, by dragging, keys or accessibility
 * actions. The owner's values are normalised into `shown`, which the markers' texts and bounds are
 * drawn from. A drag works on its own copy in a ref, moves the animated positions directly and
 * writes to `shown` only when it ends. Keys and actions go through `commit`, which updates `shown`
 * at once. Owner values replace `shown` only when their normalised content changes, so a pair the
 * owner does not take up stays on screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '../../theme/palette';
import { actionValue, keyedValue, type AdjustBounds } from './adjustable';
import { MARKER_TEXT_HEIGHT, MARKER_TEXT_WIDTH, MARKER_TOUCH, RangeMarker } from './RangeMarker';
import { normaliseRange, snapToStep, type RangeValues } from './rangeValues';

export type { RangeValues } from './rangeValues';

export interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  /** The shown pair; anything out of range or out of order is drawn at the nearest valid pair. */
  values: readonly number[];
  /** The lower marker stays where it is; only the upper one moves. */
  lowFixed?: boolean;
  /** Every stepped change while dragging, and every key press. */
  onValuesChange?: (values: RangeValues) => void;
  /** The pair when a drag ends, and after every key press. */
  onValuesChangeFinish?: (values: RangeValues) => void;
  /** Accessible names of the two markers. */
  lowLabel: string;
  highLabel: string;
  /** The text over each marker, also what a screen reader announces; the bare number without it. */
  formatValue?: (value: number) => string;
  lowTextColor?: string;
  highTextColor?: string;
  /**
   * Colours the line between the markers and the border of a marker that can move; a fixed
   * marker's border takes `trackColor`.
   */
  selectedColor?: string;
  trackColor?: string;
  markerColor?: string;
  testID?: string;
}

/**
 * Also the index into a pair: 0 is the lower marker, 1 the upper.
 */
type Which = 0 | 1;

interface Drag {
  which: Which;
  /**
   * Where the marker stood when grabbed, in track pixels. The finger's travel is added to it, so
   * the marker does not jump to the finger.
   */
  startX: number;
  values: RangeValues;
  /** The markers sat on each other when the drag began: its first step picks the marker. */
  undecided: boolean;
}

/**
 * With the range 1 to 25 on 240 px, the value 10 lies at 9 / 24 of the width, which is 90. A range
 * without extent gives 0 instead of a division by zero.
 */
function xOf(value: number, width: number, min: number, max: number): number {
  return max > min ? ((value - min) / (max - min)) * width : 0;
}

/** A two-marker range slider; markers may meet, and the lower one can be fixed. */
export function RangeSlider(props: RangeSliderProps) {
  const {
    min,
    max,
    step = 1,
    values,
    lowFixed = false,
    lowLabel,
    highLabel,
    formatValue = String,
    lowTextColor = palette.charcoal_grey,
    highTextColor = palette.charcoal_grey,
    selectedColor = palette.orangish,
    trackColor = palette.pinkish_grey,
    markerColor = palette.white,
    testID,
  } = props;
  const incoming = normaliseRange(values, min, max, step);
  // Owners may pass a new array on each render; comparing text such as `1:25` reacts to the
  // content, not to the array's identity.
  const incomingKey = incoming.join(':');
  const [syncedKey, setSyncedKey] = useState(incomingKey);
  const [shown, setShown] = useState<RangeValues>(incoming);
  // Setting state during render makes React render again at once, before the outdated pair can
  // appear.
  if (incomingKey !== syncedKey) {
    setSyncedKey(incomingKey);
    setShown(incoming);
  }

  // Stays 0 until the first layout, and both markers sit at the left end until then.
  const [width, setWidth] = useState(0);
  const lowX = useRef(new Animated.Value(0)).current;
  const highX = useRef(new Animated.Value(0)).current;
  const drag = useRef<Drag | null>(null);
  // What the gesture and key handlers read: the props and pair of the last render.
  const latest = useRef({ props, shown, width });
  useEffect(() => {
    latest.current = { props, shown, width };
  });

  useEffect(() => {
    // A drag places its marker itself; the pair it ends on comes back through `shown`.
    if (drag.current) return;
    // Runs for a new pair and also for a new width or range, so the markers keep to their values
    // when the track is resized.
    lowX.setValue(xOf(shown[0], width, min, max));
    highX.setValue(xOf(shown[1], width, min, max));
  }, [shown, width, min, max, lowX, highX]);

  // Built once, since the two animated values never change, so a render during a drag does not
  // replace the handlers in use. This is why they take props, pair and width from `latest`.
  const responders = useMemo(() => {
    // The reverse of `xOf`, snapped to a step: 230 px of 240 in the range 1 to 25 gives 24. An
    // unmeasured track gives the minimum.
    const valueAt = (x: number) => {
      const { props: p, width: w } = latest.current;
      const span = (p.max - p.min) * (w > 0 ? x / w : 0);
      return snapToStep(p.min + span, p.min, p.max, p.step ?? 1, p.min);
    };
    const moveTo = (d: Drag, x: number) => {
      let value = valueAt(x);
      // With both markers at 10, a first step to 9 picks the lower one and a step to 11 the upper.
      // Until then the value equals the pair and nothing moves.
      if (d.undecided && value !== d.values[d.which]) {
        d.which = value < d.values[0] ? 0 : 1;
        d.undecided = false;
      }
      // A copy, because `d.values` may be the very pair held in state or one already given to the
      // owner.
      const next: RangeValues = [...d.values];
      // Each marker stops at the other: the lower one of 5 and 12, dragged to 21, ends at 12.
      next[d.which] = d.which === 0 ? Math.min(value, d.values[1]) : Math.max(value, d.values[0]);
      value = next[d.which];
      // Within one step there is no report and no movement, so a marker moves from step to step.
      if (value === d.values[d.which]) return;
      d.values = next;
      const { width: w, props: p } = latest.current;
      (d.which === 0 ? lowX : highX).setValue(xOf(value, w, p.min, p.max));
      latest.current.props.onValuesChange?.(next);
    };
    // Serves both a release and a gesture taken away by the system, so an interrupted drag keeps
    // the last pair it reached. A touch without movement also reports its unchanged pair as
    // finished.
    const end = () => {
      const d = drag.current;
      // Cleared before the new pair is set, or the effect that places the markers would skip it.
      drag.current = null;
      if (!d) return;
      setShown(d.values);
      latest.current.props.onValuesChangeFinish?.(d.values);
    };
    const create = (which: Which) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the drag over when another view, such as a scrolling parent, asks for
        // it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          const { shown: pair, width: w, props: p } = latest.current;
          // With the lower marker fixed there is nothing to decide, and the upper one moves even
          // when both sit together.
          drag.current = {
            which,
            startX: xOf(pair[which], w, p.min, p.max),
            values: pair,
            undecided: !p.lowFixed && pair[0] === pair[1],
          };
        },
        onPanResponderMove: (_event, gesture) => {
          if (drag.current) moveTo(drag.current, drag.current.startX + gesture.dx);
        },
        onPanResponderRelease: end,
        onPanResponderTerminate: end,
      });
    return [create(0), create(1)] as const;
  }, [lowX, highX]);

  // For the pair 5 and 12 in the range 1 to 25, the lower marker may go from 1 to 12 and the upper
  // from 5 to 25.
  const boundsOf = (which: Which): AdjustBounds =>
    which === 0 ? { min, max: shown[1], step } : { min: shown[0], max, step };

  // An undefined or unchanged value is dropped without a report. Otherwise both callbacks run,
  // since a key press or action is a complete change in itself.
  const commit = (which: Which, value: number | undefined) => {
    if (value === undefined || value === shown[which]) return;
    const next: RangeValues = which === 0 ? [value, shown[1]] : [shown[0], value];
    setShown(next);
    props.onValuesChange?.(next);
    props.onValuesChangeFinish?.(next);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const marker = (which: Which) => {
    const movable = which === 1 || !lowFixed;
    const bounds = boundsOf(which);
    return (
      <RangeMarker
        position={which === 0 ? lowX : highX}
        label={which === 0 ? lowLabel : highLabel}
        text={formatValue(shown[which])}
        textColor={which === 0 ? lowTextColor : highTextColor}
        markerColor={markerColor}
        borderColor={movable ? selectedColor : trackColor}
        value={shown[which]}
        min={bounds.min}
        max={bounds.max}
        movable={movable}
        handlers={movable ? responders[which].panHandlers : undefined}
        onKey={(event) => {
          const next = keyedValue(event.nativeEvent.key, shown[which], bounds);
          if (next === undefined) return;
          // Stops the page from scrolling on a key the slider uses, even if `commit` then finds
          // the value unchanged.
          event.preventDefault();
          commit(which, next);
        }}
        onAction={(event) =>
          commit(which, actionValue(event.nativeEvent.actionName, shown[which], bounds))
        }
        testID={testID ? `${testID}.${which === 0 ? 'low' : 'high'}` : undefined}
      />
    );
  };

  // The coloured line takes its left edge and width from the animated positions, so it follows a
  // drag without a render. The upper marker is drawn last and covers the lower one when they meet,
  // so a touch there lands on the upper.
  return (
    <View style={styles.container} testID={testID}>
      <View
        style={styles.track}
        onLayout={onLayout}
        testID={testID ? `${testID}.track` : undefined}
      >
        <View style={[styles.line, { backgroundColor: trackColor }]} />
        <Animated.View
          style={[
            styles.line,
            styles.selected,
            { backgroundColor: selectedColor, left: lowX, width: Animated.subtract(highX, lowX) },
          ]}
        />
        {marker(0)}
        {marker(1)}
      </View>
    </View>
  );
}

/**
 * The side padding is half a marker text's width, which leaves room for the text at either end.
 * `selected` clears the `right` it gets from `line`, so that its left edge and width decide its
 * extent.
 */
const styles = StyleSheet.create({
  container: {
    paddingHorizontal: MARKER_TEXT_WIDTH / 2,
    paddingTop: MARKER_TEXT_HEIGHT,
    alignSelf: 'stretch',
  },
  track: { height: MARKER_TOUCH, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  selected: { right: undefined },
});
