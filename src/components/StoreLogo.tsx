import { PixelRatio, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';
import { Photo } from '../platform/image/Photo';
import { sizedPhoto } from './sizedPhoto';

export interface StoreLogoProps {
  /** The logo's address; without one the grey disc stands alone. */
  uri: string;
  size: number;
  testID?: string;
}

/** A merchant's logo in a thin-ringed disc. */
export function StoreLogo({ uri, size, testID }: StoreLogoProps) {
  const box = { width: size, height: size };
  return (
    <View style={[styles.disc, box, { borderRadius: size / 2 }]} testID={testID}>
      {uri ? <Photo uri={sizedPhoto(uri, box, PixelRatio.get())} style={box} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    overflow: 'hidden',
    backgroundColor: palette.pale_grey,
    borderWidth: 1,
    borderColor: palette.silver_two,
  },
});
