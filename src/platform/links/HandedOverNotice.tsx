import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';

/** What a tab shows after handing its address to the app running in another tab. */
export function HandedOverNotice() {
  return (
    <View role="main" style={styles.page}>
      <Text role="heading" style={styles.text}>
        {strings('platform.link_handed_over')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.white,
  },
  text: { fontSize: 18, fontWeight: '600', color: palette.black, textAlign: 'center' },
});
