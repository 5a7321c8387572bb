/*
 * Covers its parent with a dimming layer and a centred spinner for as long as `show` is true, and
 * renders nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

/** While the payment page loads: a faint layer over it and a large spinner on a white disc. */
export function PaymentLoadingOverlay({ show = false }: { show?: boolean }) {
  if (!show) return null;
  // The faint layer is a sibling of the disc, not its parent, so its opacity leaves the spinner at
  // full strength.
  return (
    <View style={styles.cover} testID="cart.payment.loading">
      <View style={styles.faint} />
      <View style={styles.disc}>
        <ActivityIndicator
          size="large"
          color={palette.orangish}
          accessibilityLabel={strings('a11y.loading')}
        />
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * A radius of 36, half of 72, makes the disc round.
 */
const styles = StyleSheet.create({
  cover: { ...fill, alignItems: 'center', justifyContent: 'center' },
  faint: { ...fill, backgroundColor: palette.charcoal_grey, opacity: 0.15 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
