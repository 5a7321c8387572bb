import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { palette } from '../../theme/palette';
import type { ProductModel } from '../../service/models/ProductModel';

/** Old price struck through, then the deal price, on a translucent orange band. */
export const PriceBadge = observer(function PriceBadge({ data }: { data: ProductModel }) {
  return (
    <Text style={styles.band} numberOfLines={1}>
      <Text style={styles.old}>{data.price_old}</Text>{' '}
      <Text style={styles.new}>{data.price_new}</Text>{' '}
    </Text>
  );
});

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 12,
    left: 0,
    paddingVertical: 4,
    paddingLeft: 10,
    paddingRight: 6,
    // The brand orange at 85 % so the photo shows through.
    backgroundColor: `${palette.orangish}d9`,
    color: palette.white,
    fontSize: 14,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  old: { textDecorationLine: 'line-through', fontSize: 13 },
  new: { fontWeight: '700', fontSize: 16 },
});
