/*
 * Draws one pressable row naming the deal's store: a label, the logo and the store's title. It
 * does no navigation itself; a press goes straight to the caller's `onPress`, so the same row can
 * be drawn with a handler that does nothing.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { StoreLogo } from '../../../components/StoreLogo';
import type { ProductModel } from '../../../service/models/ProductModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { offerStyles } from './offerStyles';

const LOGO = 44;

/** The store that sells the deal; it opens the store's page. */
export const OfferSeller = observer(function OfferSeller({
  item,
  onPress,
}: {
  item: ProductModel;
  onPress: () => void;
}) {
  const { store } = item;
  return (
    <Pressable
      role="link"
      onPress={onPress}
      style={({ pressed }) => [offerStyles.box, styles.seller, pressed && offerStyles.pressed]}
      testID="offer.seller"
    >
      <Text style={styles.sellerLabel}>{strings('item.sellby')}</Text>
      <StoreLogo uri={store.photo} size={LOGO} />
      <Text style={styles.sellerName} numberOfLines={2}>
        {store.title}
      </Text>
    </Pressable>
  );
});

/**
 * The name takes the width left beside the label and logo, so a long title wraps to its two-line
 * limit there, and `minHeight` lets the row grow with it.
 */
const styles = StyleSheet.create({
  seller: { flexDirection: 'row', alignItems: 'center', minHeight: 68 },
  sellerLabel: { ...defStyle.title, color: palette.black, marginRight: 12 },
  sellerName: { flex: 1, marginLeft: 10, fontSize: 15, color: palette.black },
});
