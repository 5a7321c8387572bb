/*
 * Draws one deal as a fixed-size, pressable card whose observer wrapper redraws it when the model
 * fields it reads change. The photo box and the card share one width, and a deal without a photo
 * keeps the grey box, so cards in a row line up.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SizedPhoto } from '../../../components/SizedPhoto';
import type { ProductModel } from '../../../service/models/ProductModel';
import { palette } from '../../../theme/palette';

export interface RelatedDealCardProps {
  data: ProductModel;
  onPress?: () => void;
  testID?: string;
}

export const RELATED_CARD_WIDTH = 140;

/** A small card of the related strip: photo, title on two lines, new price. */
export const RelatedDealCard = observer(function RelatedDealCard({
  data,
  onPress,
  testID,
}: RelatedDealCardProps) {
  // `Number` lets both 1 and '1' count as expired. Such a card is dimmed but still pressable.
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
          <SizedPhoto
            uri={data.photo}
            box={{ width: RELATED_CARD_WIDTH, height: PHOTO_HEIGHT }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {data.title}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {data.price_new}
      </Text>
    </Pressable>
  );
});

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const PHOTO_HEIGHT = 100;

/**
 * Of the height of 178, borders take 2, the photo 100, and the title with its margins 6 + 32 + 4,
 * leaving 34 for the price. The title's minimum height keeps prices level under one-line titles.
 */
const styles = StyleSheet.create({
  card: {
    width: RELATED_CARD_WIDTH,
    height: 178,
    marginRight: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.silver_two,
  },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.7 },
  photo: { height: PHOTO_HEIGHT, backgroundColor: palette.pale_grey, overflow: 'hidden' },
  title: { fontSize: 12, color: palette.black, marginHorizontal: 8, marginTop: 6, minHeight: 32 },
  price: {
    fontSize: 14,
    fontWeight: '700',
    color: palette.black,
    marginHorizontal: 8,
    marginTop: 4,
  },
});
