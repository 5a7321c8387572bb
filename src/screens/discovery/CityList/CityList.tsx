/*
 * Draws the loaded cities as pressable rows and turns one press into a result for the screen that
 * opened the list. `LoadStateView` gets the store and wraps the rows; a pressed row calls `pick`,
 * which shuts its guard, calls the opener's function and then pops the screen. The city travels
 * through `callback` alone, as the pop carries no value.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoadStateView } from '../../../components/LoadStateView';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import type { CityModel } from '../../../service/models/CityModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { CityListStore } from './CityListStore';

/**
 * An observer of its own: the title is read here and not in the list, so a changed title redraws
 * this row alone.
 */
const CityRow = observer(function CityRow({
  city,
  onPress,
}: {
  city: CityModel;
  onPress: (city: CityModel) => void;
}) {
  return (
    <View role="listitem">
      <Pressable
        role="button"
        onPress={() => onPress(city)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`cityList.city.${String(city.id)}`}
      >
        <Text style={[defStyle.normalText, styles.title]}>{city.title}</Text>
      </Pressable>
      <View style={styles.line} />
    </View>
  );
});

/** Picks a city: hands the pressed one to the opener's `callback` and closes. */
export const CityList = observer(function CityList(props: NavigationProps & PassProps) {
  const { componentId, callback } = props;
  const { navigator } = useServices();
  const store = useScreenStore(
    ({ call, root }) => new CityListStore({ call, connectivity: root.ConnectivityStore }),
  );
  // A ref changes at once and without a render, so a second press in the same frame already finds
  // it set, where state would still read false.
  const picked = useRef(false);

  const pick = (city: CityModel) => {
    // A second press while the screen closes would hand the city over twice.
    if (picked.current) return;
    picked.current = true;
    // Pass props give `callback` no usable type, so it is checked before the cast; without a
    // function the press just closes the list.
    if (typeof callback === 'function') (callback as (city: CityModel) => void)(city);
    navigator.pop(componentId).catch((error: unknown) => console.error(error));
  };

  return (
    <LoadStateView store={store} style={styles.fill}>
      <ScrollView style={styles.fill} testID="cityList.list">
        <View role="list" aria-label={strings('app.select_city')}>
          {store.cities.map((city, index) => (
            <CityRow key={`${String(city.id)}-${index}`} city={city} onPress={pick} />
          ))}
        </View>
      </ScrollView>
    </LoadStateView>
  );
});

export default CityList;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: palette.pale_grey },
  title: { color: palette.black },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.silver_three, marginLeft: 16 },
});
