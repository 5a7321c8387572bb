/*
 * Draws one cart line and sends its presses two ways: the quantity buttons change the line's model
 * directly, while opening and removing are left to the caller's callbacks. As an observer the row
 * redraws when the model's quantity or busy flag changes, so it holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SizedPhoto } from '../../../components/SizedPhoto';
import type { ProductModel } from '../../../service/models/ProductModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { RemoveCorner } from '../shared/RemoveCorner';

export interface CartItemRowProps {
  /**
   * The live model, not a copy: a quantity step made here is seen by everything else that reads
   * the line, such as the cart total.
   */
  line: ProductModel;
  /**
   * Place in the list, counted from 0; it identifies the row's controls and is not shown.
   */
  position: number;
  /** Opens the line's deal. */
  onPress: () => void;
  /** Removes the line. */
  onClose: () => void;
}

/** One cart line: its quantity box, photo, title and price, and its remove button. */
export const CartItemRow = observer(function CartItemRow({
  line,
  position,
  onPress,
  onClose,
}: CartItemRowProps) {
  // Built from the position and not from the product, so after a removal the lines below take over
  // the ids of the ones before them.
  const id = `${position}`;
  // The quantity box lies outside the pressable that opens the deal, so a step does not also open
  // it. The buttons pass 1 or -1 without checking limits; `changeQuantity` has to keep the range.
  // The link gets a label of its own only when the title is empty, as otherwise its content names
  // it. While `bussy` is set, `RemoveCorner` shows a spinner in place of its button.
  return (
    <View style={styles.card} testID={`cart.line.${id}`}>
      <View style={styles.row}>
        <View style={styles.quantityBox}>
          <Pressable
            role="button"
            aria-label={strings('commerce.quantity_up', { title: line.title })}
            onPress={() => line.changeQuantity(1)}
            style={({ pressed }) => [styles.step, pressed && styles.pressed]}
            testID={`cart.plus.${id}`}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
          <Text
            style={styles.quantity}
            aria-label={strings('commerce.quantity', { quantity: line._quantity })}
            aria-live="polite"
            testID={`cart.quantity.${id}`}
          >
            {line._quantity}
          </Text>
          <Pressable
            role="button"
            aria-label={strings('commerce.quantity_down', { title: line.title })}
            onPress={() => line.changeQuantity(-1)}
            style={({ pressed }) => [styles.step, pressed && styles.pressed]}
            testID={`cart.minus.${id}`}
          >
            <Text style={styles.stepText}>–</Text>
          </Pressable>
        </View>
        <Pressable
          role="link"
          aria-label={line.title === '' ? strings('cart.viewDetails') : undefined}
          onPress={onPress}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          testID={`cart.open.${id}`}
        >
          <View style={styles.photoBox}>
            {line.photo ? (
              <SizedPhoto uri={line.photo} box={THUMBNAIL} style={styles.photo} />
            ) : null}
          </View>
          <View style={styles.text}>
            <Text style={styles.title} numberOfLines={3}>
              {line.title}
            </Text>
            <Text style={styles.price}>{line.price_new}</Text>
          </View>
        </Pressable>
      </View>
      <RemoveCorner
        busy={line.bussy}
        label={strings('commerce.remove_line', { title: line.title })}
        onPress={onClose}
        testID={`cart.remove.${id}`}
      />
    </View>
  );
});

/**
 * Must stay above `styles`, which reads it as soon as the module loads; the component reads it
 * only when drawn. It matches the 88 by 88 of `photoBox`.
 */
const THUMBNAIL = { width: 88, height: 88 };

/**
 * The quantity box is 46 wide because its two borders of 1 leave exactly 44 for the step buttons.
 * The `photoBox` keeps its size and grey ground when a line has no photo, so titles stay aligned.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  row: { flexDirection: 'row', alignItems: 'stretch', padding: 8, paddingRight: 44 },
  quantityBox: {
    width: 46,
    borderWidth: 1,
    borderColor: palette.pinkish_grey,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 22, fontWeight: '700', color: palette.charcoal_grey },
  quantity: { fontSize: 16, fontWeight: '700', color: palette.black },
  pressed: { opacity: 0.6 },
  open: { flex: 1, flexDirection: 'row', marginLeft: 10, gap: 10 },
  photoBox: {
    width: 88,
    height: 88,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: palette.pale_grey,
    alignSelf: 'center',
  },
  photo: THUMBNAIL,
  text: { flex: 1, justifyContent: 'center', gap: 6 },
  title: { fontSize: 15, color: palette.black },
  price: { fontSize: 16, fontWeight: '700', color: palette.black },
});
