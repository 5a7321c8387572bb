/*
 * Shows one deal and lets the user wish for it, buy it, share it or move on to its seller and
 * related deals. An OfferStore built from the deal's code holds the data and the loading states;
 * the small observer components read from it, so a change redraws just the parts that use it.
 * Presses come back to OfferScreen as callbacks, where sign-in is checked before the store is
 * called or a screen is opened. Related deals have a loading state of their own, separate from
 * that of the deal.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { LoadMoreScrollView } from '../../../components/lists/LoadMoreScrollView';
import { useProgressiveList } from '../../../components/lists/useProgressiveList';
import { useOnline } from '../../../components/useOnline';
import { StateView } from '../../../components/StateView';
import { StoreLogo } from '../../../components/StoreLogo';
import { ImageSlideShow } from '../../../platform/controls/ImageSlideShow';
import { Icon } from '../../../platform/icons';
import { useNavigationButtonPressed } from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import type { ProductModel } from '../../../service/models/ProductModel';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { useDelayedRefresh } from '../../shared/useDelayedRefresh';
import { useReloadOnSignIn } from '../../shared/useReloadOnSignIn';
import { useCodeScreenStore } from '../shared/useCodeScreenStore';
import { offerShare, publicSite, shareOptions } from '../sharing';
import { GALLERY_HEIGHT, galleryPhoto } from './galleryPhoto';
import { LoadingText } from './LoadingText';
import { NextFrame } from './NextFrame';
import { OFFER_BUTTONS } from './offerOptions';
import { OfferStore } from './OfferStore';
import { RelatedDealCard } from './RelatedDealCard';

/** A pull to refresh reloads the deal after this pause. */
export const REFRESH_DELAY_MS = 500;

export interface OfferScreenProps extends NavigationProps {
  /** The deal's id. */
  code?: string | number;
}

/**
 * Title, category, prices and the banner for an ended deal. The old price is optional, and each
 * price brings a trailing space so the two read apart, as in "24,00 € 14,90 € ". The banner
 * follows store.ended, not store.buyable: a deal can be impossible to buy without showing it.
 */
const Header = observer(function Header({ store }: { store: OfferStore }) {
  const { item } = store;
  return (
    <View style={styles.box}>
      <Text style={styles.title} numberOfLines={6} role="heading" testID="offer.title">
        {`${item.title} (${item.sold}/${item.stock})`}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.category} numberOfLines={1}>
          {item.cat.title}
        </Text>
        <Text style={styles.prices} testID="offer.prices">
          {item.price_old !== '' ? (
            <Text style={styles.oldPrice}>{`${item.price_old} `}</Text>
          ) : null}
          <Text style={styles.newPrice}>{`${item.price_new} `}</Text>
        </Text>
      </View>
      {store.ended ? (
        <View style={styles.ended} testID="offer.ended">
          <Text style={styles.endedText}>{strings('item.end_item')}</Text>
        </View>
      ) : null}
    </View>
  );
});

const Seller = observer(function Seller({
  item,
  onPress,
}: {
  item: ProductModel;
  onPress: () => void;
}) {
  // This store is the shop selling the deal, not the OfferStore that the other components receive
  // under the same name.
  const { store } = item;
  return (
    <Pressable
      role="link"
      onPress={onPress}
      style={({ pressed }) => [styles.box, styles.seller, pressed && styles.pressed]}
      testID="offer.seller"
    >
      <Text style={styles.sellerLabel}>{strings('item.sellby')}</Text>
      <StoreLogo uri={store.photo} size={LOGO} />
      <Text style={styles.sellerName} numberOfLines={2}>
        {store.title}
      </Text>
    </Pressable>
  );
});

/**
 * The wish and cart buttons. While a call runs, the spinner takes the place of the button's text,
 * so the aria-label is what keeps the button's name for screen readers, and aria-busy reports the
 * wait.
 */
const Actions = observer(function Actions({
  store,
  onWish,
  onBuy,
}: {
  store: OfferStore;
  onWish: () => void;
  onBuy: () => void;
}) {
  const { item } = store;
  // Number() accepts both 1 and '1'. A missing wish becomes NaN, which is not 1, so the deal
  // counts as not wished.
  const wished = Number(item.wish) === 1;
  const wishText = strings(wished ? 'item.removetowishlist' : 'item.addtowishlist');
  // One reading drives the disabled flag, the background and the text colour, so the three cannot
  // disagree within a render.
  const buyable = store.buyable;
  return (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label={wishText}
        aria-busy={store.wishloading}
        onPress={onWish}
        style={({ pressed }) => [styles.half, styles.wish, pressed && styles.pressed]}
        testID="offer.wish"
      >
        <Icon name={wished ? 'heart' : 'heartOutline'} size={22} color={palette.tomato} />
        <LoadingText
          text={wishText}
          loading={store.wishloading}
          textStyle={styles.wishText}
          containerStyle={styles.halfText}
        />
      </Pressable>
      <Pressable
        role="button"
        aria-label={strings('item.addtocart')}
        aria-busy={item.buyloading}
        disabled={!buyable}
        onPress={onBuy}
        style={({ pressed }) => [
          styles.half,
          { backgroundColor: buyable ? palette.orangey_red : palette.pale_salmon },
          pressed && styles.pressed,
        ]}
        testID="offer.addToCart"
      >
        <LoadingText
          text={strings('item.addtocart')}
          loading={item.buyloading}
          textStyle={[styles.buyText, !buyable && styles.buyTextOff]}
          color={palette.white}
        />
      </Pressable>
    </View>
  );
});

/** The cards in view draw with the strip; the rest a frame later. */
const FIRST_RELATED = 3;

/**
 * The horizontal row of related deals. The key joins id and position because the same deal may
 * occur twice in the list, where the id alone would give duplicate keys; a card that changes
 * position is therefore mounted anew.
 */
const RelatedStrip = observer(function RelatedStrip({
  related,
  onOpen,
}: {
  related: readonly ProductModel[];
  onOpen: (deal: ProductModel) => void;
}) {
  // With ten related deals, three cards are drawn at first and the other seven follow.
  const shown = useProgressiveList(related, FIRST_RELATED);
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

/**
 * Wraps the strip in its own StateView, so a failed related call leaves the deal itself on screen
 * and its retry repeats that call alone. The area has a minimum height, which holds room for the
 * strip while the spinner or the error shows.
 */
const Related = observer(function Related({
  store,
  onOpen,
}: {
  store: OfferStore;
  onOpen: (deal: ProductModel) => void;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle} role="heading">
        {strings('item.related')}
      </Text>
      <View style={styles.relatedArea}>
        <StateView
          state={store.relatedState}
          color={palette.orangish}
          errorView={<ListErrorView action={() => void store.getRelated()} />}
        >
          <RelatedStrip related={store.related} onOpen={onOpen} />
        </StateView>
      </View>
    </View>
  );
});

const Description = observer(function Description({ item }: { item: ProductModel }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle} role="heading">
        {strings('item.description')}
      </Text>
      <Text style={styles.description}>{item.description}</Text>
    </View>
  );
});

/**
 * A deal without photos still gets a slide show of the full gallery height, with an empty list, so
 * the header below keeps its place.
 */
const Gallery = observer(function Gallery({ item }: { item: ProductModel }) {
  // The hook redraws the gallery when the window's width changes, for instance on rotation, and
  // the photo addresses are then built for the new width.
  const { width } = useWindowDimensions();
  return (
    <ImageSlideShow
      images={(item.photos ?? []).map((photo) => galleryPhoto(photo, width))}
      height={GALLERY_HEIGHT}
      accessibilityLabel={strings('discovery.photos')}
      testID="offer.photos"
    />
  );
});

/** One deal: photos, prices, the seller, wishlist and cart, description and related deals. */
export const OfferScreen = observer(function OfferScreen(props: OfferScreenProps) {
  const { componentId } = props;
  const services = useServices();
  const { open, root } = services;
  // The store belongs to this screen and its code; opening a related deal pushes another offer
  // screen with a different code.
  const store = useCodeScreenStore((deps) => new OfferStore(deps), props.code);
  // The wish flag depends on the account, so a deal read as a guest is out of date after signing
  // in and is read again.
  useReloadOnSignIn(root.UserLocal, store);
  const online = useOnline();

  // The first photo is asked for as soon as the deal arrives, not once the gallery is drawn.
  useEffect(
    () =>
      reaction(
        () => store.item.photos?.[0],
        (first) => {
          // Uses the same galleryPhoto call and window width as Gallery, since a different address
          // would fetch an image the gallery never shows. Dimensions is read directly because this
          // runs outside rendering. A failed prefetch is ignored: it is only a head start, and the
          // gallery asks for the photo anyway. The effect returns the reaction's disposer, so it
          // stops on unmount.
          if (first)
            Image.prefetch(galleryPhoto(first, Dimensions.get('window').width)).catch(() => {});
        },
      ),
    [store],
  );

  // The first function reports a load in progress, during which a pull is ignored; the second does
  // the reload once the pause is over.
  const refresh = useDelayedRefresh(
    () => store.viewState === ViewState.loading,
    () => void store.getData(),
    REFRESH_DELAY_MS,
  );

  // Tells the open functions which screen they are called from.
  const nav = { componentId };
  const openLogin = () =>
    void open.screenOpenRed(nav, 'view.auth.login', strings('title.login_title'));
  // A function rather than a value, so each press checks the sign-in state of that moment.
  // Number() lets a stored '1' count like 1.
  const signedIn = () => Number(root.UserLocal.auth) === 1;

  // Handles the top bar's buttons; other ids fall through without effect. store.item is read at
  // the press, so the deal shared is the one currently loaded.
  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    if (buttonId === OFFER_BUTTONS.share) {
      void services.share.share(
        offerShare(store.item, publicSite()),
        shareOptions(services.device.os),
      );
    } else if (buttonId === OFFER_BUTTONS.cart) {
      // No code is passed here, unlike after a purchase, and the cart can tell the two entries
      // apart by from: 'toolbar' or 'item'.
      void open.screenOpenNormal(nav, 'view.list.cart', strings('app.mycart'), { from: 'toolbar' });
    }
  });

  // A guest's wish is not remembered. After signing in, the deal is read again and the heart has
  // to be pressed once more.
  const onWish = () => {
    if (!signedIn()) openLogin();
    else void store.wishAction();
  };
  const onBuy = () => {
    // Comes before the sign-in check so that a guest is not sent to log in for a deal that cannot
    // be bought anyway.
    if (!store.buyable) return;
    if (!signedIn()) {
      openLogin();
      return;
    }
    // The cart opens from the callback, because its code is known only from the answer: a purchase
    // answered with 'c-9' opens the cart with that code.
    store.buy((code) => {
      void open.screenOpenNormal(nav, 'view.list.cart', strings('app.mycart'), {
        code,
        from: 'item',
      });
    });
  };

  // The scroll view sits outside StateView, so it stays mounted while the content switches between
  // spinner, error and deal, and flexGrow lets the first two fill the height. While online, the
  // error view gets no text and uses its own. Description and related deals wait a frame behind
  // NextFrame so that photos, prices and buttons paint first.
  return (
    <LoadMoreScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      endmore
      onRefresh={refresh}
      testID="offer.scroll"
    >
      <StateView
        state={store.viewState}
        color={palette.orangish}
        containerStyle={styles.grow}
        errorView={
          <ListErrorView
            action={() => void store.getData()}
            text={online ? undefined : strings('app.tryAgain')}
          />
        }
      >
        <Gallery item={store.item} />
        <Header store={store} />
        <Seller item={store.item} onPress={() => void open.screenStore(nav, store.item.store)} />
        <Actions store={store} onWish={onWish} onBuy={onBuy} />
        <NextFrame>
          <Description item={store.item} />
          <Related store={store} onOpen={(deal) => void open.screenItem(nav, deal)} />
        </NextFrame>
      </StateView>
    </LoadMoreScrollView>
  );
});

export default OfferScreen;

/**
 * Declared below the components that use it, as styles is. That works because they read both while
 * rendering, after the module has finished loading.
 */
const LOGO = 44;

/**
 * Spreads of shared styles come first in an entry so that the values after them win. In the price
 * row the category gets three fifths and the prices two: a 360 wide window less 14 of padding on
 * each side leaves 332, split into about 199 and 133. The two action buttons share their row
 * equally, 180 each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.pale_grey2 },
  grow: { flexGrow: 1 },
  box: {
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  title: { ...defStyle.title, fontSize: 17, color: palette.black, lineHeight: 23 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  category: { flex: 3, fontSize: 14, color: palette.gray },
  prices: { flex: 2, textAlign: 'right' },
  oldPrice: { fontSize: 14, color: palette.gray, textDecorationLine: 'line-through' },
  newPrice: { fontSize: 17, fontWeight: '700', color: palette.black },
  ended: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: palette.pale_salmon2,
  },
  endedText: { ...defStyle.title, color: palette.black, textAlign: 'center' },
  seller: { flexDirection: 'row', alignItems: 'center', minHeight: 68 },
  sellerLabel: { ...defStyle.title, color: palette.black, marginRight: 12 },
  sellerName: { flex: 1, marginLeft: 10, fontSize: 15, color: palette.black },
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
  pressed: { opacity: 0.6 },
  boxTitle: { ...defStyle.title, color: palette.black, marginBottom: 8 },
  description: { ...defStyle.normalText, color: palette.charcoal_grey, lineHeight: 21 },
  relatedArea: { minHeight: 180 },
});
