import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '../../theme/palette';
import type { ProductModel } from '../../service/models/ProductModel';
import { PriceBadge } from './PriceBadge';
import { sizedPhoto } from './sizedPhoto';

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
  // No card is wider than the window, so the window's width is what the photo is asked at.
  const { width } = useWindowDimensions();
  const photo = data.photos?.[0];
  return (
    <View style={[styles.area, { aspectRatio }]}>
      {photo ? (
        <Image
          source={{ uri: sizedPhoto(photo, width, PixelRatio.get()) }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <PriceBadge data={data} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: palette.pale_grey, overflow: 'hidden' },
});
