/*
 * Draws a card with what was bought on top and the merchant below. The upper part is one pressable
 * link, while the merchant's lines and buttons lie outside it, so calling or asking for directions
 * does not also open the item. Quantity and price come from one `boughtAmount` call, and the same
 * `store` feeds both the merchant's lines and the buttons.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SizedPhoto } from '../../../components/SizedPhoto';
import type { ProductModel } from '../../../service/models/ProductModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { boughtAmount } from './boughtQuantity';
import { MerchantButtons } from './MerchantButtons';
import type { OrderModel } from './OrderModel';

/** One ordered item, or one order: what was bought and from whom. */
export const OrderItemRow = observer(function OrderItemRow({
  item,
  onPress,
  testID,
}: {
  /**
   * Whatever the row reads directly must exist on both models, such as `title`, `photo` and
   * `store`.
   */
  item: ProductModel | OrderModel;
  onPress: () => void;
  /**
   * When omitted, the `testID &&` guards below pass on undefined instead of building an id like
   * "undefined.price".
   */
  testID?: string;
}) {
  const { store } = item;
  const amount = boughtAmount(item);
  // An empty title would leave the link with a lone space for a name, so it gets a label then;
  // otherwise the visible text names it. An empty `photo` draws nothing, but its column keeps its
  // width. `MerchantButtons` gets no `order`, so its buttons go by their visible text.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        role="link"
        aria-label={item.title === '' ? strings('cart.viewDetails') : undefined}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.photoColumn}>
          {item.photo ? <SizedPhoto uri={item.photo} box={THUMBNAIL} style={styles.photo} /> : null}
        </View>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={3}>{`${item.title} `}</Text>
          <View style={styles.amount}>
            <Text style={styles.quantity} testID={testID && `${testID}.quantity`}>
              {amount.quantity}
            </Text>
            <Text style={styles.price} testID={testID && `${testID}.price`}>
              {amount.price}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.merchant}>
        <Text style={styles.storeTitle} numberOfLines={1}>
          {store.title}
        </Text>
        <Text style={styles.storeLine} numberOfLines={1}>
          {store.address}
        </Text>
        <Text style={styles.storeLine} numberOfLines={1}>
          {store.phone}
        </Text>
      </View>
      <MerchantButtons store={store} />
    </View>
  );
});

/** The photo's column, at least as tall as the row. */
const THUMBNAIL = { width: 88, height: 90 };

/**
 * `THUMBNAIL` must stay declared above this call, which reads its width as the module loads; the
 * component reads it later, when rendering. The price's automatic left margin keeps it at the
 * right edge even when it wraps to a line of its own.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', minHeight: 90 },
  pressed: { opacity: 0.7 },
  photoColumn: { width: THUMBNAIL.width, backgroundColor: palette.pale_grey },
  photo: { flex: 1, minHeight: 90 },
  text: { flex: 3, padding: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, color: palette.black },
  amount: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  quantity: { fontSize: 14, color: palette.charcoal_grey, marginRight: 12 },
  price: { marginLeft: 'auto', fontSize: 16, fontWeight: '700', color: palette.black },
  merchant: {
    borderTopWidth: 1,
    borderTopColor: palette.silver_two,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  storeTitle: { fontSize: 15, fontWeight: '700', color: palette.black },
  storeLine: { fontSize: 14, color: palette.charcoal_grey, marginTop: 2 },
});
