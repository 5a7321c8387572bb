import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Photo } from '../../../platform/image/Photo';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

export interface MethodRowProps {
  logo: string;
  title: string;
  /** Drawn highlighted; announced as the chosen option. */
  selected?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A payment method or stored card: its logo beside its title, above a thin rule. */
export function MethodRow({ logo, title, selected, onPress, testID }: MethodRowProps) {
  return (
    <Pressable
      role={selected === undefined ? 'button' : 'radio'}
      aria-checked={selected}
      aria-label={title === '' ? strings('cart.payment') : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.logoBox}>
        {logo ? <Photo uri={logo} style={styles.logo} resizeMode="contain" eager /> : null}
      </View>
      <Text style={[styles.title, selected && styles.selectedTitle]}>{title}</Text>
    </Pressable>
  );
}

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
  logoBox: { width: 56, height: 36, marginRight: 12, justifyContent: 'center' },
  logo: { width: 56, height: 36 },
  title: { fontSize: 15, color: palette.black, flexShrink: 1 },
  selectedTitle: { fontWeight: '700' },
});
