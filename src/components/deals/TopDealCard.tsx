import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '../../theme/palette';
import type { ProductModel } from '../../service/models/ProductModel';
import { dealLabel } from './DealCard';
import { DealImage } from './DealImage';
import { StoreLine } from './StoreLine';

export interface TopDealCardProps {
  data: ProductModel;
  onPress?: () => void;
  /** The card's width; its photo is asked for at it. */
  width?: number;
  /** The photo is asked for at once and first (the top deals in view at the start). */
  eager?: boolean;
}

/** The photos' own shape: a cropped photo would be fetched larger than it is drawn. */
export const TOP_DEAL_IMAGE_RATIO = 1.6;

/** A deal in the top strip: a shorter photo with its price, and the store line. */
export const TopDealCard = observer(function TopDealCard({
  data,
  onPress,
  width,
  eager,
}: TopDealCardProps) {
  // As on the deal card: the words are for the eye, the empty link over them for a screen reader.
  return (
    <View style={styles.card} testID={`main.topDeal.${String(data.id)}`}>
      <View importantForAccessibility="no-hide-descendants">
        <DealImage
          data={data}
          aspectRatio={TOP_DEAL_IMAGE_RATIO}
          drawnWidth={width === undefined ? undefined : width - CARD_FRAME}
          eager={eager}
          testID={`main.topDeal.${String(data.id)}`}
        />
        <StoreLine data={data} />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={dealLabel(data)}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        testID={`main.topDeal.${String(data.id)}.open`}
      />
    </View>
  );
});

/** The card's side margins and its border. */
export const CARD_FRAME = 14;
/** Its border, top and bottom, and the room below its store line. */
export const CARD_BORDERS = 2;
export const CARD_BOTTOM = 10;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 6,
    paddingBottom: CARD_BOTTOM,
    backgroundColor: palette.white,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: CARD_BORDERS / 2,
    borderColor: palette.silver_two,
  },
});
