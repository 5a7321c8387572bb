import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../theme/palette';
import type { ProductModel } from '../../service/models/ProductModel';

/**
 * Old price struck through, then the deal price, on an opaque band: white text must read over
 * whatever the photo shows behind it (the brand orange let it through at 2.6:1).
 */
export const PriceBadge = observer(function PriceBadge({
  data,
  testID,
}: {
  data: ProductModel;
  /** Start of the price texts' test ids: `<testID>.price.old` and `<testID>.price.new`. */
  testID?: string;
}) {
  return (
    <View style={styles.band}>
      {data.price_old !== '' ? (
        <Text
          style={[styles.text, styles.old]}
          numberOfLines={1}
          testID={testID && `${testID}.price.old`}
        >
          {data.price_old}
        </Text>
      ) : null}
      <Text
        style={[styles.text, styles.new]}
        numberOfLines={1}
        testID={testID && `${testID}.price.new`}
      >
        {data.price_new}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 12,
    left: 0,
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingVertical: 4,
    paddingLeft: 10,
    paddingRight: 10,
    backgroundColor: palette.burnt_orange,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  text: { color: palette.white },
  // Kept apart from the deal price, so the line through it never runs into the new figure.
  old: { textDecorationLine: 'line-through', fontSize: 13, marginRight: 8 },
  new: { fontWeight: '700', fontSize: 16 },
});
