import { hashText, seededRandom } from '../seed/random';
import { motifFor } from './motifs';
import { escapeXml } from './xml';

export interface DealPhotoInput {
  dealId: number;
  /** 1-based number of the photo; each one arranges the picture differently. */
  n: number;
  title: string;
  storeTitle: string;
  parentAlias: string;
  childAlias: string;
  childTitle: string;
}

/** Warm two-colour gradients by top-level category. */
const palettes: Record<string, [string, string]> = {
  ravintolat: ['#fd7639', '#f12321'],
  kauneus: ['#ff9a8b', '#e0457b'],
  elamykset: ['#f9a03f', '#b83b5e'],
  ruoka: ['#f7b733', '#e35d26'],
  koti: ['#e6a26a', '#a0522d'],
  muoti: ['#f78fb3', '#9b3b6f'],
  palvelut: ['#ffb347', '#d9480f'],
};

const FONT = 'Helvetica, Arial, sans-serif';
const WIDTH = 800;
const HEIGHT = 500;

interface Layout {
  gradient: string;
  motif: { x: number; y: number; scale: number; rotate: number };
  text: { x: number; bottom: number; anchor: 'start' | 'middle'; width: number; maxFont: number };
}

/** Three compositions: motif right, motif centred, motif left. */
const layouts: Layout[] = [
  {
    gradient: 'x1="0" y1="0" x2="1" y2="1"',
    motif: { x: 470, y: 40, scale: 1.55, rotate: -8 },
    text: { x: 44, bottom: 452, anchor: 'start', width: 600, maxFont: 54 },
  },
  {
    gradient: 'x1="1" y1="0" x2="0" y2="1"',
    motif: { x: 290, y: 36, scale: 1.1, rotate: 0 },
    text: { x: 400, bottom: 456, anchor: 'middle', width: 700, maxFont: 54 },
  },
  {
    gradient: 'x1="0" y1="1" x2="1" y2="0"',
    motif: { x: 20, y: 130, scale: 1.7, rotate: 10 },
    text: { x: 390, bottom: 300, anchor: 'start', width: 390, maxFont: 46 },
  },
];

/** Splits a title into at most three lines of about maxChars characters, at word boundaries. */
export function wrapTitle(title: string, maxChars: number): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= maxChars) {
      lines[lines.length - 1] = last + ' ' + word;
    } else {
      lines.push(word);
    }
  }
  if (lines.length <= 3) return lines;
  return [lines[0], lines[1], lines.slice(2).join(' ')];
}

/** Average advance of a bold sans-serif letter, in ems; enough to keep titles inside the picture. */
const LETTER_EM = 0.55;
const MIN_FONT = 26;

/** The largest font size at which the title fits the width in at most three lines. */
export function fitTitle(
  title: string,
  width: number,
  maxFont: number,
): { lines: string[]; fontSize: number } {
  for (let fontSize = maxFont; ; fontSize -= 2) {
    const maxChars = Math.floor(width / (fontSize * LETTER_EM));
    const lines = wrapTitle(title, maxChars);
    if (fontSize <= MIN_FONT || lines.every((line) => line.length <= maxChars))
      return { lines, fontSize };
  }
}

function bubbles(seed: number): string {
  const random = seededRandom(seed);
  return Array.from({ length: 7 }, () => {
    const r = random.int(30, 140);
    const opacity = (random.int(5, 14) / 100).toFixed(2);
    return `<circle cx="${random.int(0, WIDTH)}" cy="${random.int(0, HEIGHT)}" r="${r}" fill="#fff" fill-opacity="${opacity}"/>`;
  }).join('');
}

export function dealPhotoSvg(input: DealPhotoInput): string {
  const layout = layouts[(input.n - 1) % layouts.length];
  const [from, to] = palettes[input.parentAlias] ?? palettes.ravintolat;
  const [first, second] = input.n % 2 === 0 ? [to, from] : [from, to];
  const motif = motifFor(input.parentAlias, input.childAlias)(to);
  const { text } = layout;
  const { lines, fontSize } = fitTitle(input.title, text.width, text.maxFont);
  const lineHeight = Math.round(fontSize * 1.12);
  const top = text.bottom - lineHeight * (lines.length - 1);
  const tspans = lines
    .map((line, i) => `<tspan x="${text.x}" y="${top + i * lineHeight}">${escapeXml(line)}</tspan>`)
    .join('');
  const pill = escapeXml(input.childTitle);
  // A dark copy under the white text reads as a shadow; a blur filter would cost every phone a
  // slow paint of each photo.
  const store = `<text x="${text.x}" y="${top - lineHeight + 10}" font-size="22" font-weight="600" text-anchor="${text.anchor}">${escapeXml(input.storeTitle)}</text>`;
  const title = `<text font-size="${fontSize}" font-weight="800" text-anchor="${text.anchor}">${tspans}</text>`;
  const pillWidth = Math.round(input.childTitle.length * 12 + 36);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs>
  <linearGradient id="bg" ${layout.gradient}><stop offset="0" stop-color="${first}"/><stop offset="1" stop-color="${second}"/></linearGradient>
  <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.32"/></linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
<defs><g id="caption" font-family="${FONT}">${store}${title}</g></defs>
${bubbles(hashText(`deal:${input.dealId}:${input.n}`))}
<g transform="translate(${layout.motif.x} ${layout.motif.y}) scale(${layout.motif.scale}) rotate(${layout.motif.rotate} 100 100)">${motif}</g>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#shade)"/>
<g font-family="${FONT}">
  <rect x="${WIDTH - 24 - pillWidth}" y="24" width="${pillWidth}" height="44" rx="22" fill="#fff" fill-opacity="0.92"/>
  <text x="${WIDTH - 24 - pillWidth / 2}" y="53" font-size="21" font-weight="700" fill="${to}" text-anchor="middle">${pill}</text>
  <use href="#caption" transform="translate(0 3)" fill="#000" fill-opacity="0.28"/>
  <use href="#caption" fill="#fff"/>
</g>
</svg>`;
}
