/*
 * Draws the search results and connects their store to the top bar's search field, the filter
 * screen and the position lookup. On mount it hands the field a callback, puts the chip's category
 * in the store and, two seconds later, starts the lookup with that store. Keywords, confirmed or
 * cleared filters and pulls go to the store's methods, which load a first page; scrolling asks for
 * the next ones. The view is an observer, so it follows the store's state without holding any of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { EmptyProductsView } from '../../../components/EmptyProductsView';
import { FilterButton } from '../../../components/FilterButton';
import { GpsOffView } from '../../../components/GpsOffView';
import { ListErrorView } from '../../../components/ListErrorView';
import { ListFooter } from '../../../components/ListFooter';
import { LoadMoreFlatList } from '../../../components/lists/LoadMoreFlatList';
import { StateView } from '../../../components/StateView';
import type { NavigationProps } from '../../../platform/navigator/types';
import type { ProductModel } from '../../../service/models/ProductModel';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { lookupPosition } from '../../shared/positionLookup';
import { DealListRow } from '../../shared/DealListRow';
import { useDelayedRefresh } from '../../shared/useDelayedRefresh';
import { SearchStore, type ConfirmedFilter } from './SearchStore';

/** The first position lookup waits this long after the screen is shown. */
export const FIRST_LOOKUP_DELAY_MS = 2000;
/** A pull to refresh searches again after this pause. */
export const REFRESH_DELAY_MS = 500;

export interface SearchScreenProps extends NavigationProps {
  /** A category alias to search in (a category chip of the main screen). */
  cat_select?: string;
  /** That category's name, shown while the search is in it alone. */
  cat_title?: string;
}

/**
 * One shared array, so the list gets the same `data` reference on each render without results.
 */
const NO_DEALS: ProductModel[] = [];
/**
 * The index keeps keys apart when the same deal appears twice: id 7 in rows 2 and 6 gives `7-2`
 * and `7-6`.
 */
const dealKey = (deal: ProductModel, index: number) => `${String(deal.id)}-${index}`;

/** Deals found around the position for a keyword and a filter, page by page. */
export const SearchScreen = observer(function SearchScreen(props: SearchScreenProps) {
  const { componentId } = props;
  const services = useServices();
  const { open } = services;
  const store = useScreenStore(
    ({ call, root: { ConnectivityStore } }) =>
      new SearchStore({ call, connectivity: ConnectivityStore }),
  );

  // Shared by the first timer and the GPS-off view's button. It must keep its identity between
  // renders: the effect below depends on it, and a new one would restart the timer and set the
  // chip's category over the user's filter.
  const locate = useCallback(() => {
    void lookupPosition(services.geolocation, services.device.os, store);
  }, [services, store]);

  // The ref keeps the category from the first render, so a later change of the prop neither reruns
  // the effect nor replaces the filter.
  const initialCategory = useRef(props.cat_select);
  useEffect(() => {
    services.navigator.mergeOptions(componentId, {
      topBar: {
        title: {
          component: {
            name: 'view.widget.search',
            alignment: 'center',
            passProps: { searchAction: (keyword: string) => void store.searchKeyword(keyword) },
          },
        },
      },
    });
    // The category goes in before the timer starts, so a search after the lookup already carries
    // it. Without one, or with an empty one, `cats` stays empty and the search covers every
    // category.
    const category = initialCategory.current;
    if (typeof category === 'string' && category !== '') store.setData('cats', [category]);
    const first = setTimeout(locate, FIRST_LOOKUP_DELAY_MS);
    // Leaving within the two seconds cancels the lookup.
    return () => clearTimeout(first);
  }, [componentId, locate, services, store]);

  // A pull is ignored while the store is loading. That is also its initial state, so pulls before
  // the first search do nothing. The new search uses the position already held and does not look
  // it up again.
  const refresh = useDelayedRefresh(
    () => store.viewState === ViewState.loading,
    () => void store.getData(),
    REFRESH_DELAY_MS,
  );

  // `filterData` is a copy, so nothing the filter screen does to it reaches the store; changes
  // arrive through `onDone` or `onClear`, each of which starts a new search.
  const openFilter = () =>
    void open.screenOpenRed({ componentId }, 'view.list.filter', strings('app.filters'), {
      data: store.filterData,
      onDone: (filter: ConfirmedFilter) => void store.onDone(filter),
      onClear: () => void store.onClear(),
    });

  // Stable while the component id is, so a render of the screen does not hand the list a new row
  // renderer.
  const renderDeal = useCallback(
    ({ item }: { item: ProductModel }) => (
      <DealListRow testIDPrefix="search.dealCard" deal={item} componentId={componentId} />
    ),
    [componentId],
  );

  // One list stays mounted through every state, so the results' arrival only fills it in.
  const loaded = store.viewState === ViewState.content;
  // The name is known only for the chip's category, so it shows only while that is the single one
  // searched. With `lounas` from the chip, `['lounas']` shows the band, while `['food', 'pizza']`
  // or a cleared filter hides it; choosing `lounas` alone again brings it back.
  const { cat_select: category, cat_title: categoryTitle } = props;
  const inCategory =
    category !== undefined &&
    categoryTitle !== undefined &&
    categoryTitle !== '' &&
    store.cats.length === 1 &&
    store.cats[0] === category;
  // Until there is content, the list has no rows and its header shows the loading, GPS-off, empty
  // or error view. `endmore` is then forced to true, so an empty list does not ask for further
  // pages. The two retries differ: the error view's loads the first page again, the footer's calls
  // `more` and keeps the deals already shown.
  return (
    <View style={styles.fill}>
      {inCategory ? (
        <View style={styles.categoryBand}>
          <Text style={styles.category} role="heading" testID="search.category">
            {strings('discovery.category_searched', { title: categoryTitle })}
          </Text>
        </View>
      ) : null}
      {/* Before the results in the reading and Tab order; it floats above them all the same. */}
      <FilterButton onPress={openFilter} active={store.filtered} testID="search.filter" />
      <LoadMoreFlatList
        style={styles.fill}
        contentContainerStyle={loaded ? undefined : styles.grow}
        ListHeaderComponentStyle={loaded ? undefined : styles.grow}
        data={loaded ? store.products : NO_DEALS}
        keyExtractor={dealKey}
        renderItem={renderDeal}
        ListHeaderComponent={
          loaded ? undefined : (
            <StateView
              state={store.viewState}
              color={palette.orangish}
              containerStyle={styles.state}
              privacyView={<GpsOffView refresh={locate} />}
              placeholderView={<EmptyProductsView />}
              errorView={
                <ListErrorView action={() => void store.getData()} reason={store.errorReason} />
              }
            />
          )
        }
        ListFooterComponent={
          loaded ? (
            <View style={styles.footer}>
              <ListFooter store={store} onRetry={() => void store.more()} />
            </View>
          ) : undefined
        }
        distanceFromEnd={5}
        loading={store.moreloading}
        endmore={!loaded || store.endmore}
        onLoadMoreAsync={() => void store.more()}
        onRefresh={refresh}
        initialNumToRender={1}
        maxToRenderPerBatch={3}
        testID="search.results"
      />
    </View>
  );
});

export default SearchScreen;

/**
 * `grow` stretches the content and its header to the list's full height while a state view stands
 * in for the rows; with results it is dropped and the rows set the height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1 },
  state: { backgroundColor: palette.navbar },
  categoryBand: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  category: { fontSize: 16, fontWeight: '700', color: palette.black },
  // Room below the last card, so the floating filter button never hides it.
  footer: { paddingBottom: 88 },
});
