/*
 * Draws a centred column of icon, title, explanation and button, for when no position is known. It
 * keeps no state and does no looking itself: each press goes straight to the `refresh` its caller
 * passes in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { defStyle } from '../theme/styles';
import { LoadingButton } from './LoadingButton';
import { Icon } from '../platform/icons';

/** Shown while no position is known: why, and a button to look again. */
export function GpsOffView({ refresh }: { refresh: () => void }) {
  // With `loading` fixed at false the button shows its title and never a spinner, and repeated
  // presses each call `refresh`. A caller that must not start two searches at once has to guard
  // against that itself.
  return (
    <View style={styles.column} testID="gpsOff">
      <Icon name="gpsoff" size={96} color={palette.pinkish_orange_three} />
      <Text style={[defStyle.title, styles.title]}>{strings('app.title_gpsoff')}</Text>
      <Text style={[defStyle.normalText, styles.text]}>{strings('app.text_gpsoff')}</Text>
      <LoadingButton
        title={strings('btn.refresh_data')}
        loading={false}
        onPress={refresh}
        viewStyle={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </View>
  );
}

/**
 * The button's radius is half its minimum height (22 of 44), so at that height its ends are half
 * circles; change the two together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32 },
  title: { marginTop: 20, fontSize: 18, color: palette.black },
  text: { marginTop: 8, textAlign: 'center', color: palette.charcoal_grey },
  button: {
    marginTop: 24,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 22,
    paddingVertical: 11,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: palette.burnt_orange,
  },
  buttonTitle: { color: palette.burnt_orange, fontWeight: '700', fontSize: 15 },
});
