import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { TopDealCard } from '../../../components/deals/TopDealCard';
import type { ProductModel } from '../../../service/models/ProductModel';
import { FadeIn } from '../../../components/FadeIn';
import { snapContainer, snapItem } from '../../../components/lists/scrollSnap';
import { useProgressiveList } from '../../../components/lists/useProgressiveList';

/** A top deal's box is this much narrower than the strip, so the next one peeks in. */
const PEEK_RATIO = 1.2;
/** The cards a user can see at once; the rest of the strip is drawn a frame later. */
const FIRST_DRAWN = 2;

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
      style={snapContainer}
      testID="main.topDeals"
    >
      {drawn.map((deal, index) => (
        <FadeIn key={`${String(deal.id)}-${index}`} style={[styles.box, snapItem, { width: box }]}>
          <TopDealCard data={deal} onPress={() => onPress(deal)} width={box - BOX_PADDING} />
        </FadeIn>
      ))}
    </ScrollView>
  );
});

const BOX_PADDING = 10;

const styles = StyleSheet.create({
  box: { paddingLeft: BOX_PADDING, paddingVertical: 10 },
});
