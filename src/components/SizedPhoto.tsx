import { PixelRatio, type ImageStyle, type StyleProp } from 'react-native';
import { Photo } from '../platform/image/Photo';
import { sizedPhoto, type DrawnBox } from './sizedPhoto';

export interface SizedPhotoProps {
  /** The photo's address from the service. */
  uri: string;
  /** The box it is drawn in, in layout pixels: the service is asked for it in device pixels. */
  box: DrawnBox;
  /** The box's own style; its size where it is fixed. */
  style: StyleProp<ImageStyle>;
  /** Asked for at once: a photo on the first screen. */
  eager?: boolean;
}

/** A service photo in a row or on a card, fetched at the size it is drawn rather than whole. */
export function SizedPhoto({ uri, box, style, eager }: SizedPhotoProps) {
  return <Photo uri={sizedPhoto(uri, box, PixelRatio.get())} style={style} eager={eager} />;
}
