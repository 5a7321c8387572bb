/*
 * Draws a row of numbered steps from a list of labels and a zero-based position. The position is
 * first brought into range, and each step then compares its own index with it to pick its dot,
 * line, text and accessibility state. Nothing is stored between renders, so the caller moves the
 * indicator by passing a new position.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';

export interface StepIndicatorProps {
  /** One label per step, in order. */
  labels: readonly string[];
  /** The current step, counted from 0; steps before it are done. */
  current: number;
  /** The list's accessible name. */
  accessibilityLabel?: string;
  /**
   * Colours the dots up to and including the current step, and the line between them.
   */
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

const DOT = 24;

/** Numbered steps on a line: done and current ones highlighted, the rest greyed. */
export function StepIndicator({
  labels,
  current,
  accessibilityLabel,
  // Deep enough for the white numbers on the reached dots (5.6:1; the brand orange gave 2.7:1).
  activeColor = palette.burnt_orange,
  inactiveColor = palette.pinkish_grey,
  testID,
}: StepIndicatorProps) {
  const count = labels.length;
  // Truncation drops fractions and `|| 0` turns NaN into 0 before the clamp, so 1.7 gives 1 and 9
  // of four steps gives 3. With no labels this is -1, which is harmless because no step is then
  // drawn.
  const position = Math.min(Math.max(0, Math.trunc(current) || 0), count - 1);
  // A half that is not drawn gets no colour but stays in the layout, which keeps the first and
  // last dots centred over their labels.
  const lineColour = (reached: boolean, drawn: boolean) =>
    drawn ? { backgroundColor: reached ? activeColor : inactiveColor } : null;
  return (
    <View style={styles.list} role="list" aria-label={accessibilityLabel} testID={testID}>
      {labels.map((label, i) => {
        // The current step counts as reached. At position 1 of four, steps 0 and 1 are
        // highlighted; the line from 0 to 1 is active in both halves, while the right half of step
        // 1 is already grey.
        const reached = i <= position;
        const colour = reached ? activeColor : inactiveColor;
        return (
          <View
            key={i}
            style={styles.step}
            role="listitem"
            aria-label={strings('controls.step', { index: i + 1, count, label })}
            aria-current={i === position ? 'step' : undefined}
            testID={testID ? `${testID}.${i}` : undefined}
          >
            <View style={styles.track}>
              <View style={[styles.line, lineColour(reached, i > 0)]} />
              <View
                style={[
                  styles.dot,
                  { borderColor: colour, backgroundColor: reached ? colour : palette.white },
                ]}
              >
                <Text style={[styles.number, reached ? styles.numberReached : styles.ahead]}>
                  {i + 1}
                </Text>
              </View>
              <View style={[styles.line, lineColour(i + 1 <= position, i < count - 1)]} />
            </View>
            <Text
              style={[
                styles.label,
                reached ? styles.reached : styles.ahead,
                i === position && styles.current,
              ]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The two flexible line halves share the width the fixed-size dot leaves, and neighbouring halves
 * meet at the step border to form one line. The track must stretch, since its parent centres
 * children and would otherwise shrink it to the dot.
 */
const styles = StyleSheet.create({
  list: { flexDirection: 'row', paddingVertical: 8 },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 12, fontWeight: '700' },
  numberReached: { color: palette.white },
  label: { fontSize: 12, marginTop: 4 },
  reached: { color: palette.black },
  // Upcoming steps are greyed by their dot and line; their texts stay readable.
  ahead: { color: palette.charcoal_grey },
  current: { fontWeight: '700' },
});
