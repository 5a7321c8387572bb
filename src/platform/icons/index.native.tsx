/*
 * Draws a named icon on the phone by building its SVG text and passing it to react-native-svg
 * inside a box of the same size. The colour is checked before it enters the markup, and the box
 * alone carries the accessibility state.
 */
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { palette } from '../../theme/palette';
import { iconMarkup, safeColour } from './markup';
import type { IconProps } from './types';

export type { IconName } from './shapes';
export type { IconProps } from './types';
export { isIconName } from './markup';

/** The same shapes as on the web, drawn by react-native-svg: the phone's `Image` draws no SVG. */
export function Icon({
  name,
  size = 24,
  color = palette.black,
  accessibilityLabel,
  testID,
}: IconProps) {
  // An empty label counts as none. The hiding is set twice below because
  // `importantForAccessibility` works on Android and `accessibilityElementsHidden` on iOS.
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible={labelled}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityRole={labelled ? 'image' : undefined}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
    >
      <SvgXml xml={iconMarkup(name, safeColour(color))} width={size} height={size} />
    </View>
  );
}
