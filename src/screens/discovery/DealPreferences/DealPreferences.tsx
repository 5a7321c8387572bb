/*
 * Draws the deal preferences form and ties its store to the device, the city picker and the
 * navigation bar. On arrival it looks up the current address and loads the category tree. The
 * rows, sliders and categories then change the store, which holds the choices until the bar's save
 * button is pressed. A successful save closes the screen, while a failed one shows an alert and
 * leaves the form open with its choices.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { DistanceSlider } from '../../../components/filters/FilterSliders';
import { IconRowButton } from '../../../components/IconRowButton';
import { locateAddress } from '../../../components/location/locateAddress';
import { TEXT_FIELD_ERROR_COLOUR } from '../../../platform/controls/TextField';
import type { PositionOptions } from '../../../platform/geolocation/types';
import { useNavigationButtonPressed } from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import type { CityModel } from '../../../service/models/CityModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { DEAL_BUTTONS } from './dealPreferencesOptions';
import { DealPreferencesStore } from './DealPreferencesStore';
import { CategorySection, FollowingDiscountSlider, SectionTitle } from './PreferenceSections';
import { SavingOverlay } from './SavingOverlay';

/** A position good enough for a street address: a cached one will do, and there is time. */
export const DEAL_POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15_000,
  maximumAge: 10_000,
  distanceFilter: 0,
  showLocationDialog: true,
};

/** City, current address, distance and discount ranges and categories; stored and sent at save. */
export const DealPreferences = observer(function DealPreferences(props: NavigationProps) {
  const { componentId } = props;
  const services = useServices();
  const { alert, navigator, open } = services;
  // The screen's store gets the service call, the connectivity state and the stored preferences
  // from the app's services.
  const store = useScreenStore(({ call, root, preferences }) => {
    const created = new DealPreferencesStore({
      call,
      connectivity: root.ConnectivityStore,
      preferences,
    });
    // The store writes through this action rather than directly: a found address at once, the
    // other choices when the form is saved. It is set while the store is being created, before a
    // lookup or a save can need it.
    created.setActionSave((key, value) => void preferences.SetDataLumoda(key, value));
    return created;
  });

  // Memoised because the effect below depends on it: a new function on each render would start
  // another lookup and another tree load each time. The location row calls the same function, so a
  // press repeats the lookup made on arrival.
  const locate = useCallback(() => {
    void locateAddress(services.geolocation, services.device.os, store, DEAL_POSITION_OPTIONS);
  }, [services, store]);

  // The two loads start side by side and neither waits for the other, so a slow position does not
  // hold back the categories.
  useEffect(() => {
    locate();
    void store.getCats();
  }, [locate, store]);

  // Presses of other bar buttons are ignored here. The first callback closes the screen after a
  // successful save, and the second shows the failure's title and text.
  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    if (buttonId !== DEAL_BUTTONS.save) return;
    void store.save(
      () => void navigator.pop(componentId).catch((error: unknown) => console.error(error)),
      (failure) => alert.show('error', failure.title, failure.text),
    );
  });

  // The picker hands the chosen city back through `callback`. That changes the store alone, so the
  // row shows the new city at once while the stored entry waits for the save.
  const pickCity = () =>
    void open.screenOpenNormal(props, 'view.list.city', strings('app.select_city'), {
      callback: (city: CityModel) => store.setData('city', city),
    });

  // The saving overlay is a sibling of the scroll view, so it does not scroll away with the form,
  // and it exists only while `btn_loading_save` is true.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="dealPrefs.scroll"
      >
        <SectionTitle title={strings('user.location')} />
        <IconRowButton
          icon="search"
          // A row without a city still says what it is for.
          title={store.city.title || strings('app.select_city')}
          onPress={pickCity}
          testID="dealPrefs.city"
        />
        <View style={styles.line} />
        <IconRowButton
          icon="distance"
          title={store.address || strings('user.use_my_current_location')}
          loading={store.geo_loading}
          onPress={locate}
          testID="dealPrefs.location"
        />
        {store.addressFailure !== '' ? (
          <Text style={styles.failure} role="alert" testID="dealPrefs.addressFailure">
            {store.addressFailure}
          </Text>
        ) : null}
        <SectionTitle title={strings('user.distance')} />
        <DistanceSlider
          value={store.distance}
          onWrite={(pair) => store.setDataSave('distance', pair)}
          testID="dealPrefs.distance"
        />
        <SectionTitle title={strings('user.discount')} />
        <FollowingDiscountSlider
          value={store.discount}
          onWrite={(pair) => store.setDataSave('discount', pair)}
          testID="dealPrefs.discount"
        />
        <CategorySection store={store} testID="dealPrefs.cats" />
      </ScrollView>
      {store.btn_loading_save ? <SavingOverlay /> : null}
    </View>
  );
});

export default DealPreferences;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  line: { height: 1, backgroundColor: palette.silver_two, marginVertical: 2 },
  failure: { color: TEXT_FIELD_ERROR_COLOUR, fontSize: 14, paddingVertical: 4 },
});
