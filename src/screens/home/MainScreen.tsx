/*
 * Shows the home feed and connects it to positioning, navigation and the update check. Shortly
 * after mounting, a position lookup is started with the feed store, and the screen then renders
 * whatever state that store is in. Outside the content state a scroll view carries the loading,
 * location-off or error view; in the content state a list shows the header, the deals and the
 * paging footer. Both layouts share the same refresh and width measuring. The lookup and search
 * callbacks must keep a stable identity, because the mount effect depends on them.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '../../app/palette';
import { screenItem, screenItemQ, screenOpenNormal, screenOpenRed } from '../../app/screenOpeners';
import { strings } from '../../app/strings';
import { DealCard } from '../../components/deals/DealCard';
import { EmptyProductsView } from '../../components/EmptyProductsView';
import { ListErrorView } from '../../components/ListErrorView';
import { ListFooter } from '../../components/ListFooter';
import { LoadMoreFlatList } from '../../components/lists/LoadMoreFlatList';
import { LoadMoreScrollView } from '../../components/lists/LoadMoreScrollView';
import { StateView } from '../../components/StateView';
import { platform } from '../../platform';
import { useNavigationButtonPressed } from '../../platform/navigator/hooks';
import type { NavigationProps } from '../../platform/navigator/types';
import type { CategoryModel } from '../../service/models/CategoryModel';
import type { ProductModel } from '../../service/models/ProductModel';
import { ViewState } from '../../service/viewState';
import { CategoryStrip } from './CategoryStrip';
import { FadeIn } from './FadeIn';
import { GpsOffView } from './GpsOffView';
import { HomeFeedStore } from './HomeFeedStore';
import { lookupPosition } from './positionLookup';
import { TopDealsStrip } from './TopDealsStrip';
import { checkForUpdateOnce } from './updateCheck';

/** The first position lookup waits this long after the screen is shown. */
export const FIRST_LOOKUP_DELAY_MS = 2000;
/** A pull to refresh starts the lookup again after this pause. */
export const REFRESH_DELAY_MS = 500;
/**
 * Used until the first layout event reports the real width.
 */
const FALLBACK_WIDTH = 390;

/**
 * Receives the store rather than its lists, so it observes the top deals and categories itself.
 * The categories can be undefined, hence the empty list passed in their place.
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
  return (
    <View>
      {feed.tops.length > 0 ? (
        <TopDealsStrip tops={feed.tops} width={width} onPress={onTopDeal} />
      ) : null}
      <View style={styles.band}>
        <CategoryStrip data={feed.cats ?? []} onPress={onCategory} />
      </View>
    </View>
  );
});

/** The root screen: finds the position, loads the feed around it and pages through it. */
export const MainScreen = observer(function MainScreen(props: NavigationProps) {
  const { componentId } = props;
  // The initializer form creates one store per mounted screen instead of a new one on every
  // render.
  const [feed] = useState(() => new HomeFeedStore());
  // Known from the loading view already, so the feed's first render needs no second pass.
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The platform is fetched at each call. Without useCallback a new function on every render would
  // rerun the mount effect and restart the delay below.
  const lookup = useCallback(() => {
    const { geolocation, device } = platform();
    void lookupPosition(geolocation, device.os, feed);
  }, [feed]);

  const openSearch = useCallback(
    (passProps = {}) =>
      void screenOpenNormal(
        { componentId },
        'view.list.search',
        strings('title.search_title'),
        passProps,
      ),
    [componentId],
  );

  // The title component receives a wrapper that takes no arguments, so nothing passed by the bar
  // can end up as search props.
  useEffect(() => {
    const { navigator, updates } = platform();
    navigator.mergeOptions(componentId, {
      topBar: {
        title: {
          component: {
            name: 'view.widget.mainnav',
            alignment: 'center',
            passProps: { openSearch: () => openSearch() },
          },
        },
      },
    });
    checkForUpdateOnce(updates);
    const first = setTimeout(lookup, FIRST_LOOKUP_DELAY_MS);
    // Stops a pending first lookup when the screen goes away or the effect runs again.
    return () => clearTimeout(first);
  }, [componentId, lookup, openSearch]);

  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    const nav = { componentId };
    if (buttonId === 'notification') {
      void screenOpenNormal(nav, 'view.list.notification', strings('app.mynotification'), {
        from: 'toolbar',
      });
    } else if (buttonId === 'cart') {
      void screenOpenNormal(nav, 'view.list.cart', strings('app.mycart'), { from: 'toolbar' });
    } else if (buttonId === 'menumain') {
      void screenOpenRed(nav, 'view.user.menu');
    }
  });

  // A mutable holder kept in state: writing its id causes no render, and the cleanup below reads
  // whichever timer is current at unmount.
  const [refreshTimer] = useState<{ id?: ReturnType<typeof setTimeout> }>({});
  useEffect(() => () => clearTimeout(refreshTimer.id), [refreshTimer]);
  const refresh = () => {
    // A pull during loading is ignored. Otherwise the last pull wins: pulls at 0 and 300 ms lead
    // to one lookup, at 800 ms.
    if (feed.viewState === ViewState.loading) return;
    clearTimeout(refreshTimer.id);
    refreshTimer.id = setTimeout(lookup, REFRESH_DELAY_MS);
  };

  const onCategory = (category: CategoryModel) => {
    // A category without an alias opens nothing, as the search would have no category to select.
    if (category.alias) openSearch({ cat_select: category.alias });
  };
  const onTopDeal = (deal: ProductModel) => void screenItemQ(props, deal.title, deal.id);

  // Retrying from the error view reloads the feed directly, while a pull or the location-off view
  // goes through a new position lookup.
  if (feed.viewState !== ViewState.content) {
    return (
      <LoadMoreScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        distanceFromEnd={5}
        endmore
        onRefresh={refresh}
        onLayout={measure}
        testID="main.feed"
      >
        <StateView
          state={feed.viewState}
          color={palette.orangish}
          containerStyle={styles.state}
          privacyView={<GpsOffView refresh={lookup} />}
          errorView={<ListErrorView action={() => void feed.getData()} />}
        />
      </LoadMoreScrollView>
    );
  }

  // The feed can be loaded and still have no deals to show. The list then gets no rows, so the
  // header stays visible and the deals' own state appears below it.
  const dealsShown = feed.pView === ViewState.content;
  // Keys combine id and index, so a deal that turns up on two pages does not produce a duplicate
  // key.
  return (
    <LoadMoreFlatList
      style={styles.fill}
      data={dealsShown ? feed.products : []}
      keyExtractor={(deal: ProductModel, index: number) => `${String(deal.id)}-${index}`}
      renderItem={({ item }: { item: ProductModel }) => (
        <FadeIn style={styles.card}>
          <DealCard data={item} nav={props} onPress={() => void screenItem(props, item)} />
        </FadeIn>
      )}
      ListHeaderComponent={
        <FeedHeader feed={feed} width={width} onTopDeal={onTopDeal} onCategory={onCategory} />
      }
      ListEmptyComponent={
        dealsShown ? undefined : (
          <StateView
            state={feed.pView}
            color={palette.orangish}
            placeholderView={<EmptyProductsView />}
          />
        )
      }
      ListFooterComponent={<ListFooter store={feed} onRetry={() => void feed.more()} />}
      distanceFromEnd={5}
      loading={feed.moreloading}
      endmore={feed.endmore}
      onLoadMoreAsync={() => void feed.more()}
      onRefresh={refresh}
      onLayout={measure}
      initialNumToRender={2}
      maxToRenderPerBatch={4}
      windowSize={7}
      testID="main.feed"
    />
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
  card: { paddingHorizontal: 10, paddingTop: 10 },
});
