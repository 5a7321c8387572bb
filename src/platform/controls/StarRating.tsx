import { useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type KeyDownEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { Icon } from '../icons';
import { actionValue, adjustActions, keyedValue, type AdjustBounds } from './adjustable';

export interface StarRatingProps {
  /** Stars shown selected; 0 is no rating yet. */
  value: number;
  /**
   * Fractions are cut off, and anything below 1 gives one star.
   */
  max?: number;
  /** A new value picked by a press, a key or a screen reader; the owner decides what is shown. */
  onChange?: (value: number) => void;
  /** When false the stars only show the value. */
  editable?: boolean;
  accessibilityLabel: string;
  /** One text per value from 1 up: shown above the stars and announced. */
  valueLabels?: readonly string[];
  /**
   * Size of the drawn star; while editable, its touch box keeps its own fixed size.
   */
  starSize?: number;
  selectedColor?: string;
  unselectedColor?: string;
  /** Length of one star's pulse, the delay between consecutive stars and the pulse's peak. */
  animationDuration?: number;
  stagger?: number;
  /**
   * Reached halfway through the pulse value's run from 0 to 1; the star is at its normal size at
   * both ends.
   */
  maxScale?: number;
  /**
   * Called with the picked value after the last star's pulse, but not when the animation is cut
   * short.
   */
  onAnimationComplete?: (value: number) => void;
  /**
   * Applied to the row of stars, not to the column that also holds the text above them.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the ids inside: `.label` for the text and `.star.1` upwards for the stars.
   */
  testID?: string;
}

const TOUCH = 44;

/** A row of stars: a press, the arrow keys or a screen reader's swipe set the rating. */
export function StarRating({
  value,
  max = 5,
  onChange,
  editable = true,
  accessibilityLabel,
  valueLabels,
  starSize = 30,
  selectedColor = palette.pumpkin_orange,
  unselectedColor = palette.pinkish_grey,
  animationDuration = 400,
  stagger = 100,
  maxScale = 1.1,
  onAnimationComplete,
  containerStyle,
  testID,
}: StarRatingProps) {
  const stars = Math.max(1, Math.trunc(max) || 1);
  const rating = Math.min(stars, Math.max(0, Math.round(value) || 0));
  const pulses = useRef<Animated.Value[]>([]).current;
  while (pulses.length < stars) pulses.push(new Animated.Value(1));
  const bounds: AdjustBounds = { min: 1, max: stars, step: 1 };

  const pick = (next: number | undefined) => {
    if (!editable || next === undefined || next === rating) return;
    onChange?.(next);
    const runs = pulses.slice(0, next).map((pulse) => {
      pulse.setValue(0);
      return Animated.timing(pulse, {
        toValue: 1,
        duration: animationDuration,
        easing: Easing.elastic(1),
        useNativeDriver: false,
      });
    });
    Animated.stagger(stagger, runs).start(({ finished }) => {
      if (finished) onAnimationComplete?.(next);
    });
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const next = keyedValue(event.nativeEvent.key, rating, bounds);
    if (next === undefined) return;
    event.preventDefault();
    pick(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    pick(actionValue(event.nativeEvent.actionName, rating, bounds));

  const valueText =
    rating === 0
      ? strings('controls.stars_none')
      : (valueLabels?.[rating - 1] ??
        strings('controls.stars_value', { value: rating, max: stars }));

  return (
    <View style={styles.column} testID={testID}>
      {valueLabels && (
        <Text style={styles.valueLabel} aria-hidden testID={testID ? `${testID}.label` : undefined}>
          {rating > 0 ? valueText : ' '}
        </Text>
      )}
      <View
        style={[styles.row, containerStyle]}
        accessible
        // Stars that only show a rating are read as a picture of it, not as a control.
        {...(editable
          ? {
              role: 'slider' as const,
              'aria-label': accessibilityLabel,
              'aria-valuemin': 0,
              'aria-valuemax': stars,
              'aria-valuenow': rating,
              'aria-valuetext': valueText,
            }
          : {
              role: 'img' as const,
              'aria-label': accessibilityLabel ? `${accessibilityLabel}: ${valueText}` : valueText,
            })}
        focusable={editable}
        accessibilityActions={editable ? adjustActions : undefined}
        onAccessibilityAction={editable ? onAccessibilityAction : undefined}
        onKeyDown={editable ? onKeyDown : undefined}
      >
        {pulses.slice(0, stars).map((pulse, i) => (
          <Pressable
            key={i}
            onPress={() => pick(i + 1)}
            disabled={!editable}
            tabIndex={-1}
            aria-hidden
            // A star that only shows the value takes its drawn size: there is nothing to touch.
            style={[
              styles.star,
              editable ? styles.touchable : { width: starSize, height: starSize },
            ]}
            testID={testID ? `${testID}.star.${i + 1}` : undefined}
          >
            <Animated.View
              style={{
                transform: [
                  {
                    scale: pulse.interpolate({
                      inputRange: [0, 0.5, 1],
                      outputRange: [1, maxScale, 1],
                    }),
                  },
                ],
              }}
            >
              <Icon
                name="star"
                size={starSize}
                color={i < rating ? selectedColor : unselectedColor}
              />
            </Animated.View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `touchable` applies only while editable: around the default 30 px star it leaves 7 px free on
 * each side.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  valueLabel: { fontSize: 15, fontWeight: '700', color: palette.charcoal_grey, marginBottom: 4 },
  row: { flexDirection: 'row' },
  star: { alignItems: 'center', justifyContent: 'center' },
  touchable: { width: TOUCH, height: TOUCH },
});
