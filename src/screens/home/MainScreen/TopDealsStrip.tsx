import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import {
  CARD_BORDERS,
  CARD_BOTTOM,
  CARD_FRAME,
  TOP_DEAL_IMAGE_RATIO,
  TopDealCard,
} from '../../../components/deals/TopDealCard';
import { STORE_LINE_HEIGHT } from '../../../components/deals/StoreLine';
import type { ProductModel } from '../../../service/models/ProductModel';
import { FadeIn } from '../../../components/FadeIn';
import { snapContainer, snapItem } from '../../../components/lists/scrollSnap';
import { useProgressiveList } from '../../../components/lists/useProgressiveList';

/** A top deal's box is this much narrower than the strip, so the next one peeks in. */
const PEEK_RATIO = 1.2;
/** The cards a user can see at once; the rest of the strip is drawn a frame later. */
const FIRST_DRAWN = 2;

/** The strip's height on a screen `width` wide: its place is kept before it is drawn. */
export function topDealsHeight(width: number): number {
  const photoWidth = width / PEEK_RATIO - BOX_PADDING - CARD_FRAME;
  return Math.round(
    BOX_VERTICAL * 2 +
      CARD_BORDERS +
      photoWidth / TOP_DEAL_IMAGE_RATIO +
      STORE_LINE_HEIGHT +
      CARD_BOTTOM,
  );
}

/** The horizontal, paging strip of top deals; `width` is the screen's. */
export const TopDealsStrip = observer(function TopDealsStrip({
  tops,
  width,
  onPress,
}: {
  tops: ProductModel[];
  width: number;
  onPress: (deal: ProductModel) => void;
}) {
  const box = width / PEEK_RATIO;
  const drawn = useProgressiveList(tops, FIRST_DRAWN);
  return (
    <ScrollView
      horizontal
      snapToInterval={box}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={[snapContainer, { height: topDealsHeight(width) }]}
      testID="main.topDeals"
    >
      {drawn.map((deal, index) => (
        <FadeIn key={`${String(deal.id)}-${index}`} style={[styles.box, snapItem, { width: box }]}>
          <TopDealCard
            data={deal}
            onPress={() => onPress(deal)}
            width={box - BOX_PADDING}
            eager={index < FIRST_DRAWN}
          />
        </FadeIn>
      ))}
    </ScrollView>
  );
});

const BOX_PADDING = 10;
const BOX_VERTICAL = 10;

const styles = StyleSheet.create({
  box: { paddingLeft: BOX_PADDING, paddingVertical: BOX_VERTICAL },
});
