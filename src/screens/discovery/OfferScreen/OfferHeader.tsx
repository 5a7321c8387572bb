/*
 * Draws the top box of the deal view straight from the OfferStore: title and counts, category,
 * prices and the ended banner. It holds no state of its own; as an observer it redraws when the
 * store's item or its ended value changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { offerStyles } from './offerStyles';
import type { OfferStore } from './OfferStore';

/** The deal's title with its counts, its category and prices, and whether it has ended. */
export const OfferHeader = observer(function OfferHeader({ store }: { store: OfferStore }) {
  // Read from the store on each render, not kept outside it, so an item that replaces the current
  // one is picked up.
  const { item } = store;
  // The counts are sold first, then stock: 3 sold of 10 reads "Lounasbuffet (3/10)". The banner
  // follows store.ended, not a comparison made here.
  return (
    <View style={offerStyles.box}>
      <Text style={styles.title} numberOfLines={6} role="heading" testID="offer.title">
        {`${item.title} (${item.sold}/${item.stock})`}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.category} numberOfLines={1}>
          {item.cat.title}
        </Text>
        {/* The old price's line ends with it: a gap keeps it off the deal price. */}
        <View style={styles.prices} testID="offer.prices">
          {item.price_old !== '' ? (
            <Text style={styles.oldPrice} testID="offer.price.old">
              {item.price_old}
            </Text>
          ) : null}
          <Text style={styles.newPrice} testID="offer.price.new">
            {item.price_new}
          </Text>
        </View>
      </View>
      {store.ended ? (
        <View style={styles.ended} testID="offer.ended">
          <Text style={styles.endedText}>{strings('item.end_item')}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The category takes three fifths of the row and the prices two: 180 and 120 points of a 300-point
 * row. Prices too wide for their share wrap, and baseline alignment lines up their two font sizes.
 */
const styles = StyleSheet.create({
  title: { ...defStyle.title, fontSize: 17, color: palette.black, lineHeight: 23 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  category: { flex: 3, fontSize: 14, color: palette.gray },
  prices: {
    flex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
  },
  oldPrice: {
    fontSize: 14,
    color: palette.gray,
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
  newPrice: { fontSize: 17, fontWeight: '700', color: palette.black },
  ended: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: palette.pale_salmon2,
  },
  endedText: { ...defStyle.title, color: palette.black, textAlign: 'center' },
});
