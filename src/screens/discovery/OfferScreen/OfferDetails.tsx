/*
 * Draws two parts of the deal view from its ProductModel: the photo gallery and the description
 * box. Both are observers, so fields that change on the model redraw them without new props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ImageSlideShow } from '../../../platform/controls/ImageSlideShow';
import type { ProductModel } from '../../../service/models/ProductModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { GALLERY_HEIGHT, galleryPhoto } from './galleryPhoto';
import { LoadingText } from './LoadingText';
import { offerStyles } from './offerStyles';

/** The deal's photos, as wide as the window. */
export const OfferGallery = observer(function OfferGallery({ item }: { item: ProductModel }) {
  // The hook redraws the gallery when the window changes size, for example on rotation, and each
  // photo is then worked out again for the new width.
  const { width } = useWindowDimensions();
  // A model without photos gives an empty list, and the fixed height still reserves the gallery's
  // place, so the content below doesn't move up.
  return (
    <ImageSlideShow
      images={(item.photos ?? []).map((photo) => galleryPhoto(photo, width))}
      height={GALLERY_HEIGHT}
      accessibilityLabel={strings('discovery.photos')}
      testID="offer.photos"
    />
  );
});

/** What the merchant writes about the deal; loading until the deal's answer brings it. */
export const OfferDescription = observer(function OfferDescription({
  item,
  loading,
}: {
  item: ProductModel;
  loading: boolean;
}) {
  return (
    <View style={offerStyles.box}>
      <Text style={offerStyles.boxTitle} role="heading">
        {strings('item.description')}
      </Text>
      <LoadingText
        text={item.description}
        loading={loading}
        textStyle={styles.description}
        color={palette.orangish}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  description: { ...defStyle.normalText, color: palette.charcoal_grey, lineHeight: 21 },
});
