import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StarRating as StarControl } from '../platform/controls/StarRating';
import { strings } from '../texts/strings';
import { palette } from '../theme/palette';

export interface StarRatingProps {
  max?: number;
  /** The value shown when the stars are created; a later change does not move them. */
  initial?: number;
  /** Whether pressing a star (or an arrow key) changes the value. */
  editable?: boolean;
  /** Called with the new value as soon as it is set. */
  onChange?: (value: number) => void;
  /** Called with the value once every star's animation has ended. */
  onAnimationComplete?: (value: number) => void;
  /** One star's animation. */
  config?: { duration?: number };
  /** Delay between the starts of consecutive star animations, in milliseconds. */
  stagger?: number;
  /** Scale of a star half way through its animation. */
  maxScale?: number;
  containerStyle?: StyleProp<ViewStyle>;
  selectedColor?: string;
  unselectedColor?: string;
  starSize?: number;
  /** One text per value from 1 up, shown above the stars and announced. */
  valueLabels?: readonly string[];
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Rating stars: every star up to `initial` is selected (3.5 selects three); when editable, a
 * press on star k makes k the value, and pressing the current value changes nothing.
 */
export function StarRating({
  max = 5,
  initial = 0,
  editable = true,
  onChange,
  onAnimationComplete,
  config,
  stagger = 100,
  maxScale = 1.1,
  containerStyle,
  selectedColor = palette.pumpkin_orange,
  unselectedColor = palette.pinkish_grey,
  starSize = 24,
  valueLabels,
  accessibilityLabel = strings('discovery.rating'),
  testID,
}: StarRatingProps) {
  const [value, setValue] = useState(() => wholeStars(initial, max));
  return (
    <StarControl
      value={value}
      max={max}
      editable={editable}
      onChange={(next) => {
        setValue(next);
        onChange?.(next);
      }}
      onAnimationComplete={onAnimationComplete}
      animationDuration={config?.duration ?? 400}
      stagger={stagger}
      maxScale={maxScale}
      containerStyle={containerStyle}
      selectedColor={selectedColor}
      unselectedColor={unselectedColor}
      starSize={starSize}
      valueLabels={valueLabels}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

/** The stars a value selects: each whose position, counting from 1, is at most the value. */
export function wholeStars(value: unknown, max: number): number {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) ? Math.min(max, Math.max(0, number)) : 0;
}
