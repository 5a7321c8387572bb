import { hashText, seededRandom } from '../seed/random';
import { motifFor } from './motifs';
import { escapeXml } from './xml';

export interface DealPhotoInput {
  dealId: number;
  /** 1-based number of the photo; each one arranges the picture differently. */
  n: number;
  parentAlias: string;
  childAlias: string;
  childTitle: string;
  /** A square cut around the motif, for thumbnails; otherwise the whole 8:5 picture. */
  square?: boolean;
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
/** The motifs draw in a box of this side before they are scaled. */
const MOTIF_BOX = 200;

interface Layout {
  gradient: string;
  motif: { x: number; y: number; scale: number; rotate: number };
}

/** Three compositions: motif right, motif centred, motif left. */
const layouts: Layout[] = [
  {
    gradient: 'x1="0" y1="0" x2="1" y2="1"',
    motif: { x: 470, y: 40, scale: 1.55, rotate: -8 },
  },
  {
    gradient: 'x1="1" y1="0" x2="0" y2="1"',
    motif: { x: 290, y: 36, scale: 1.1, rotate: 0 },
  },
  {
    gradient: 'x1="0" y1="1" x2="1" y2="0"',
    motif: { x: 20, y: 130, scale: 1.7, rotate: 10 },
  },
];

function bubbles(seed: number): string {
  const random = seededRandom(seed);
  return Array.from({ length: 7 }, () => {
    const r = random.int(30, 140);
    const opacity = (random.int(5, 14) / 100).toFixed(2);
    return `<circle cx="${random.int(0, WIDTH)}" cy="${random.int(0, HEIGHT)}" r="${r}" fill="#fff" fill-opacity="${opacity}"/>`;
  }).join('');
}

/** The part of the picture shown: all of it, or the square that keeps the motif in its middle. */
function viewOf(layout: Layout, square: boolean): { x: number; width: number } {
  if (!square) return { x: 0, width: WIDTH };
  const motifCentre = layout.motif.x + (MOTIF_BOX / 2) * layout.motif.scale;
  const x = Math.round(Math.min(Math.max(motifCentre - HEIGHT / 2, 0), WIDTH - HEIGHT));
  return { x, width: HEIGHT };
}

export function dealPhotoSvg(input: DealPhotoInput): string {
  const layout = layouts[(input.n - 1) % layouts.length];
  const view = viewOf(layout, input.square === true);
  const right = view.x + view.width;
  const [from, to] = palettes[input.parentAlias] ?? palettes.ravintolat;
  const [first, second] = input.n % 2 === 0 ? [to, from] : [from, to];
  const motif = motifFor(input.parentAlias, input.childAlias)(to);
  // The card prints the title and the store right below the photo; the photo carries only the
  // category, so nothing shows twice.
  const pill = escapeXml(input.childTitle);
  const pillWidth = Math.round(input.childTitle.length * 12 + 36);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${HEIGHT}" viewBox="${view.x} 0 ${view.width} ${HEIGHT}">
<defs>
  <linearGradient id="bg" ${layout.gradient}><stop offset="0" stop-color="${first}"/><stop offset="1" stop-color="${second}"/></linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
${bubbles(hashText(`deal:${input.dealId}:${input.n}`))}
<g transform="translate(${layout.motif.x} ${layout.motif.y}) scale(${layout.motif.scale}) rotate(${layout.motif.rotate} 100 100)">${motif}</g>
<g font-family="${FONT}">
  <rect x="${right - 24 - pillWidth}" y="24" width="${pillWidth}" height="44" rx="22" fill="#fff" fill-opacity="0.92"/>
  <text x="${right - 24 - pillWidth / 2}" y="53" font-size="21" font-weight="700" fill="${to}" text-anchor="middle">${pill}</text>
</g>
</svg>`;
}
