/*
 * Draws one React Native `Image` whose accessibility props all follow from a single test of the
 * label.
 */
import { Image } from 'react-native';
import type { PhotoProps } from './types';

export type { PhotoProps } from './types';

/** A picture from an address, filling its box. */
export function Photo({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: PhotoProps) {
  // An empty label counts as none: `''` hides the picture from screen readers just as `undefined`
  // does.
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      accessible={labelled}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      testID={testID}
    />
  );
}
