/*
 * Lets the buyer pick stars for the merchant and send them, backed by a RatingStore of its own.
 * Picking a star sets the rate and brings up the send button; a saved rating removes the button,
 * locks the stars and shows the service's thanks, if any. A failed one keeps the button, with the
 * error below it. An order that already carries stars starts out locked.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenStore } from '../../../app/servicesContext';
import { LoadingButton } from '../../../components/LoadingButton';
import { StarRating } from '../../../platform/controls/StarRating';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import type { OrderModel } from '../orders/OrderModel';
import { SectionTitle } from '../orders/SectionTitle';
import { tones } from '../shared/tones';
import { RatingStore, type OrderHolder } from './RatingStore';
import type { Merchant } from './RedemptionStore';

/**
 * The order matters: the first label belongs to one star, so four stars read `commerce.rate_4` at
 * index 3.
 */
const STAR_KEYS = [
  'commerce.rate_1',
  'commerce.rate_2',
  'commerce.rate_3',
  'commerce.rate_4',
  'commerce.rate_5',
] as const;

export interface StoreRatingBlockProps {
  seller: Merchant;
  order: OrderModel;
  /**
   * Supplies the order's `oid` and earlier stars, and the code for reading the order again when it
   * is unclear whether a rating was saved.
   */
  store: OrderHolder;
}

/** One to five stars for the merchant of a redeemed order, sent once chosen. */
export const StoreRatingBlock = observer(function StoreRatingBlock({
  seller,
  store,
}: StoreRatingBlockProps) {
  const rating = useScreenStore((s) => {
    const created = new RatingStore({ call: s.call, connectivity: s.root.ConnectivityStore });
    // Has to come before the first render, so that earlier stars appear locked at once; `sendData`
    // also does nothing until a holder is set.
    created.begin(store, seller);
    return created;
  });
  // Thanks and error cannot appear together, as one needs `show` off and the other needs it on.
  return (
    <View testID="rating.block">
      <SectionTitle>{strings('cart.rate_order_title')}</SectionTitle>
      <View style={styles.box}>
        <Text style={styles.text}>{strings('cart.rate_order_text')}</Text>
        <StarRating
          value={rating.rate}
          editable={rating.editable}
          onChange={(stars) => rating.choose(stars)}
          accessibilityLabel={strings('commerce.rating')}
          valueLabels={STAR_KEYS.map((key) => strings(key))}
          starSize={34}
          testID="rating.stars"
        />
        {rating.show ? (
          <LoadingButton
            title={strings('cart.send_rate')}
            loading={rating.loading}
            onPress={() => void rating.sendData()}
            viewStyle={[tones.mainButton, styles.button]}
            titleStyle={tones.mainButtonText}
            testID="rating.send"
          />
        ) : null}
        {!rating.show && rating.thanks !== '' ? (
          <Text style={tones.success} role="status" testID="rating.thanks">
            {rating.thanks}
          </Text>
        ) : null}
        {rating.show && rating.errorshow ? (
          <Text style={tones.error} role="alert" testID="rating.error">
            {rating.error}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The box centres its children, so the button needs its own `alignSelf` to fill the width.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
    alignItems: 'center',
    gap: 10,
  },
  text: { fontSize: 15, color: palette.black, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
