/*
 * Draws a pressable row that acts as a plain button or as one option of a radio group. The caller
 * chooses by passing `selected` or leaving it out. The row keeps no state, so a press changes the
 * highlight only once the caller passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LogoImage } from '../../../platform/icons/LogoImage';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

export interface MethodRowProps {
  /**
   * When empty, no image is drawn, but the box keeps its size so that titles still line up.
   */
  logo: string;
  title: string;
  /** Drawn highlighted; announced as the chosen option. */
  selected?: boolean;
  onPress: () => void;
  /** In a radio group, whether Tab reaches this row (see `radioTabIndex`). */
  tabIndex?: 0 | -1;
  testID?: string;
}

/** A payment method or stored card: its logo beside its title, above a thin rule. */
export function MethodRow({ logo, title, selected, onPress, tabIndex, testID }: MethodRowProps) {
  // Undefined and false differ here: undefined gives a button with no checked state, false gives
  // an unchecked radio.
  return (
    <Pressable
      role={selected === undefined ? 'button' : 'radio'}
      aria-checked={selected}
      aria-label={title === '' ? strings('cart.payment') : title}
      onPress={onPress}
      tabIndex={tabIndex}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.logoBox}>
        {logo ? <LogoImage uri={logo} width={LOGO.width} height={LOGO.height} /> : null}
      </View>
      <Text style={[styles.title, selected && styles.selectedTitle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Sizes both the image and its box; it must stay above the styles, which spread it while the
 * module loads.
 */
const LOGO = { width: 56, height: 36 };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  selected: { backgroundColor: palette.pale_salmon2, borderColor: palette.orangish },
  pressed: { opacity: 0.7 },
  logoBox: { ...LOGO, marginRight: 12, justifyContent: 'center' },
  title: { fontSize: 15, color: palette.black, flexShrink: 1 },
  selectedTitle: { fontWeight: '700' },
});
