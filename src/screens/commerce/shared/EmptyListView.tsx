import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons';
import { palette } from '../../../theme/palette';

/** The empty cart picture above a bold title and, when given, a line of text. */
export function EmptyListView({ title, text }: { title: string; text?: string }) {
  return (
    <View style={styles.column}>
      <Icon name="emptycart" size={72} color={palette.pinkish_grey} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 48, paddingBottom: 24, paddingHorizontal: 24 },
  title: { marginTop: 12, fontSize: 16, fontWeight: '700', color: palette.black },
  text: { marginTop: 6, fontSize: 15, color: palette.charcoal_grey, textAlign: 'center' },
});
