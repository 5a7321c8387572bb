/*
 * Lets the user narrow a search by distance, discount and category, and shows the address of the
 * current position. On mount the screen copies the handed-in values into its own FilterStore, then
 * starts the address lookup and the category request. The sections observe that store and write
 * changes back to it. Nothing reaches the owner until a top-bar button is pressed: confirm passes
 * the store to `onDone`, clear calls `onClear`, and either one closes the screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { CategoryTree } from '../../../components/categories/CategoryTree';
import { DiscountSlider, DistanceSlider } from '../../../components/filters/FilterSliders';
import { IconRowButton } from '../../../components/IconRowButton';
import { ListErrorView } from '../../../components/ListErrorView';
import { locateAddress } from '../../../components/location/locateAddress';
import { StateView } from '../../../components/StateView';
import { useNavigationButtonPressed } from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import type { FilterRange } from '../SearchScreen/SearchStore';
import { FILTER_BUTTONS } from './filterOptions';
import { FilterStore } from './FilterStore';

export interface FilterScreenProps extends NavigationProps {
  data?: { distance?: FilterRange; discount?: FilterRange; cats?: readonly string[] };
  /**
   * Receives the screen's live store, not a copy, and runs before the screen is popped.
   */
  onDone?: (filter: FilterStore) => void;
  onClear?: () => void;
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} role="heading">
      {text}
    </Text>
  );
}

const LocationRow = observer(function LocationRow({
  store,
  onPress,
}: {
  store: FilterStore;
  onPress: () => void;
}) {
  // Until an address is found the row invites the user to use the current position; pressing it
  // runs the lookup again in either case.
  return (
    <IconRowButton
      icon="distance"
      title={store.address !== '' ? store.address : strings('user.use_my_current_location')}
      loading={store.geo_loading}
      onPress={onPress}
      testID="filter.location"
    />
  );
});

// Each slider observes only its own field, so dragging one never redraws the other.
const Distance = observer(function Distance({ store }: { store: FilterStore }) {
  // The stored value is passed as it is, even when it is 0 rather than a pair. The slider draws
  // the full span for it, and the store keeps the 0 until a marker is moved.
  return (
    <DistanceSlider
      value={store.distance}
      onWrite={(pair) => store.setDataSave('distance', pair)}
    />
  );
});

const Discount = observer(function Discount({ store }: { store: FilterStore }) {
  return (
    <DiscountSlider
      value={store.discount}
      onWrite={(pair) => store.setDataSave('discount', pair)}
    />
  );
});

const Categories = observer(function Categories({ store }: { store: FilterStore }) {
  // The clear button sits outside StateView, so it stays on screen while the tree is loading or
  // has failed. Its label differs from its visible text because the top bar has a button with the
  // same text.
  return (
    <>
      <View style={styles.categoriesTitle}>
        <SectionTitle text={strings('user.catlist')} />
        <Pressable
          role="button"
          aria-label={strings('discovery.clear_categories')}
          onPress={() => store.clearSelect()}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          testID="filter.clearCategories"
        >
          <Text style={styles.clearText}>{strings('btn.clear')}</Text>
        </Pressable>
      </View>
      <View style={styles.tree}>
        <StateView
          state={store.cat_state}
          color={palette.orangish}
          errorView={
            <ListErrorView action={() => void store.getCats()} reason={store.cat_reason} />
          }
        >
          <CategoryTree cats={store.cats} onChange={() => store.selectionChanged()} />
        </StateView>
      </View>
    </>
  );
});

/** Distance, discount and categories for the search, and the address of the position. */
export const FilterScreen = observer(function FilterScreen(props: FilterScreenProps) {
  const { componentId } = props;
  const services = useServices();
  const store = useScreenStore(
    ({ call, root: { ConnectivityStore } }) =>
      new FilterStore({ call, connectivity: ConnectivityStore }),
  );

  // Must keep its identity between renders: the mount effect depends on it, and a new function
  // each time would run that effect again and overwrite the user's choices.
  const locate = useCallback(() => {
    void locateAddress(services.geolocation, services.device.os, store);
  }, [services, store]);

  // Holds the data of the first render. A later render with another `data` object does not reset
  // what the user has changed.
  const handedOver = useRef(props.data);
  useEffect(() => {
    const data = handedOver.current;
    // Only a missing range becomes []. A 0 is kept, since `??` replaces just null and undefined,
    // so an untouched 0 can be handed back as 0.
    store.setData('distance', copyRange(data?.distance ?? []));
    store.setData('cat_selected', [...(data?.cats ?? [])]);
    store.setData('discount', copyRange(data?.discount ?? []));
    locate();
    // Comes after the selection is written, so the stored choice is in place before the tree is
    // requested.
    void store.getCats();
  }, [locate, store]);

  // Refreshed after every render, so a button press calls the owner's current callbacks rather
  // than those of an earlier render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Any other button id returns early and leaves the screen open. The callback runs before the
  // pop, so the owner has its values even if closing fails; that failure is only logged.
  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    if (buttonId === FILTER_BUTTONS.confirm) latest.current.onDone?.(store);
    else if (buttonId === FILTER_BUTTONS.clear) latest.current.onClear?.();
    else return;
    services.navigator.pop(componentId).catch((error: unknown) => console.error(error));
  });

  // This render reads no store field itself, so a store change redraws just the section observing
  // it.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="filter.scroll">
      <SectionTitle text={strings('user.location')} />
      <View style={styles.line} />
      <LocationRow store={store} onPress={locate} />
      <SectionTitle text={strings('user.distance')} />
      <Distance store={store} />
      <SectionTitle text={strings('user.discount')} />
      <Discount store={store} />
      <Categories store={store} />
    </ScrollView>
  );
});

export default FilterScreen;

/**
 * Copies a pair so that the store and the caller do not share one array; a plain number is
 * returned unchanged.
 */
function copyRange(range: FilterRange): FilterRange {
  return Array.isArray(range) ? [...range] : range;
}

/**
 * The minimum height of `tree` holds room for the section while a spinner or error stands in for
 * the categories.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  sectionTitle: { ...defStyle.title, color: palette.black, marginTop: 18, marginBottom: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.silver_three },
  categoriesTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  clear: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingLeft: 12 },
  pressed: { opacity: 0.5 },
  clearText: { fontSize: 15, fontWeight: '700', color: palette.burnt_orange },
  tree: { minHeight: 120 },
});
