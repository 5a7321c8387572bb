/*
 * Lets the user confirm a hand-over by sliding and, once that succeeds, swaps the slide for a
 * success text and the merchant's rating. The block works on a RedemptionStore of its own, filled
 * from the order it is given, so the loading and error of a confirmation stay apart from those of
 * the screen. The rating gets the screen's store instead, as the holder of the order and its code.
 * An order that is already redeemed skips the slide.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useScreenStore } from '../../../app/servicesContext';
import { SlideToConfirm } from '../../../platform/controls/SlideToConfirm';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import type { OrderModel } from '../orders/OrderModel';
import { SectionTitle } from '../orders/SectionTitle';
import { tones } from '../shared/tones';
import { RedemptionStore, type Merchant } from './RedemptionStore';
import { StoreRatingBlock } from './StoreRatingBlock';

export interface RedemptionBlockProps {
  /** The screen's store, which holds the loaded order. */
  storemanager: RedemptionStore;
  dcode: string;
  /**
   * Its `id` is what the confirmation sends as `code`; the rating names the order by `oid`
   * instead.
   */
  data: OrderModel;
  /**
   * Its id goes out as `storeid` when confirming and as `sellerid` when rating.
   */
  store: Merchant;
}

/** The hand-over: slide to confirm it, then rate the merchant. */
export const RedemptionBlock = observer(function RedemptionBlock({
  storemanager,
  dcode,
  data,
  store,
}: RedemptionBlockProps) {
  const redemption = useScreenStore((s) => {
    const created = new RedemptionStore({ call: s.call, connectivity: s.root.ConnectivityStore });
    // Raises `get`, without which the block draws nothing once `show` is false, and lowers `show`
    // at once for a delivered order.
    created.setDataData(data);
    // Not sent with the confirmation: after an unclear answer the order is read again by this code
    // to learn whether the hand-over went through.
    created.setCode(storemanager.code);
    created.setData('dcode', dcode);
    created.setMerchant(store);
    return created;
  });

  if (!redemption.show) {
    if (!redemption.get) return null;
    return (
      <View testID="delivery.done">
        <Text style={[tones.success, styles.success]} role="status">
          {strings('alert.success_text_delivery')}
        </Text>
        <StoreRatingBlock seller={store} order={data} store={storemanager} />
      </View>
    );
  }
  // A failed or refused confirmation leaves `show` true, so the slide stays usable with the error
  // under it.
  return (
    <View testID="delivery.block">
      <SectionTitle>{strings('cart.delivery_title')}</SectionTitle>
      <View style={styles.box}>
        <Text style={styles.question}>{strings('cart.textDelivery')}</Text>
        <SlideToConfirm
          label={redemption.loading ? ' ' : strings('cart.slide_text')}
          trail={redemption.loading ? '' : ' >>'}
          accessibilityHint={strings('commerce.confirm_delivery')}
          onConfirm={() => void redemption.sendData()}
          disabled={redemption.loading}
          // Opened from the hand-over notification, the slide is what the screen is for.
          focusOnShow
          trackColor={palette.pale_salmon2}
          textColor={palette.black}
          testID="delivery.slide"
        />
        {redemption.error !== '' ? (
          <Text style={tones.error} role="alert" testID="delivery.error">
            {redemption.error}
          </Text>
        ) : null}
        {redemption.loading ? (
          <View style={styles.overlay}>
            <View style={styles.dim} />
            <ActivityIndicator
              size="large"
              color={palette.orangish}
              accessibilityLabel={strings('a11y.loading')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `overlay` covers the whole box, and `dim` is a layer of its own inside it, so its opacity fades
 * the box but not the spinner drawn after it.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
    gap: 12,
  },
  question: { fontSize: 15, color: palette.black, textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 6,
    backgroundColor: palette.white,
    opacity: 0.7,
  },
  success: {
    fontSize: 16,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 12,
    paddingVertical: 10,
  },
});
