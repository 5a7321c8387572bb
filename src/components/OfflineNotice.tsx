import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { useServices } from '../app/servicesContext';

// The warning red of the offline band; a colour of its own, not one of the palette.
const OFFLINE_RED = '#b52424';

/** A red band pinned to the top of its screen while the device has no network. */
export function OfflineNotice() {
  const { network } = useServices();
  const [connected, setConnected] = useState(() => network.isOnline());

  useEffect(() => {
    const handleConnectivityChange = (isConnected: boolean) => setConnected(isConnected);
    const subscription = network.onChange(handleConnectivityChange);
    // The link may have gone between the first render and listening.
    handleConnectivityChange(network.isOnline());
    return () => subscription.remove();
  }, [network]);

  if (connected) return null;
  return (
    <View style={styles.band} accessibilityRole="alert" testID="offline.notice">
      <Text style={styles.text}>{strings('app.nointernet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 20,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OFFLINE_RED,
  },
  text: { color: palette.white, fontSize: 14 },
});
