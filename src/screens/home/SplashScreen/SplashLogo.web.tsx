import { StyleSheet, View, type ViewStyle } from 'react-native';
import { palette } from '../../../theme/palette';
import { Icon } from '../../../platform/icons';

/** How long the logo takes to grow in. */
const ENTRANCE_MS = 700;

// On the web the entrance is a CSS animation: the first screen needs no animation library.
const entrance = {
  animationKeyframes: [
    {
      '0%': { opacity: 0, transform: 'scale(0)' },
      '50%': { opacity: 1, transform: 'scale(0.3)' },
      '100%': { opacity: 1, transform: 'scale(1)' },
    },
  ],
  animationDuration: `${ENTRANCE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

/** The logo growing in: faded in by the middle of its entrance, full size at its end. */
export function SplashLogo() {
  return (
    <View style={[styles.logo, entrance]}>
      <Icon name="logo" size={120} color={palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
});
