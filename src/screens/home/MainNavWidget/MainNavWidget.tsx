/*
 * Renders a rounded, pressable box that shows a search icon and label and hands each press to its
 * openSearch prop. There is no text input in it; without the prop, a press does nothing.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../../../theme/palette';
import { strings } from '../../../texts/strings';
import { Icon } from '../../../platform/icons';

/** Looks like a search field in the main top bar, but only opens the search. */
export function MainNavWidget({ openSearch = () => {} }: { openSearch?: () => void }) {
  // The arrow function around openSearch keeps the press event from arriving as its first
  // argument.
  return (
    <Pressable
      style={styles.box}
      onPress={() => openSearch()}
      accessibilityRole="button"
      accessibilityLabel={strings('app.search')}
      testID="main.searchBox"
    >
      <Icon name="search" size={18} color={palette.gray} />
      <Text style={styles.text}>{strings('app.search')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.pinkish_grey,
    borderRadius: 22,
    backgroundColor: palette.white,
  },
  text: { marginLeft: 8, fontSize: 15, color: palette.gray },
});
