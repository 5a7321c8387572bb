import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { LoadMoreScrollView } from '../../../components/lists/LoadMoreScrollView';
import { useOnline } from '../../../components/useOnline';
import { StateView } from '../../../components/StateView';
import {
  useComponentDidAppear,
  useNavigationButtonPressed,
} from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import { ProductModel } from '../../../service/models/ProductModel';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { useDelayedRefresh } from '../../shared/useDelayedRefresh';
import { useReloadOnSignIn } from '../../shared/useReloadOnSignIn';
import { useCodeScreenStore } from '../shared/useCodeScreenStore';
import { offerShare, publicSite, shareOptions } from '../sharing';
import { galleryPhoto } from './galleryPhoto';
import { NextFrame } from './NextFrame';
import { OfferBuyRow } from './OfferBuyRow';
import { OfferDescription, OfferGallery } from './OfferDetails';
import { OfferHeader } from './OfferHeader';
import { OfferRelated } from './OfferRelated';
import { OfferSeller } from './OfferSeller';
import { OFFER_BUTTONS } from './offerOptions';
import { OfferStore } from './OfferStore';

/** A pull to refresh reloads the deal after this pause. */
export const REFRESH_DELAY_MS = 500;

export interface OfferScreenProps extends NavigationProps {
  /** The deal's id. */
  code?: string | number;
  /** The deal as the tapped card showed it: the view draws from it at once, before its answer. */
  item?: ProductModel;
}

/** One deal: photos, prices, the seller, wishlist and cart, description and related deals. */
export const OfferScreen = observer(function OfferScreen(props: OfferScreenProps) {
  const { componentId } = props;
  const services = useServices();
  const { open, root } = services;
  const store = useCodeScreenStore((deps) => {
    const created = new OfferStore(deps);
    if (props.item) created.drawFrom(props.item);
    return created;
  }, props.code);
  useReloadOnSignIn(root.UserLocal, store);
  const online = useOnline();

  // The first photo is asked for as soon as the deal arrives, not once the gallery is drawn.
  useEffect(
    () =>
      reaction(
        () => store.item.photos?.[0],
        (first) => {
          if (first)
            Image.prefetch(galleryPhoto(first, Dimensions.get('window').width)).catch(() => {});
        },
      ),
    [store],
  );

  const refresh = useDelayedRefresh(
    () => store.viewState === ViewState.loading,
    () => void store.getData(),
    REFRESH_DELAY_MS,
  );

  // Back from the cart (where the deal may have been bought, its last items too), the deal is read
  // again: its count and whether it can still go into the cart follow the service.
  const wentToCart = useRef(false);
  useComponentDidAppear(componentId, () => {
    if (!wentToCart.current) return;
    wentToCart.current = false;
    void store.getData();
  });
  const openCart = (passProps: Record<string, unknown>) => {
    wentToCart.current = true;
    void open.screenOpenNormal(nav, 'view.list.cart', strings('app.mycart'), passProps);
  };

  const nav = { componentId };
  const openLogin = () =>
    void open.screenOpenRed(nav, 'view.auth.login', strings('title.login_title'));
  const signedIn = () => Number(root.UserLocal.auth) === 1;

  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    if (buttonId === OFFER_BUTTONS.share) {
      void services.share.share(
        offerShare(store.item, publicSite()),
        shareOptions(services.device.os),
      );
    } else if (buttonId === OFFER_BUTTONS.cart) {
      openCart({ from: 'toolbar' });
    }
  });

  // Until the deal's answer is in, its buttons are loading and a press does nothing.
  const onWish = () => {
    if (store.early) return;
    if (!signedIn()) openLogin();
    else void store.wishAction();
  };
  const onBuy = () => {
    if (store.early || !store.buyable) return;
    if (!signedIn()) {
      openLogin();
      return;
    }
    store.buy((code) => openCart({ code, from: 'item' }));
  };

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
            reason={store.errorReason}
          />
        }
      >
        <OfferGallery item={store.item} />
        <OfferHeader store={store} />
        <OfferSeller
          item={store.item}
          onPress={() => void open.screenStore(nav, store.item.store)}
        />
        <OfferBuyRow store={store} onWish={onWish} onBuy={onBuy} />
        <NextFrame>
          <OfferDescription item={store.item} loading={store.early} />
          <OfferRelated store={store} onOpen={(deal) => void open.screenItem(nav, deal)} />
        </NextFrame>
      </StateView>
    </LoadMoreScrollView>
  );
});

export default OfferScreen;

// A deal as a card shows it, without a photo: a picture would be fetched.
const SAMPLE = {
  id: 0,
  title: '—',
  price_old: '—',
  price_new: '—',
  store: { id: 0, title: '—', photo: '' },
};

/**
 * The view's parts as a deal drawn from its card shows them, with a store that sends nothing:
 * drawn once away from the page while the app is idle, so the first opening finds them ready.
 */
export function warmView(): ReactElement {
  const store = new OfferStore({
    call: () => new Promise<never>(() => {}),
    connectivity: new ConnectivityStore(),
  });
  store.drawFrom(ProductModel.plain(SAMPLE));
  const nothing = () => {};
  return (
    <>
      <OfferGallery item={store.item} />
      <OfferHeader store={store} />
      <OfferSeller item={store.item} onPress={nothing} />
      <OfferBuyRow store={store} onWish={nothing} onBuy={nothing} />
      <OfferDescription item={store.item} loading={store.early} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.pale_grey2 },
  grow: { flexGrow: 1 },
});
