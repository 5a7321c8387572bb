/*
 * Draws store logos and payment method wordmarks as SVG text. A store logo is composed on each
 * call: the id picks the colours, and the title is cut to initials and escaped before it enters
 * the markup. The wordmarks are built once, when the module loads, and are then only looked up by
 * method id.
 */
import { escapeXml } from './xml';

const FONT = 'Helvetica, Arial, sans-serif';

/** Logo colours, warm and cool mixed so that neighbouring stores look different. */
const storeColours: [string, string][] = [
  ['#fd7639', '#f12321'],
  ['#2a9d8f', '#1d6f65'],
  ['#e76f51', '#b5452b'],
  ['#6d597a', '#453750'],
  ['#f4a261', '#d9792c'],
  ['#3d5a80', '#293d57'],
  ['#c44569', '#8e2c4b'],
  ['#588157', '#3a5a40'],
  ['#bc6c25', '#8a4f1b'],
  ['#577590', '#3b5266'],
];

/** Words that name the trade rather than the store, skipped when there are enough others. */
const tradeWords = new Set(['ravintola', 'kahvila', 'pizzeria', 'sushi', 'bistro', 'ja', '&']);

export function storeInitials(title: string): string {
  const words = title.split(/\s+/).filter(Boolean);
  const named = words.filter((word) => !tradeWords.has(word.toLocaleLowerCase('fi')));
  // Dropping trade words must leave at least two: "Ravintola Lohi" would keep only one, so all its
  // words count and it gives RL.
  const chosen = named.length >= 2 ? named : words;
  // With three or more words the first is passed over in favour of the second and third.
  const letters = chosen.length >= 3 ? [chosen[1], chosen[2]] : chosen.slice(0, 2);
  // Spreading a word splits it by code point, so a first character made of a surrogate pair stays
  // whole. An empty title gives an empty text.
  return letters
    .map((word) => [...word][0] ?? '')
    .join('')
    .toLocaleUpperCase('fi');
}

export function storeLogoSvg(storeId: number, title: string): string {
  // Ids start at 1 and the ten pairs repeat, so 1 and 11 share colours. An id of 0 would index -1,
  // and the destructuring would throw.
  const [light, dark] = storeColours[(storeId - 1) % storeColours.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="200" height="200" rx="48" fill="url(#g)"/>
<circle cx="100" cy="100" r="78" fill="none" stroke="#fff" stroke-opacity="0.28" stroke-width="4"/>
<text x="100" y="100" dy="0.35em" font-family="${FONT}" font-size="76" font-weight="800" fill="#fff" text-anchor="middle" letter-spacing="2">${escapeXml(storeInitials(title))}</text>
</svg>`;
}

/**
 * The rectangle is inset by 1 because the 2-wide border straddles its edge and so ends exactly at
 * 0 and 120. `content` goes in unescaped, so it must be finished markup.
 */
const wordmark = (
  background: string,
  content: string,
  border = false,
): string => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60">
<rect x="1" y="1" width="118" height="58" rx="10" fill="${background}"${border ? ' stroke="#d8dde3" stroke-width="2"' : ''}/>
<g font-family="${FONT}">${content}</g>
</svg>`;

/** Wordmarks for the payment methods of the seed, by method id. */
const methodLogos: Record<string, string> = {
  verkkopankki: wordmark(
    '#ffffff',
    `<g fill="#1f4e8c"><path d="M10 24l13-8 13 8z"/><rect x="12" y="26" width="4" height="14"/><rect x="21" y="26" width="4" height="14"/><rect x="30" y="26" width="4" height="14"/><rect x="10" y="41" width="26" height="4"/></g>
<text x="41" y="35" font-size="12" font-weight="700" fill="#1f4e8c" textLength="72" lengthAdjust="spacingAndGlyphs">Verkkopankki</text>`,
    true,
  ),
  mobilepay: wordmark(
    '#5a78ff',
    `<rect x="12" y="16" width="16" height="28" rx="4" fill="none" stroke="#fff" stroke-width="3"/>
<text x="34" y="36" font-size="15" font-weight="800" fill="#fff">MobilePay</text>`,
  ),
  kortti: wordmark(
    '#ffffff',
    `<text x="12" y="38" font-size="22" font-weight="900" font-style="italic" fill="#1a1f71">VISA</text>
<circle cx="84" cy="30" r="13" fill="#eb001b"/><circle cx="100" cy="30" r="13" fill="#f79e1b" fill-opacity="0.9"/>`,
    true,
  ),
  siirto: wordmark(
    '#ff5a1f',
    `<text x="60" y="38" font-size="22" font-weight="800" fill="#fff" text-anchor="middle">siirto</text>`,
  ),
  lasku: wordmark(
    '#f4f5f7',
    `<path d="M14 14h18l7 7v25H14z" fill="#fff" stroke="#3b4452" stroke-width="2.5"/><path d="M19 28h14M19 34h14M19 40h9" stroke="#fd7639" stroke-width="2.5"/>
<text x="46" y="37" font-size="17" font-weight="700" fill="#3b4452">Lasku</text>`,
    true,
  ),
};

export function methodLogoSvg(methodId: string): string | null {
  // Own keys only, or an inherited name such as `constructor` would answer a function instead of
  // null.
  return Object.hasOwn(methodLogos, methodId) ? methodLogos[methodId] : null;
}
