/*
 * Supplies the menu's two building blocks, a pressable row and a dividing line, which keep no
 * state and draw purely from their props and defaults.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from '../../../platform/icons';
import { palette } from '../../../theme/palette';

/** One row of the menu: the icon in white, then the title in white. */
export function MenuItem({
  title = '...',
  icon,
  viewStyle,
  titleStyle,
  onPress = () => {},
  testID,
}: {
  title?: string;
  /**
   * Without an icon the title also loses its left margin of 16 and starts at the row's own
   * padding.
   */
  icon?: IconName;
  /**
   * Overrides the base row style but yields to the pressed one, so an opacity given here becomes
   * 0.6 during a press.
   */
  viewStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * When left out, a press still dims the row but has no other effect.
   */
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, viewStyle, pressed && styles.pressed]}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={22} color={palette.white} /> : null}
      <Text style={[styles.title, icon ? styles.titleAfterIcon : null, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

/** A full-width line between the menu's parts. */
export function MenuDivider({
  color = palette.white,
  height = 1,
}: {
  color?: string;
  height?: number;
}) {
  return <View style={[styles.divider, { backgroundColor: color, height }]} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    width: '100%',
  },
  pressed: { opacity: 0.6 },
  title: { color: palette.white, fontSize: 16 },
  titleAfterIcon: { marginLeft: 16 },
  divider: { width: '100%' },
});
