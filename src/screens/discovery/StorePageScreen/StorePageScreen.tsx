/*
 * Draws one merchant's page from a StorePageStore and turns presses into calls on that store, the
 * navigator and the device services. The store begins loading once the screen is mounted: first
 * the merchant, then page 0 of its products. Two states steer the drawing: viewState covers the
 * whole page, while viewStateProducts covers the product section alone, so a failed product load
 * leaves the header in place. Scrolling, refreshing, retrying and following all go through the
 * same store, and the observer components redraw from what it changes. Following needs a signed-in
 * user; a guest's press leads to the login screen instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableInstance } from 'react-native';
import { useServices } from '../../../app/servicesContext';
import { askForNotifications } from '../../../platform/push/asking';
import { EmptyProductsView } from '../../../components/EmptyProductsView';
import { ListErrorView } from '../../../components/ListErrorView';
import { ListFooter } from '../../../components/ListFooter';
import { LoadingButton } from '../../../components/LoadingButton';
import { LoadMoreScrollView } from '../../../components/lists/LoadMoreScrollView';
import { StarRating } from '../../../components/StarRating';
import { StateView } from '../../../components/StateView';
import { StoreLogo } from '../../../components/StoreLogo';
import { moveFocusTo } from '../../../platform/controls/moveFocus';
import { Icon, type IconName } from '../../../platform/icons';
import { useNavigationButtonPressed } from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import type { StoreModel } from '../../../service/models/StoreModel';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { showDirections } from '../../shared/merchantContact';
import { useDelayedRefresh } from '../../shared/useDelayedRefresh';
import { useReloadOnSignIn } from '../../shared/useReloadOnSignIn';
import { useCodeScreenStore } from '../shared/useCodeScreenStore';
import { publicSite, shareOptions, storeShare } from '../sharing';
import { STORE_BUTTONS } from './storeOptions';
import { StorePageStore } from './StorePageStore';
import { StoreProductCard } from './StoreProductCard';

/** A pull to refresh reloads the page after this pause. */
export const REFRESH_DELAY_MS = 500;

/**
 * The code may be a number or text; useCodeScreenStore turns it into text before the store
 * receives it, so 7 and '7' ask for the same merchant.
 */
export interface StorePageScreenProps extends NavigationProps {
  /** The store's id. */
  code?: string | number;
}

/**
 * A pressable row of icon and text. The visible text is the bare address or phone number, so the
 * label has to say what a press does; without it a screen reader would not announce the action.
 */
function InfoLine({
  icon,
  text,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.infoLine, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} size={18} color={palette.orangish} />
      <Text style={styles.infoText} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Reads the model's fields inside an observer, so the texts follow when a reload writes new values
 * into the same StoreModel. The presses come from the screen, which holds the services they need.
 */
const Header = observer(function Header({
  store,
  onMap,
  onCall,
}: {
  store: StoreModel;
  onMap: () => void;
  onCall: () => void;
}) {
  return (
    <View style={styles.header}>
      <StoreLogo uri={store.photo} size={LOGO} />
      <View style={styles.headerTexts}>
        <Text style={styles.name} role="heading" testID="store.title">
          {store.title}
        </Text>
        <InfoLine
          icon="distance"
          text={store.address}
          label={strings('discovery.open_map', { address: store.address })}
          onPress={onMap}
          testID="store.address"
        />
        <InfoLine
          icon="phone"
          text={store.phone}
          label={strings('discovery.call_store', { phone: store.phone })}
          onPress={onCall}
          testID="store.phone"
        />
        <StarRating initial={store.rate} editable={false} starSize={20} testID="store.rating" />
      </View>
    </View>
  );
});

/**
 * Takes the whole page store rather than just the merchant, because the button's busy flag lives
 * on the page while the counts and the followed flag live on its StoreModel.
 */
const Counters = observer(function Counters({
  page,
  onFollow,
  followButton,
}: {
  page: StorePageStore;
  onFollow: () => void;
  followButton: RefObject<PressableInstance | null>;
}) {
  const { store } = page;
  // The flag is compared as a number, so both 1 and '1' count as followed. It picks the button's
  // title and its two style overrides together.
  const followed = Number(store.followed) === 1;
  return (
    <View style={styles.counters}>
      <View style={styles.counter}>
        <Text style={styles.count} testID="store.products">
          {store.products}
        </Text>
        <Text style={styles.countLabel}>{strings('store.count_product')}</Text>
      </View>
      <View style={styles.counter}>
        <Text style={styles.count} testID="store.followers">
          {store.follower}
        </Text>
        <Text style={styles.countLabel}>{strings('store.count_follower')}</Text>
      </View>
      <View style={styles.follow}>
        <LoadingButton
          ref={followButton}
          title={strings(followed ? 'btn.unfollow' : 'btn.follow')}
          loading={page.btnfollow}
          onPress={onFollow}
          viewStyle={[styles.followButton, followed && styles.followedButton]}
          titleStyle={[styles.followTitle, followed && styles.followedTitle]}
          testID="store.follow"
        />
      </View>
    </View>
  );
});

/**
 * Has a state of its own below the header: its error view repeats only the product request, not
 * the merchant's. The index is part of each key because a product id that turns up on two pages
 * would otherwise give two rows the same key. A press hands back the index, which the screen looks
 * up in the same list.
 */
const Products = observer(function Products({
  page,
  onOpen,
}: {
  page: StorePageStore;
  onOpen: (index: number) => void;
}) {
  return (
    <StateView
      state={page.viewStateProducts}
      color={palette.orangish}
      containerStyle={styles.products}
      errorView={<ListErrorView action={() => void page.getProducts()} reason={page.errorReason} />}
      placeholderView={<EmptyProductsView />}
    >
      <View role="list">
        {page.products.map((product, index) => (
          <View role="listitem" key={`${String(product.id)}-${index}`}>
            <StoreProductCard
              data={product}
              onPress={() => onOpen(index)}
              testID={`store.product.${String(product.id)}`}
            />
          </View>
        ))}
      </View>
      <ListFooter store={page} onRetry={() => void page.more()} />
    </StateView>
  );
});

/** One merchant: its details, following it, and its products page by page. */
export const StorePageScreen = observer(function StorePageScreen(props: StorePageScreenProps) {
  const { componentId } = props;
  const services = useServices();
  const { open, root } = services;
  // The store is made for the code of the first render. A different code in later props does not
  // change what this page shows.
  const page = useCodeScreenStore((deps) => new StorePageStore(deps), props.code);
  useReloadOnSignIn(root.UserLocal, page);
  // Signed in from the follow button, the page is drawn anew: the focus goes back to that button.
  const followButton = useRef<PressableInstance>(null);
  // A ref rather than state: it has to outlast the redraws between the press and the finished
  // sign-in, and setting it needs no redraw of its own.
  const followAfterSignIn = useRef(false);
  const signedIn = Number(root.UserLocal.auth) === 1;
  const drawn = page.viewState === ViewState.content;
  // Runs after a commit in which either value changed, when refs are already attached. It waits
  // for three things: a signed-in user, drawn content and a guest's earlier press on the follow
  // button. A sign-in begun elsewhere therefore leaves the focus alone.
  useEffect(() => {
    if (!signedIn || !drawn || !followAfterSignIn.current) return;
    // Cleared before the focus moves, so a later reload, which takes drawn to false and back to
    // true, does not pull the focus to the button again.
    followAfterSignIn.current = false;
    moveFocusTo(followButton.current);
  }, [signedIn, drawn]);

  // The loading state is passed as a function, so it is read when the hook asks for it and not
  // fixed at the value of this render.
  const refresh = useDelayedRefresh(
    () => page.viewState === ViewState.loading,
    () => void page.getData(),
    REFRESH_DELAY_MS,
  );

  const nav = { componentId };
  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    // The id is the constant storeOptions gives the top-bar button, so the two cannot drift apart.
    // Other buttons of the bar are ignored here. The merchant is read at the press, which shares
    // the title loaded by then.
    if (buttonId !== STORE_BUTTONS.share) return;
    void services.share.share(
      storeShare(page.store, publicSite()),
      shareOptions(services.device.os),
    );
  });

  // A guest's press only notes where the focus should return and opens the login; it sends no
  // follow request. Number() accepts the auth flag as text too.
  const onFollow = () => {
    if (Number(root.UserLocal.auth) !== 1) {
      followAfterSignIn.current = true;
      void open.screenOpenRed(nav, 'view.auth.login', strings('title.login_title'));
      return;
    }
    // Taken before the request, because followAction overwrites the flag. That method handles its
    // own failures and still resolves, so the comparison afterwards is what tells the outcomes
    // apart: 0 to 1 asks about notifications, while 1 to 0, or 0 staying 0 after a failure, does
    // not.
    const wasFollowed = Number(page.store.followed) === 1;
    void page.followAction().then(() => {
      // Following is what makes notifications worth allowing.
      if (!wasFollowed && Number(page.store.followed) === 1) void askForNotifications(services);
    });
  };
  const onMap = () => void showDirections(services.opener, services.device.os, page.store);
  const onCall = () => services.dialler.call(page.store.phone);

  // Feeds endmore below: until both the merchant and the first products are content, the scroll
  // view is told that nothing more follows. A short list near the end of the screen then does not
  // ask for page 1 while page 0 is still loading.
  const loaded = page.viewState === ViewState.content;
  return (
    <LoadMoreScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      distanceFromEnd={5}
      loading={page.moreloading}
      endmore={!loaded || page.viewStateProducts !== ViewState.content || page.endmore}
      onLoadMoreAsync={() => void page.more()}
      length={page.products.length}
      onRefresh={refresh}
      testID="store.scroll"
    >
      <StateView
        state={page.viewState}
        color={palette.orangish}
        containerStyle={styles.grow}
        errorView={<ListErrorView action={() => void page.getData()} reason={page.errorReason} />}
        placeholderView={<View />}
      >
        <Header store={page.store} onMap={onMap} onCall={onCall} />
        <Counters page={page} onFollow={onFollow} followButton={followButton} />
        <Text style={styles.section} role="heading">
          {strings('store.products')}
        </Text>
        <Products page={page} onOpen={(index) => void open.screenItem(nav, page.products[index])} />
      </StateView>
    </LoadMoreScrollView>
  );
});

export default StorePageScreen;

/**
 * Declared below Header, which is fine because it is read only when Header renders, after the
 * module has been evaluated.
 */
const LOGO = 72;

/**
 * The address and phone rows and the follow button keep a height of at least 44, so they stay easy
 * to press with short texts. The followed styles are overrides listed after the base ones and
 * replace only the colours and border. The product section's minimum height of 160 leaves room for
 * its loading, error and empty views.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.pale_grey2 },
  grow: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 8,
  },
  headerTexts: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  name: { ...defStyle.title, fontSize: 18, color: palette.black, marginBottom: 2 },
  infoLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'stretch' },
  infoText: { flex: 1, marginLeft: 8, fontSize: 14, color: palette.charcoal_grey },
  pressed: { opacity: 0.6 },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: 10,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.silver_two,
  },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontSize: 18, fontWeight: '700', color: palette.black },
  countLabel: { fontSize: 13, color: palette.gray },
  follow: { flex: 2, paddingLeft: 6 },
  followButton: {
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.burnt_orange,
    paddingHorizontal: 12,
  },
  followedButton: {
    backgroundColor: palette.white,
    borderWidth: 1.5,
    borderColor: palette.burnt_orange,
  },
  followTitle: { fontSize: 15, fontWeight: '700', color: palette.white },
  followedTitle: { color: palette.burnt_orange },
  section: { ...defStyle.title, color: palette.black, marginHorizontal: 14, marginVertical: 12 },
  products: { minHeight: 160 },
});
