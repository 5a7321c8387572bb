import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';

/** The empty state of a deals list, with a title of its own where "no deals" would mislead. */
export function EmptyProductsView({
  title = strings('app.title_empty_product'),
}: {
  title?: string;
}) {
  return (
    <View style={styles.column}>
      <Icon name="emptycart" size={72} color={palette.pinkish_grey} />
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

/**
 * Without `flex` the column is only as tall as its content and padding.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 48, paddingBottom: 24 },
  text: { marginTop: 12, fontSize: 16, fontWeight: '700', color: palette.black },
});
