import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';
import { palette } from '../../../theme/palette';
import { useServices } from '../../../app/servicesContext';
import { LinearGradient } from '../../../platform/controls/LinearGradient';
import { Icon } from '../../../platform/icons';
import { mainRoot } from '../../../app/roots';
import { strings } from '../../../texts/strings';

/** Before the hand-over the splash only spends time; it never waits for the session or the network. */
export const SPLASH_PAUSE_MS = 500;
export const SPLASH_ANIMATION_MS = 1000;
const ENTRANCE_MS = 700;

export function SplashScreen() {
  const { navigator } = useServices();
  const entrance = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: false,
    }).start();
    // The logo stays fully visible through the second step, which only takes its time; a timer
    // keeps the hand-over at exactly 1.5 s whatever the animation driver does.
    const handOver = setTimeout(() => {
      navigator.setRoot(mainRoot()).catch((error: unknown) => console.error(error));
    }, SPLASH_PAUSE_MS + SPLASH_ANIMATION_MS);
    return () => clearTimeout(handOver);
  }, [entrance, navigator]);

  const logoStyle = {
    opacity: entrance.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    transform: [
      { scale: entrance.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.3, 1] }) },
    ],
  };

  return (
    <LinearGradient
      colors={[palette.orangish, palette.pinkish_orange, palette.tomato]}
      style={styles.fill}
      testID="splash"
    >
      <Animated.View style={[styles.logo, logoStyle]}>
        <Icon name="logo" size={120} color={palette.white} />
      </Animated.View>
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
  logo: { alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 32 },
});
