import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { palette } from '../../../theme/palette';
import { useServices } from '../../../app/servicesContext';
import { LinearGradient } from '../../../platform/controls/LinearGradient';
import { mainRoot } from '../../../app/roots';
import { strings } from '../../../texts/strings';
import { SplashLogo } from './SplashLogo';

/** Before the hand-over the splash only spends time; it never waits for the session or the network. */
export const SPLASH_PAUSE_MS = 500;
export const SPLASH_ANIMATION_MS = 1000;

export function SplashScreen() {
  const { navigator } = useServices();
  useEffect(() => {
    // The logo stays fully visible through the second step, which only takes its time; a timer
    // keeps the hand-over at exactly 1.5 s whatever the animation driver does.
    const handOver = setTimeout(() => {
      navigator.setRoot(mainRoot()).catch((error: unknown) => console.error(error));
    }, SPLASH_PAUSE_MS + SPLASH_ANIMATION_MS);
    return () => clearTimeout(handOver);
  }, [navigator]);

  return (
    <LinearGradient
      colors={[palette.orangish, palette.pinkish_orange, palette.tomato]}
      style={styles.fill}
      testID="splash"
    >
      <SplashLogo />
      <ActivityIndicator
        color={palette.white}
        style={styles.spinner}
        accessibilityLabel={strings('a11y.loading')}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 32 },
});
