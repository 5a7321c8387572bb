/*
 * Lets the user set distance, discount and categories for the home feed and writes each change to
 * the preferences at once. The screen creates its own store, connects the store's save callback to
 * the preferences service and loads the category list on mount. Sliders and category section read
 * their values from that store and write back through it, so what is shown and what is saved come
 * from the same write.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useScreenStore } from '../../../app/servicesContext';
import { DistanceSlider } from '../../../components/filters/FilterSliders';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import {
  CategorySection,
  FollowingDiscountSlider,
  SectionTitle,
} from '../DealPreferences/PreferenceSections';
import { HomePreferencesStore } from './HomePreferencesStore';

/** The feed's distance, discount and categories, stored at every change; no save button. */
export const HomePreferences = observer(function HomePreferences(_props: NavigationProps) {
  const store = useScreenStore(({ call, root, preferences }) => {
    const created = new HomePreferencesStore({
      call,
      connectivity: root.ConnectivityStore,
      preferences,
    });
    // Connected before the store is handed to the screen, so no change can happen while saving is
    // still unconnected. The write is not awaited, so a drag never waits for storage.
    created.setActionSave((key, value) => void preferences.SetDataLumoda(key, value));
    return created;
  });

  useEffect(() => {
    // The store is the only dependency, so re-rendering after a slider move does not request the
    // categories again.
    void store.getCats();
  }, [store]);

  // Each slider passes its whole pair to `setDataSave` on every step, under the name that also
  // serves as the storage key: a drag to 10 ends with "[1,10]" under `home_distance`.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="homePrefs.scroll"
    >
      <SectionTitle title={strings('user.distance')} />
      <DistanceSlider
        value={store.home_distance}
        onWrite={(pair) => store.setDataSave('home_distance', pair)}
        testID="homePrefs.distance"
      />
      <SectionTitle title={strings('user.discount')} />
      <FollowingDiscountSlider
        value={store.home_discount}
        onWrite={(pair) => store.setDataSave('home_discount', pair)}
        testID="homePrefs.discount"
      />
      <CategorySection store={store} testID="homePrefs.cats" />
    </ScrollView>
  );
});

export default HomePreferences;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
