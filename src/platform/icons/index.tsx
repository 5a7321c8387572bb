import { Photo } from '../image/Photo';
import { palette } from '../../theme/palette';
import { iconMarkup, safeColour } from './markup';
import type { IconName } from './shapes';
import type { IconProps } from './types';

export type { IconName } from './shapes';
export type { IconProps } from './types';
export { isIconName } from './markup';

const sources = new Map<string, { uri: string }>();

/** The data address of one icon in one colour; made once per pair and kept. */
export function iconSource(name: IconName, color: string): { uri: string } {
  const colour = safeColour(color);
  const id = `${name}|${colour}`;
  let source = sources.get(id);
  if (!source) {
    source = {
      // The web Image escapes the markup after this prefix itself.
      uri: `data:image/svg+xml;utf8,${iconMarkup(name, colour)}`,
    };
    sources.set(id, source);
  }
  return source;
}

export function Icon({
  name,
  size = 24,
  color = palette.black,
  accessibilityLabel,
  testID,
}: IconProps) {
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Photo
      uri={iconSource(name, color).uri}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      eager
      testID={testID}
    />
  );
}
