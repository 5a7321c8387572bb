/*
 * Draws the box of related deals under the offer. OfferRelated reads the load state, failure
 * reason and deals from the OfferStore and passes the deals on to RelatedStrip, which draws them
 * in stages. Presses travel back up through onOpen with the deal's model.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ListErrorView } from '../../../components/ListErrorView';
import { useProgressiveList } from '../../../components/lists/useProgressiveList';
import { StateView } from '../../../components/StateView';
import type { ProductModel } from '../../../service/models/ProductModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { offerStyles } from './offerStyles';
import type { OfferStore } from './OfferStore';
import { RelatedDealCard } from './RelatedDealCard';

/** The cards in view draw with the strip; the rest a frame later. */
const FIRST_RELATED = 3;

const RelatedStrip = observer(function RelatedStrip({
  related,
  onOpen,
}: {
  related: readonly ProductModel[];
  onOpen: (deal: ProductModel) => void;
}) {
  // May be shorter than related at first, so the strip maps over this list and not over the full
  // one.
  const shown = useProgressiveList(related, FIRST_RELATED);
  // The index in the key keeps it unique even if the service lists the same deal twice.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="list"
      testID="offer.related"
    >
      {shown.map((deal, index) => (
        <View role="listitem" key={`${String(deal.id)}-${index}`}>
          <RelatedDealCard
            data={deal}
            onPress={() => onOpen(deal)}
            testID={`offer.related.${String(deal.id)}`}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/** Other deals like this one, in a strip that scrolls sideways, with its own load state. */
export const OfferRelated = observer(function OfferRelated({
  store,
  onOpen,
}: {
  store: OfferStore;
  onOpen: (deal: ProductModel) => void;
}) {
  // This section loads and fails by itself: its retry calls getRelated alone and leaves the deal
  // above untouched.
  return (
    <View style={offerStyles.box}>
      <Text style={offerStyles.boxTitle} role="heading">
        {strings('item.related')}
      </Text>
      <View style={styles.relatedArea}>
        <StateView
          state={store.relatedState}
          color={palette.orangish}
          errorView={
            <ListErrorView action={() => void store.getRelated()} reason={store.relatedReason} />
          }
        >
          <RelatedStrip related={store.related} onOpen={onOpen} />
        </StateView>
      </View>
    </View>
  );
});

/**
 * Reserves height for the loading and error views too, so the box doesn't collapse while it has no
 * cards.
 */
const styles = StyleSheet.create({
  relatedArea: { minHeight: 180 },
});
