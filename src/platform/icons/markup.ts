import { palette } from '../../theme/palette';
import { iconShapes, type IconName, type IconShape } from './shapes';

// Colours reach an SVG attribute: anything beyond a plain colour notation is refused.
const SAFE_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|hsl)a?\([\d\s.,%/]+\))$/i;

/** Whether a name coming from elsewhere (top-bar options, data) is one of the set. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconShapes, name);
}

/** The colour as it may go into the markup: anything else draws black. */
export function safeColour(color: string): string {
  return SAFE_COLOUR.test(color) ? color : palette.black;
}

/** One icon's SVG document in one (already checked) colour, as both platforms draw it. */
export function iconMarkup(name: IconName, colour: string): string {
  const shape: IconShape = iconShapes[name];
  const paint = shape.solid
    ? `fill="${colour}" stroke="${colour}" stroke-width="1"`
    : `fill="none" stroke="${colour}" stroke-width="2"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ${paint} ` +
    `stroke-linecap="round" stroke-linejoin="round">${shape.body}</svg>`
  );
}
