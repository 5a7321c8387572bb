/*
 * Draws the strip under a deal's photo, shared by both deal cards, from the deal and its store. It
 * handles no presses itself: the cards lay their own pressable layers over it.
 */
import { observer } from 'mobx-react-lite';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../theme/palette';
import { Photo } from '../../platform/image/Photo';
import { sizedPhoto } from '../sizedPhoto';
import type { ProductModel } from '../../service/models/ProductModel';

export interface StoreLineProps {
  data: ProductModel;
}

/** The store's round logo, beside the store's name and the deal's title on one line. */
export const StoreLine = observer(function StoreLine({ data }: StoreLineProps) {
  const store = data.store;
  // The circle is drawn even without a photo, so the texts keep their place.
  const logo = (
    <View style={styles.logo}>
      {store.photo ? (
        <Photo
          uri={sizedPhoto(store.photo, { width: LOGO, height: LOGO }, PixelRatio.get())}
          style={styles.logoImage}
        />
      ) : null}
    </View>
  );
  return (
    <View style={styles.row}>
      {logo}
      <View style={styles.texts}>
        <Text style={styles.store} numberOfLines={1}>
          {store.title}
        </Text>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {data.title}
        </Text>
      </View>
    </View>
  );
});

/**
 * `DealCard` repeats these sizes as plain numbers: its 44 px store button starts 8 px down and 10
 * px in, 2 px outside the logo all round. Change them together.
 */
const LOGO = 40;
const ROW_TOP = 10;
/** The line's height: the logo sets it, its two lines of words being shorter. */
export const STORE_LINE_HEIGHT = ROW_TOP + LOGO;

/**
 * The row's height includes its top padding: 50 less 10 leaves exactly the logo's 40.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: ROW_TOP,
    height: STORE_LINE_HEIGHT,
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    backgroundColor: palette.pale_grey,
    borderWidth: 1,
    borderColor: palette.silver_two,
  },
  logoImage: { width: LOGO, height: LOGO },
  texts: { flex: 1, marginLeft: 10 },
  store: { fontSize: 13, color: palette.gray },
  title: { fontSize: 15, fontWeight: '700', color: palette.black, marginTop: 2 },
});
