import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** Dims the whole screen while the save is on its way; a large spinner in a box at its centre. */
export function SavingOverlay() {
  return (
    <View style={styles.cover} testID="dealPrefs.saving">
      <View style={styles.dim} />
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={palette.orangish}
          accessibilityLabel={strings('a11y.loading')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...FILL, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  dim: { ...FILL, backgroundColor: palette.blackr, opacity: 0.4 },
  box: {
    width: 96,
    height: 96,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
