import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '../../theme/palette';
import { Photo } from '../../platform/image/Photo';
import type { ProductModel } from '../../service/models/ProductModel';
import { sizedPhoto } from '../sizedPhoto';
import { PriceBadge } from './PriceBadge';

export interface DealImageProps {
  data: ProductModel;
  /** Width over height of the shown area; the photo is cropped to it. */
  aspectRatio: number;
  /** The width it is drawn at, when narrower than the window. */
  drawnWidth?: number;
  /** Asked for at once and first: a photo in view when the screen first draws. */
  eager?: boolean;
  /** Start of the price texts' test ids. */
  testID?: string;
  children?: ReactNode;
}

/**
 * The deal's first photo, cropped to a fixed shape so nothing reflows when it arrives; the tint
 * behind it shows while it loads.
 */
export const DealImage = observer(function DealImage({
  data,
  aspectRatio,
  drawnWidth,
  eager,
  testID,
  children,
}: DealImageProps) {
  // No card is wider than the window, so the window's width is the most the photo is drawn at.
  const window = useWindowDimensions();
  const width = drawnWidth ?? window.width;
  const photo = data.photos?.[0];
  return (
    <View style={[styles.area, { aspectRatio }]}>
      {photo ? (
        <Photo
          uri={sizedPhoto(photo, { width, height: width / aspectRatio }, PixelRatio.get())}
          style={StyleSheet.absoluteFill}
          eager={eager}
        />
      ) : null}
      <PriceBadge data={data} testID={testID} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: palette.pale_grey, overflow: 'hidden' },
});
