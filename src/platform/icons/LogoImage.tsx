import { Image } from 'react-native';
import type { LogoImageProps } from './types';

/** A decorative logo from the service, fitted into its box; the browser's image draws SVG itself. */
export function LogoImage({ uri, width, height }: LogoImageProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" alt="" />;
}
