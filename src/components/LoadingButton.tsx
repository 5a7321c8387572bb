import type { Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Pressable,
  Text,
  type PressableInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { strings } from '../texts/strings';
import { palette } from '../theme/palette';

export interface LoadingButtonProps {
  title?: string;
  loading?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Called on every press, also while loading: a screen that must not send twice checks its own flag. */
  onPress?: () => void;
  /** Not pressable, and drawn faded. */
  disabled?: boolean;
  testID?: string;
  ref?: Ref<PressableInstance>;
}

/** A pressable area showing its title, or a small white spinner while loading. */
export function LoadingButton({
  title = '...',
  loading = false,
  viewStyle,
  titleStyle,
  onPress,
  disabled = false,
  testID,
  ref,
}: LoadingButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={loading}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [viewStyle, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={palette.white}
          accessibilityLabel={strings('a11y.loading')}
        />
      ) : (
        <Text style={titleStyle}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
