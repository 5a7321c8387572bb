/**
 * Text that axe cannot judge (over a gradient or an image it reports "incomplete") measured
 * against what the screenshot shows behind it: the text is made transparent for one screenshot,
 * and its colour is measured against the lightest and the darkest pixel left in its box.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

/** What the page tells of one text element: its colour, size and box in CSS pixels. */
interface TextBox {
  html: string;
  /** The text colour as r, g, b (0–255) and alpha (0–1). */
  color: [number, number, number, number];
  large: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

type Rgb = [number, number, number];

const HIDDEN_MARK = 'data-contrast-hidden';
/** The page's list of the text elements hidden for the measuring screenshot. */
const HIDDEN_ROOTS = '__contrastHiddenRoots';
/** Shots taken before a page that keeps redrawing its text fails the gate. */
const MEASURE_ATTEMPTS = 3;
/**
 * What draws text, and how each is turned off for the measuring screenshot; the text also takes
 * pointer events then, so that finding it at its place tells whether anything lies over it.
 */
const HIDDEN_PROPS = ['color', '-webkit-text-fill-color', 'text-shadow', 'pointer-events'];
const HIDDEN_VALUES = ['transparent', 'transparent', 'none', 'auto'];

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour as drawn over `background`, for a colour that is not opaque. */
function over([r, g, b, alpha]: TextBox['color'], background: Rgb): Rgb {
  return [
    r * alpha + background[0] * (1 - alpha),
    g * alpha + background[1] * (1 - alpha),
    b * alpha + background[2] * (1 - alpha),
  ];
}

/** Reads the elements' text colours and boxes, then hides their text until `restore`. */
async function hideTexts(page: Page, selectors: string[]): Promise<TextBox[]> {
  return page.evaluate(
    ({ selectors, mark, roots, HIDDEN, HIDE }) => {
      const hidden: HTMLElement[] = [];
      (window as unknown as Record<string, HTMLElement[]>)[roots] = hidden;
      const parse = (css: string): [number, number, number, number] => {
        const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
        return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
      };
      const found: TextBox[] = [];
      for (const selector of selectors) {
        const element = document.querySelector<HTMLElement>(selector);
        // Once only, also when it is both undecided by axe and always measured.
        if (!element || element.hasAttribute(mark)) continue;
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        const x = Math.max(0, rect.left);
        const y = Math.max(0, rect.top);
        const width = Math.min(window.innerWidth, rect.right) - x;
        const height = Math.min(window.innerHeight, rect.bottom) - y;
        if (width < 1 || height < 1 || style.visibility === 'hidden') continue;
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const color = parse(style.color);
        const html = element.outerHTML.slice(0, 160);
        for (const node of [element, ...element.querySelectorAll<HTMLElement>('*')]) {
          if (node.hasAttribute(mark)) continue;
          // The element's own inline values, given back afterwards.
          const saved = {
            attribute: node.hasAttribute('style'),
            values: HIDDEN.map((prop) => [
              node.style.getPropertyValue(prop),
              node.style.getPropertyPriority(prop),
            ]),
          };
          node.setAttribute(mark, JSON.stringify(saved));
          for (const [prop, value] of HIDDEN.map((prop, i) => [prop, HIDE[i]]))
            node.style.setProperty(prop, value, 'important');
        }
        // Text under something else (a panel, a dialog's backdrop) is not what the user reads;
        // an empty see-through layer (a card's link laid over its words) hides nothing.
        const seeThrough = (node: Element) => {
          const layer = getComputedStyle(node);
          return (
            node.childElementCount === 0 &&
            (node.textContent ?? '') === '' &&
            layer.backgroundImage === 'none' &&
            /^(transparent|rgba\(.*,\s*0\))$/.test(layer.backgroundColor)
          );
        };
        const top = document
          .elementsFromPoint(x + width / 2, y + height / 2)
          .find((node) => !seeThrough(node));
        if (!top || !(top === element || element.contains(top))) continue;
        hidden.push(element);
        found.push({
          html,
          color,
          large: size >= 24 || (bold && size >= 18.66),
          x,
          y,
          width,
          height,
        });
      }
      return found;
    },
    {
      selectors,
      mark: HIDDEN_MARK,
      roots: HIDDEN_ROOTS,
      HIDDEN: HIDDEN_PROPS,
      HIDE: HIDDEN_VALUES,
    },
  );
}

/** Whether every hidden text is still the element that was hidden, with nothing new inside. */
async function stillHidden(page: Page): Promise<boolean> {
  return page.evaluate(
    ({ mark, roots }) =>
      ((window as unknown as Record<string, HTMLElement[] | undefined>)[roots] ?? []).every(
        (root) =>
          root.isConnected &&
          [root, ...root.querySelectorAll('*')].every((node) => node.hasAttribute(mark)),
      ),
    { mark: HIDDEN_MARK, roots: HIDDEN_ROOTS },
  );
}

async function restoreTexts(page: Page): Promise<void> {
  await page.evaluate(
    ({ mark, HIDDEN }) => {
      for (const node of document.querySelectorAll<HTMLElement>(`[${mark}]`)) {
        const saved = JSON.parse(node.getAttribute(mark) ?? '{}') as {
          attribute?: boolean;
          values?: [string, string][];
        };
        node.removeAttribute(mark);
        HIDDEN.forEach((prop, i) => {
          const [value, priority] = saved.values?.[i] ?? ['', ''];
          if (value === '') node.style.removeProperty(prop);
          else node.style.setProperty(prop, value, priority);
        });
        if (!saved.attribute && node.style.length === 0) node.removeAttribute('style');
      }
    },
    { mark: HIDDEN_MARK, HIDDEN: HIDDEN_PROPS },
  );
}

/**
 * Measures each element (CSS selectors of text elements axe left undecided) against the pixels
 * behind it; answers a line for each below 4.5:1 (3:1 for large text).
 */
export async function measureTextOverPixels(page: Page, selectors: string[]): Promise<string[]> {
  if (selectors.length === 0) return [];
  let boxes: TextBox[] = [];
  let shot: Buffer | undefined;
  // A text drawn anew between hiding and the screenshot (a countdown's tick, an answer arriving)
  // shows in the shot and would be measured against itself: such a shot is taken again.
  for (let attempt = 0; attempt < MEASURE_ATTEMPTS && !shot; attempt++) {
    try {
      boxes = await hideTexts(page, selectors);
      if (boxes.length === 0) return [];
      const taken = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
      if (await stillHidden(page)) shot = taken;
    } finally {
      await restoreTexts(page);
    }
  }
  if (!shot) throw new Error('The page kept redrawing its text while its contrast was measured');
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const failures: string[] = [];
  for (const box of boxes) {
    let lightest: Rgb | undefined;
    let darkest: Rgb | undefined;
    const left = Math.round(box.x);
    const top = Math.round(box.y);
    const right = Math.min(info.width, Math.round(box.x + box.width));
    const bottom = Math.min(info.height, Math.round(box.y + box.height));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const at = (y * info.width + x) * info.channels;
        const pixel: Rgb = [data[at], data[at + 1], data[at + 2]];
        const l = luminance(pixel);
        if (!lightest || l > luminance(lightest)) lightest = pixel;
        if (!darkest || l < luminance(darkest)) darkest = pixel;
      }
    }
    if (!lightest || !darkest) continue;
    const ratio = Math.min(
      contrast(over(box.color, lightest), lightest),
      contrast(over(box.color, darkest), darkest),
    );
    const needed = box.large ? 3 : 4.5;
    if (ratio < needed - 0.005) {
      const hex = (rgb: Rgb) =>
        `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;
      failures.push(
        `    ${box.html}\n      text ${hex(box.color.slice(0, 3) as Rgb)} over ${hex(lightest)}…${hex(darkest)}: ` +
          `${ratio.toFixed(2)}:1, needs ${needed}:1`,
      );
    }
  }
  return failures;
}
