/*
 * Draws top deals as a horizontal list that snaps from one card to the next. The outer view
 * reports its measured width, that width sets the size of a box, and the same size drives the
 * snapping and the item offsets, so the three must stay equal.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TopDealCard } from '../../components/deals/TopDealCard';
import type { ProductModel } from '../../service/models/ProductModel';
import { FadeIn } from './FadeIn';

/** A top deal's box is this much narrower than the strip, so the next one peeks in. */
const PEEK_RATIO = 1.2;

/** The horizontal, paging strip of top deals. */
export const TopDealsStrip = observer(function TopDealsStrip({
  tops,
  onPress,
}: {
  tops: ProductModel[];
  onPress: (deal: ProductModel) => void;
}) {
  // Zero means not measured yet: the list is held back until the first layout, so no box is drawn
  // with zero width.
  const [width, setWidth] = useState(0);
  // A 360 wide strip gives boxes of 300, leaving 60 for the next card; the item at index 2 then
  // starts at 600.
  const box = width / PEEK_RATIO;
  return (
    <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <FlatList
          horizontal
          data={tops}
          keyExtractor={(deal, index) => `${String(deal.id)}-${index}`}
          renderItem={({ item }) => (
            <FadeIn style={[styles.box, { width: box }]}>
              <TopDealCard data={item} onPress={() => onPress(item)} />
            </FadeIn>
          )}
          snapToInterval={box}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: box, offset: box * index, index })}
          testID="main.topDeals"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingLeft: 10, paddingVertical: 10 },
});
