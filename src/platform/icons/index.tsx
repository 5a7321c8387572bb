import { Photo } from '../image/Photo';
import { palette } from '../../theme/palette';
import { iconShapes, type IconName, type IconShape } from './shapes';

export type { IconName } from './shapes';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Names the icon for assistive technology; without it the icon is decorative and hidden. */
  accessibilityLabel?: string;
  testID?: string;
}

// Colours reach an SVG attribute: anything beyond a plain colour notation is refused.
const SAFE_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|hsl)a?\([\d\s.,%/]+\))$/i;

/** Whether a name coming from elsewhere (top-bar options, data) is one of the set. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconShapes, name);
}

const sources = new Map<string, { uri: string }>();

function svg(shape: IconShape, colour: string): string {
  const paint = shape.solid
    ? `fill="${colour}" stroke="${colour}" stroke-width="1"`
    : `fill="none" stroke="${colour}" stroke-width="2"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ${paint} ` +
    `stroke-linecap="round" stroke-linejoin="round">${shape.body}</svg>`
  );
}

/** The data address of one icon in one colour; made once per pair and kept. */
export function iconSource(name: IconName, color: string): { uri: string } {
  const colour = SAFE_COLOUR.test(color) ? color : palette.black;
  const id = `${name}|${colour}`;
  let source = sources.get(id);
  if (!source) {
    source = {
      // The web Image escapes the markup after this prefix itself.
      uri: `data:image/svg+xml;utf8,${svg(iconShapes[name], colour)}`,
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
