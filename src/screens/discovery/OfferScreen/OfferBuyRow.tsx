import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../platform/icons';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { LoadingText } from './LoadingText';
import { offerStyles } from './offerStyles';
import type { OfferStore } from './OfferStore';

/**
 * The wishlist toggle and the add-to-cart button, side by side; both loading while the view is
 * drawn from the tapped card, before the deal's answer tells its wish and whether it can be bought.
 */
export const OfferBuyRow = observer(function OfferBuyRow({
  store,
  onWish,
  onBuy,
}: {
  store: OfferStore;
  onWish: () => void;
  onBuy: () => void;
}) {
  const { item } = store;
  const wished = Number(item.wish) === 1;
  const wishText = strings(wished ? 'item.removetowishlist' : 'item.addtowishlist');
  const buyable = store.buyable;
  const wishLoading = store.wishloading || store.early;
  const buyLoading = item.buyloading || store.early;
  return (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label={wishText}
        aria-busy={wishLoading}
        onPress={onWish}
        style={({ pressed }) => [styles.half, styles.wish, pressed && offerStyles.pressed]}
        testID="offer.wish"
      >
        <Icon name={wished ? 'heart' : 'heartOutline'} size={22} color={palette.tomato} />
        <LoadingText
          text={wishText}
          loading={wishLoading}
          textStyle={styles.wishText}
          containerStyle={styles.halfText}
        />
      </Pressable>
      <Pressable
        role="button"
        aria-label={strings('item.addtocart')}
        aria-busy={buyLoading}
        disabled={!buyable}
        onPress={onBuy}
        style={({ pressed }) => [
          styles.half,
          { backgroundColor: buyable ? palette.orangey_red : palette.pale_salmon },
          pressed && offerStyles.pressed,
        ]}
        testID="offer.addToCart"
      >
        <LoadingText
          text={strings('item.addtocart')}
          loading={buyLoading}
          textStyle={[styles.buyText, !buyable && styles.buyTextOff]}
          color={palette.white}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', marginBottom: 8, backgroundColor: palette.white },
  half: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  wish: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: palette.silver_two },
  halfText: { marginLeft: 8, flexShrink: 1 },
  wishText: { ...defStyle.title, color: palette.black },
  // Large bold text: white on the red of the button stays readable (3:1 for large text).
  buyText: { fontSize: 19, fontWeight: '700', color: palette.white, textAlign: 'center' },
  // White on the pale disabled button was 1.8:1.
  buyTextOff: { color: palette.charcoal_grey },
});
