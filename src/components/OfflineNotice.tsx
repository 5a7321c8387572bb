import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { useOnline } from './useOnline';

// The warning red of the offline band; a colour of its own, not one of the palette.
const OFFLINE_RED = '#b52424';

/** A red band pinned to the top of its screen while the device has no network. */
export function OfflineNotice() {
  if (useOnline()) return null;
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
