/*
 * Builds a placeholder component for a screen name, showing that name above a fixed note.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { defStyle } from '../../theme/styles';
import type { ScreenComponent } from '../../platform/navigator/types';

/** A registered name whose screen is still to come: it shows the name and says so. */
export function unbuiltScreen(name: string): ScreenComponent {
  // Each call makes a new component type, so call it once per name and outside rendering, or React
  // would remount the screen.
  function Unbuilt() {
    return (
      <View style={[styles.box, defStyle.centerItem]} testID={`unbuilt.${name}`}>
        <Text style={defStyle.title}>{name}</Text>
        <Text style={[defStyle.normalText, styles.note]}>{strings('fixed.unbuilt')}</Text>
      </View>
    );
  }
  // Tells the placeholders apart in React's tools.
  Unbuilt.displayName = `Unbuilt(${name})`;
  return Unbuilt;
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 24, backgroundColor: palette.white },
  note: { marginTop: 8, color: palette.gray, textAlign: 'center' },
});
