import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { palette } from '../../theme/palette';
import type { ProductModel } from '../../service/models/ProductModel';
import { PriceBadge } from './PriceBadge';

export interface DealImageProps {
  data: ProductModel;
  /** Width over height of the shown area; the photo is cropped to it. */
  aspectRatio: number;
  children?: ReactNode;
}

/**
 * The deal's first photo, cropped to a fixed shape so nothing reflows when it arrives; the tint
 * behind it shows while it loads.
 */
export const DealImage = observer(function DealImage({
  data,
  aspectRatio,
  children,
}: DealImageProps) {
  const photo = data.photos?.[0];
  return (
    <View style={[styles.area, { aspectRatio }]}>
      {photo ? (
        <Image source={{ uri: photo }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <PriceBadge data={data} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: palette.pale_grey, overflow: 'hidden' },
});
