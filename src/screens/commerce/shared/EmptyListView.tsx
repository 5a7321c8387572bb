import { StyleSheet, Text, View } from 'react-native';
import { WayOnButton } from '../../../components/WayOnButton';
import { Icon } from '../../../platform/icons';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

export interface EmptyListViewProps {
  title: string;
  text?: string;
  /** Offers the way back to the deals under the texts. */
  onBrowse?: () => void;
}

/** The empty cart picture above a bold title and, when given, a line of text and a way on. */
export function EmptyListView({ title, text, onBrowse }: EmptyListViewProps) {
  return (
    <View style={styles.column}>
      <Icon name="emptycart" size={72} color={palette.pinkish_grey} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {onBrowse ? (
        <View style={styles.action}>
          <WayOnButton
            title={strings('commerce.browse_deals')}
            onPress={onBrowse}
            testID="list.empty.browse"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 48, paddingBottom: 24, paddingHorizontal: 24 },
  title: { marginTop: 12, fontSize: 16, fontWeight: '700', color: palette.black },
  text: { marginTop: 6, fontSize: 15, color: palette.charcoal_grey, textAlign: 'center' },
  action: { marginTop: 20 },
});
