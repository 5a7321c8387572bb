/*
 * Draws one product as a pressable row, reading a ProductModel inside an observer so that the row
 * follows changes to the fields it shows. It keeps no state; the parent supplies the press handler
 * and the test id.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SizedPhoto } from '../../../components/SizedPhoto';
import type { ProductModel } from '../../../service/models/ProductModel';
import { fixedTexts } from '../../../texts/fixedTexts';
import { palette } from '../../../theme/palette';

/**
 * The handler and the test id are optional; the card draws the same without them.
 */
export interface StoreProductCardProps {
  data: ProductModel;
  onPress?: () => void;
  testID?: string;
}

/** A product of the store page: photo, title, prices and how many are left. */
export const StoreProductCard = observer(function StoreProductCard({
  data,
  onPress,
  testID,
}: StoreProductCardProps) {
  // An expired product is only dimmed. It keeps its press handler, so its page can still be
  // opened.
  const expired = Number(data.expired) === 1;
  return (
    <Pressable
      role="link"
      onPress={onPress}
      style={({ pressed }) => [styles.card, expired && styles.dimmed, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.photo}>
        {data.photo ? (
          <SizedPhoto uri={data.photo} box={THUMBNAIL} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {data.title}
        </Text>
        <View style={styles.prices}>
          {data.price_old !== '' ? (
            <Text style={[styles.price, styles.oldPrice]}>{data.price_old}</Text>
          ) : null}
          <Text style={styles.price}>{data.price_new}</Text>
        </View>
        <View style={styles.line} />
        <Text style={styles.left}>
          {fixedTexts.left}
          {data.left}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Used both as the box the photo is sized for and as the size of the frame around it, so the two
 * agree. It has to stand above the styles, which spread it as soon as the module is evaluated.
 */
const THUMBNAIL = { width: 88, height: 88 };

/**
 * The card's styles apply in the order card, dimmed, pressed, and the last opacity wins: an
 * expired card goes from 0.6 to 0.7 while held. The photo frame has its own 88 by 88 size and
 * background, so a product without a photo keeps its texts aligned with the others.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.silver_two,
  },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.7 },
  photo: { ...THUMBNAIL, backgroundColor: palette.pale_grey, overflow: 'hidden' },
  texts: { flex: 3, paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontSize: 15, color: palette.black },
  prices: { marginTop: 4, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  price: { fontSize: 15, fontWeight: '700', color: palette.black },
  // Apart from the deal price, so the line through it ends with it.
  oldPrice: { color: palette.gray, textDecorationLine: 'line-through', marginRight: 8 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.silver_three,
    marginVertical: 6,
  },
  left: { alignSelf: 'flex-end', fontSize: 13, color: palette.charcoal_grey },
});
