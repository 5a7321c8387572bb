import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '../../../theme/palette';
import { MAIN_BUTTONS } from '../../../app/roots';
import { config } from '../../../config';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { strings } from '../../../texts/strings';
import { EmptyProductsView } from '../../../components/EmptyProductsView';
import { ListErrorView } from '../../../components/ListErrorView';
import { ListFooter } from '../../../components/ListFooter';
import { LoadMoreFlatList } from '../../../components/lists/LoadMoreFlatList';
import { useAfterFirstFrame } from '../../../components/lists/useProgressiveList';
import { StateView } from '../../../components/StateView';
import {
  useComponentDidAppear,
  useNavigationButtonPressed,
} from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import type { CategoryModel } from '../../../service/models/CategoryModel';
import type { ProductModel } from '../../../service/models/ProductModel';
import { ViewState } from '../../../service/viewState';
import { CATEGORY_STRIP_HEIGHT, CategoryStrip } from './CategoryStrip';
import { GpsOffView } from '../../../components/GpsOffView';
import { HomeFeedStore } from './HomeFeedStore';
import { lookupPosition } from '../../shared/positionLookup';
import { TopDealsStrip, topDealsHeight } from './TopDealsStrip';
import { DealListRow } from '../../shared/DealListRow';
import { checkForUpdate } from './updateCheck';
import { OfflineNotice } from '../../../components/OfflineNotice';
import { useOnline } from '../../../components/useOnline';
import { RefreshingNotice } from './RefreshingNotice';
import { useIncoming } from './useIncoming';
import { useCartButton } from './useCartButton';

/** The first position lookup waits this long after the screen is shown. */
export const FIRST_LOOKUP_DELAY_MS = 2000;
/** A pull to refresh starts the lookup again after this pause. */
export const REFRESH_DELAY_MS = 500;
const FALLBACK_WIDTH = 390;
/** Room above the feed for the offline band and for the refreshing label with its gaps. */
const OFFLINE_NOTICE_SPACE = 30;
const REFRESHING_SPACE = 48;

/**
 * The top deals and categories above the feed. The first card draws first: the strips follow a
 * frame later, their places kept at their known heights meanwhile, so nothing moves when they come.
 */
const FeedHeader = observer(function FeedHeader({
  feed,
  width,
  onTopDeal,
  onCategory,
}: {
  feed: HomeFeedStore;
  width: number;
  onTopDeal: (deal: ProductModel) => void;
  onCategory: (category: CategoryModel) => void;
}) {
  const drawn = useAfterFirstFrame();
  return (
    <View>
      {feed.tops.length > 0 ? (
        drawn ? (
          <TopDealsStrip tops={feed.tops} width={width} onPress={onTopDeal} />
        ) : (
          <View style={{ height: topDealsHeight(width) }} />
        )
      ) : null}
      <View style={styles.band}>
        {drawn ? (
          <CategoryStrip data={feed.cats ?? []} onPress={onCategory} />
        ) : (
          <View style={styles.strip} />
        )}
      </View>
    </View>
  );
});

/**
 * One shared array, so the list gets the same `data` reference on each render while no deals are
 * shown.
 */
const NO_DEALS: ProductModel[] = [];
/**
 * The index keeps keys unique if a deal turns up twice: id 7 at places 0 and 12 gives `7-0` and
 * `7-12`.
 */
const dealKey = (deal: ProductModel, index: number) => `${String(deal.id)}-${index}`;

/** The root screen: finds the position, loads the feed around it and pages through it. */
export const MainScreen = observer(function MainScreen(props: NavigationProps) {
  const { componentId } = props;
  const services = useServices();
  const { open } = services;
  const online = useOnline();
  const feed = useScreenStore(({ call, root, preferences, cache, network }) => {
    const store = new HomeFeedStore({
      call,
      connectivity: root.ConnectivityStore,
      preferences,
      cache,
      online: () => network.isOnline(),
    });
    // The last feed shown is on screen while the position and the fresh feed are awaited.
    void store.restore();
    return store;
  });
  // Known from the loading view already, so the feed's first render needs no second pass.
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const lookup = useCallback(() => {
    void lookupPosition(services.geolocation, services.device.os, feed);
  }, [feed, services]);

  const openSearch = useCallback(
    (passProps = {}) =>
      void open.screenOpenNormal(
        { componentId },
        'view.list.search',
        strings('title.search_title'),
        passProps,
      ),
    [componentId, open],
  );

  useEffect(() => {
    const { navigator, updates } = services;
    navigator.mergeOptions(componentId, {
      topBar: {
        title: {
          component: {
            name: 'view.widget.mainnav',
            alignment: 'fill',
            passProps: { openSearch: () => openSearch() },
          },
        },
      },
    });
    checkForUpdate(updates);
    const first = setTimeout(() => {
      services.push.start(config.pushAppId);
      lookup();
    }, FIRST_LOOKUP_DELAY_MS);
    return () => clearTimeout(first);
  }, [componentId, lookup, openSearch, services]);
  useIncoming(componentId, feed);
  useCartButton(componentId);
  // Back from the feed settings (or anywhere else): a changed setting reloads the feed.
  useComponentDidAppear(componentId, () => void feed.reloadIfChanged());

  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    const nav = { componentId };
    if (buttonId === MAIN_BUTTONS.notification) {
      void open.screenOpenNormal(nav, 'view.list.notification', strings('app.mynotification'), {
        from: 'toolbar',
      });
    } else if (buttonId === MAIN_BUTTONS.cart) {
      void open.screenOpenNormal(nav, 'view.list.cart', strings('app.mycart'), { from: 'toolbar' });
    } else if (buttonId === MAIN_BUTTONS.menu) {
      void open.screenOpenRed(nav, 'view.user.menu');
    }
  });

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const refresh = () => {
    if (feed.viewState === ViewState.loading || feed.refreshing) return;
    // Offline, a reload could only replace the feed with its error: it stays under the notice.
    if (feed.viewState === ViewState.content && !services.network.isOnline()) return;
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(lookup, REFRESH_DELAY_MS);
  };

  const onCategory = (category: CategoryModel) => {
    if (category.alias) openSearch({ cat_select: category.alias, cat_title: category.title });
  };
  const onTopDeal = (deal: ProductModel) => void open.screenItemQ(props, deal.title, deal.id);
  const renderDeal = useCallback(
    ({ item, index }: { item: ProductModel; index: number }) => (
      <DealListRow
        deal={item}
        componentId={componentId}
        testIDPrefix="main.dealCard"
        eager={index === 0}
      />
    ),
    [componentId],
  );

  // One list stays mounted through every state, so the feed's arrival only fills it in.
  const loaded = feed.viewState === ViewState.content;
  useEffect(() => {
    if (loaded) services.prefetch.after('view.main.main');
  }, [loaded, services]);
  const dealsShown = loaded && feed.pView === ViewState.content;
  // A notice over the top of the feed keeps the first top deal clear: the feed is drawn lower
  // while it shows. Moved by a transform, with its height given up at the bottom, no card's
  // place in the layout changes, so nothing counts as shifted when the notice comes or goes.
  const noticeSpace = !online ? OFFLINE_NOTICE_SPACE : feed.refreshing ? REFRESHING_SPACE : 0;
  return (
    <View style={styles.fill}>
      <View
        style={[
          styles.fill,
          noticeSpace > 0 && {
            transform: [{ translateY: noticeSpace }],
            marginBottom: noticeSpace,
          },
        ]}
      >
        <LoadMoreFlatList
          style={styles.fill}
          contentContainerStyle={loaded ? undefined : styles.grow}
          ListHeaderComponentStyle={loaded ? undefined : styles.grow}
          data={dealsShown ? feed.products : NO_DEALS}
          keyExtractor={dealKey}
          renderItem={renderDeal}
          ListHeaderComponent={
            loaded ? (
              <FeedHeader feed={feed} width={width} onTopDeal={onTopDeal} onCategory={onCategory} />
            ) : (
              <StateView
                state={feed.viewState}
                color={palette.orangish}
                containerStyle={styles.state}
                privacyView={<GpsOffView refresh={lookup} />}
                errorView={
                  <ListErrorView action={() => void feed.getData()} reason={feed.errorReason} />
                }
              />
            )
          }
          ListEmptyComponent={
            loaded && !dealsShown ? (
              <StateView
                state={feed.pView}
                color={palette.orangish}
                placeholderView={<EmptyProductsView />}
              />
            ) : undefined
          }
          ListFooterComponent={
            dealsShown ? <ListFooter store={feed} onRetry={() => void feed.more()} /> : undefined
          }
          distanceFromEnd={5}
          loading={feed.moreloading}
          endmore={!loaded || feed.endmore || feed.restored}
          onLoadMoreAsync={() => void feed.more()}
          onRefresh={refresh}
          onLayout={measure}
          initialNumToRender={1}
          maxToRenderPerBatch={3}
          testID="main.feed"
        />
      </View>
      <RefreshingNotice feed={feed} />
      <OfflineNotice />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1 },
  state: { backgroundColor: palette.navbar },
  band: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  strip: { height: CATEGORY_STRIP_HEIGHT },
});
