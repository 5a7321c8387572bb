import { Image, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import type { LogoImageProps } from './types';

const SVG_ADDRESS = /\.svg(?:[?#]|$)/i;

/**
 * A decorative logo from the service, fitted into its box. The phone's `Image` draws no SVG, so
 * an SVG address is fetched and drawn by react-native-svg.
 */
export function LogoImage({ uri, width, height }: LogoImageProps) {
  if (!SVG_ADDRESS.test(uri))
    return (
      <Image source={{ uri }} style={{ width, height }} resizeMode="contain" accessible={false} />
    );
  return (
    <View style={{ width, height }} importantForAccessibility="no-hide-descendants">
      <SvgUri uri={uri} width={width} height={height} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}
