import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { palette } from '../../../theme/palette';
import { Icon } from '../../../platform/icons';

/** How long the logo takes to grow in. */
const ENTRANCE_MS = 700;

/** The logo growing in: faded in by the middle of its entrance, full size at its end. */
export function SplashLogo() {
  const entrance = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: false,
    }).start();
  }, [entrance]);
  const logoStyle = {
    opacity: entrance.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    transform: [
      { scale: entrance.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.3, 1] }) },
    ],
  };
  return (
    <Animated.View style={[styles.logo, logoStyle]}>
      <Icon name="logo" size={120} color={palette.white} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
});
