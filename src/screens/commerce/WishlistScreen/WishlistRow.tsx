/*
 * Draws one wishlist deal as a card with a photo, title, prices and a button to take it off. The
 * deal's own observable fields drive it: wish decides whether the card exists, wishloading whether
 * the button is busy, and expired whether it is faded. Pressing the card and pressing the corner
 * are passed to the parent through separate callbacks.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SizedPhoto } from '../../../components/SizedPhoto';
import type { ProductModel } from '../../../service/models/ProductModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { RemoveCorner } from '../shared/RemoveCorner';

export interface WishlistRowProps {
  deal: ProductModel;
  onPress: () => void;
  onClose: () => void;
}

/** One deal of the wishlist; a deal taken off the list draws nothing. */
export const WishlistRow = observer(function WishlistRow({
  deal,
  onPress,
  onClose,
}: WishlistRowProps) {
  // Number lets 1 and '1' both count as wished. The row hides itself as soon as wish changes, even
  // while the deal is still in the list's array.
  if (Number(deal.wish) !== 1) return null;
  const id = String(deal.id);
  // The remove corner is a sibling of the Pressable, not a child, so the two presses have their
  // own targets. The fade is set on the outer card and therefore covers both. The link gets a
  // label of its own only when the title is empty, since otherwise the visible text names it.
  return (
    <View
      style={[styles.card, Number(deal.expired) === 1 && styles.expired]}
      testID={`wishlist.row.${id}`}
    >
      <Pressable
        role="link"
        aria-label={deal.title === '' ? strings('cart.viewDetails') : undefined}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`wishlist.open.${id}`}
      >
        <View style={styles.photoColumn}>
          {deal.photo ? <SizedPhoto uri={deal.photo} box={THUMBNAIL} style={styles.photo} /> : null}
        </View>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={3}>
            {deal.title}
          </Text>
          <View style={styles.prices}>
            <Text style={styles.oldPrice}>{deal.price_old}</Text>
            <Text style={styles.newPrice}>{deal.price_new}</Text>
          </View>
        </View>
      </Pressable>
      <RemoveCorner
        busy={deal.wishloading}
        label={strings('commerce.remove_wish', { title: deal.title })}
        onPress={onClose}
        testID={`wishlist.remove.${id}`}
      />
    </View>
  );
});

/** The photo's column, at least as tall as the row. */
const THUMBNAIL = { width: 88, height: 96 };

/**
 * Has to come after THUMBNAIL, because photoColumn reads its width while the module loads. The
 * minimum heights of 96 match THUMBNAIL's height, and overflow hidden clips the photo to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.silver_two,
    overflow: 'hidden',
  },
  expired: { opacity: 0.6 },
  row: { flexDirection: 'row', minHeight: 96 },
  pressed: { opacity: 0.7 },
  photoColumn: { width: THUMBNAIL.width, backgroundColor: palette.pale_grey },
  photo: { flex: 1, minHeight: 96 },
  text: { flex: 3, padding: 10, paddingRight: 48, justifyContent: 'space-between' },
  title: { fontSize: 15, color: palette.black },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  oldPrice: {
    fontSize: 14,
    fontWeight: '700',
    color: palette.gray,
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
  newPrice: { fontSize: 16, fontWeight: '700', color: palette.black },
});
