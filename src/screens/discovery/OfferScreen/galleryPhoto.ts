import { PixelRatio } from 'react-native';
import { sizedPhoto } from '../../../components/sizedPhoto';

/** The offer view's photos fill the window's width at this height. */
export const GALLERY_HEIGHT = 280;

/** A photo's address as the offer view's gallery draws it, `width` wide. */
export function galleryPhoto(photo: string, width: number): string {
  return sizedPhoto(photo, { width, height: GALLERY_HEIGHT }, PixelRatio.get());
}
