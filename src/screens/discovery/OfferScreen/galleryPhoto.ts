import { PixelRatio } from 'react-native';
import { DEAL_PHOTO_RATIO } from '../../../components/deals/DealCard';
import { sizedPhoto } from '../../../components/sizedPhoto';

/** The offer view's photos fill the window's width at this height. */
export const GALLERY_HEIGHT = 280;

/**
 * A photo's address as the offer view's gallery draws it, `width` wide. The gallery shows the
 * whole photo, so it asks for it in the photo's own shape at the window's width, as a deal card
 * does: the photo the card showed is the one the opened deal draws at once, from the cache.
 */
export function galleryPhoto(photo: string, width: number): string {
  return sizedPhoto(photo, { width, height: width / DEAL_PHOTO_RATIO }, PixelRatio.get());
}
