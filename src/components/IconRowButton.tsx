/*
 * Draws a pressable row whose title is also its accessible name, with a spinner standing in for
 * the icon during a load. Both sit in the same flex cell, so the title does not move when they
 * swap. The loading flag changes only the drawing and aria-busy: presses still reach onPress, so a
 * caller that must not act twice has to guard itself.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../platform/icons';
import { strings } from '../texts/strings';
import { palette } from '../theme/palette';

export interface IconRowButtonProps {
  icon: IconName;
  /**
   * Left out, it becomes '...', on screen and as the accessible name; an empty string is kept,
   * since defaults replace only undefined.
   */
  title?: string;
  /** A small spinner takes the icon's place. */
  loading?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A pressable row: an icon (or a spinner) in the first tenth, the title across the rest. */
export function IconRowButton({
  icon,
  title = '...',
  loading = false,
  onPress,
  testID,
}: IconRowButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-busy={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={palette.orangish}
            accessibilityLabel={strings('a11y.loading')}
          />
        ) : (
          <Icon name={icon} size={22} color={palette.orangish} />
        )}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Flex 1 to 9 splits what the 6 of margin leaves: a row 400 wide gives the icon cell 39.4, and
 * under 286 its minWidth of 28 takes over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  icon: { flex: 1, minWidth: 28, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 9, fontSize: 15, color: palette.black, marginLeft: 6 },
});
