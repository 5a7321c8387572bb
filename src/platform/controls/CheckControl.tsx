import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '../../theme/palette';
import { Icon } from '../icons';

export interface CheckControlProps {
  checked: boolean;
  /** Called with the opposite of `checked`; the owner decides the new state. */
  onValueChange: (next: boolean) => void;
  /** Drawn to the right of the box and announced as its name. */
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Side of the box in points. */
  size?: number;
  /** Border and mark while checked. */
  color?: string;
  /** Border while unchecked. */
  uncheckedColor?: string;
  backgroundColor?: string;
  disabled?: boolean;
  testID?: string;
}

const TOUCH = 44;

/** What the round and the square check box share; `shape` picks the box and its mark. */
export function CheckControl({
  shape,
  checked,
  onValueChange,
  label,
  labelStyle,
  size = 22,
  color = palette.orangish,
  uncheckedColor = palette.cool_grey,
  backgroundColor = palette.white,
  disabled = false,
  testID,
}: CheckControlProps & { shape: 'round' | 'square' }) {
  const round = shape === 'round';
  const border = Math.max(1.5, size / 12);
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!checked)}
      style={[styles.row, disabled && styles.disabled]}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          {
            width: size,
            height: size,
            borderRadius: round ? size / 2 : Math.max(2, size / 8),
            borderWidth: border,
            borderColor: checked ? color : uncheckedColor,
            backgroundColor: !round && checked ? color : backgroundColor,
          },
        ]}
      >
        {checked && round && (
          <View
            style={{
              width: size / 2,
              height: size / 2,
              borderRadius: size / 4,
              backgroundColor: color,
            }}
          />
        )}
        {checked && !round && (
          <Icon name="check" size={size - 2 * border} color={backgroundColor} />
        )}
      </View>
      {label !== '' && <Text style={[styles.label, labelStyle]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH, minWidth: TOUCH },
  disabled: { opacity: 0.5 },
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 10, fontSize: 15, color: palette.black, flexShrink: 1 },
});
