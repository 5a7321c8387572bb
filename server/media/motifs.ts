/**
 * Simple vector motifs, each drawn in a 200 × 200 box in white with one accent colour, so they read
 * well on any of the warm backgrounds at phone size.
 */
export type Motif = (accent: string) => string;

/**
 * Accent details lie over this white, mostly at low opacity, so they show as a tint of the accent.
 * Each motif is a bare fragment: the caller supplies the `svg` element and turns the box about its
 * centre, 100 100.
 */
const W = '#ffffff';

/**
 * Also the last resort of `motifFor`, so it has to pass for a category without a motif. The bars
 * on the left form the fork, the path on the right the knife.
 */
const plate: Motif = (accent) => `
  <circle cx="100" cy="100" r="72" fill="${W}"/>
  <circle cx="100" cy="100" r="52" fill="none" stroke="${accent}" stroke-opacity="0.25" stroke-width="4"/>
  <circle cx="100" cy="100" r="30" fill="${accent}" fill-opacity="0.18"/>
  <g fill="${W}">
    <rect x="6" y="30" width="6" height="44" rx="3"/>
    <rect x="18" y="30" width="6" height="44" rx="3"/>
    <rect x="30" y="30" width="6" height="44" rx="3"/>
    <rect x="6" y="66" width="30" height="14" rx="7"/>
    <rect x="15" y="74" width="12" height="96" rx="6"/>
    <path d="M176 28c14 10 16 52 4 70v72a6 6 0 0 1-12 0V28z"/>
  </g>`;

/**
 * The bowl is a 40-high wall closed by a half circle: its radius of 62 is half the width of 124,
 * so the two change together.
 */
const cup: Motif = (accent) => `
  <g fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round" opacity="0.85">
    <path d="M74 24c-10 12 10 20 0 34"/>
    <path d="M100 14c-10 12 10 22 0 40"/>
    <path d="M126 24c-10 12 10 20 0 34"/>
  </g>
  <ellipse cx="100" cy="172" rx="86" ry="14" fill="${W}" fill-opacity="0.9"/>
  <path d="M38 72h124v40a62 62 0 0 1-124 0z" fill="${W}"/>
  <path d="M160 86a24 24 0 0 1 0 48" fill="none" stroke="${W}" stroke-width="12"/>
  <rect x="52" y="84" width="96" height="10" rx="5" fill="${accent}" fill-opacity="0.25"/>`;

/**
 * The side petals are upright ellipses turned about 100 150, in mirrored pairs of 38 and 72
 * degrees, so they fan out from one shared base.
 */
const lotus: Motif = (accent) => `
  <g fill="${W}">
    <ellipse cx="100" cy="92" rx="24" ry="62"/>
    <ellipse cx="100" cy="92" rx="22" ry="58" transform="rotate(-38 100 150)"/>
    <ellipse cx="100" cy="92" rx="22" ry="58" transform="rotate(38 100 150)"/>
    <ellipse cx="100" cy="100" rx="18" ry="48" transform="rotate(-72 100 150)" fill-opacity="0.85"/>
    <ellipse cx="100" cy="100" rx="18" ry="48" transform="rotate(72 100 150)" fill-opacity="0.85"/>
  </g>
  <path d="M100 60v86" stroke="${accent}" stroke-opacity="0.3" stroke-width="4"/>
  <rect x="30" y="170" width="140" height="10" rx="5" fill="${W}" fill-opacity="0.8"/>`;

/**
 * The notches are arcs of radius 18 across a gap of 36, hence exact half circles; the sweep flag 0
 * bends both into the ticket.
 */
const ticket: Motif = (accent) => `
  <g transform="rotate(-12 100 100)">
    <path d="M14 52h172v30a18 18 0 0 0 0 36v30H14v-30a18 18 0 0 0 0-36z" fill="${W}"/>
    <path d="M138 58v84" stroke="${accent}" stroke-opacity="0.4" stroke-width="4" stroke-dasharray="8 7"/>
    <path d="M76 72l8 17 19 2-14 13 4 19-17-10-17 10 4-19-14-13 19-2z" fill="${accent}" fill-opacity="0.75"/>
  </g>`;

/**
 * The stem starts at 100 62, the dip where the body's outline begins and ends; move one and the
 * other must follow.
 */
const apple: Motif = (accent) => `
  <path d="M100 62c-18-14-68-12-70 42 0 46 32 78 52 78 10 0 12-6 18-6s8 6 18 6c20 0 52-32 52-78-2-54-52-56-70-42z" fill="${W}"/>
  <path d="M100 62c0-16 4-30 12-40" stroke="${W}" stroke-width="8" stroke-linecap="round" fill="none"/>
  <path d="M110 40c10-22 38-26 50-20-4 22-30 34-50 20z" fill="${W}" fill-opacity="0.85"/>
  <ellipse cx="66" cy="106" rx="10" ry="22" fill="${accent}" fill-opacity="0.18"/>`;

/**
 * The chimney's foot at y 74 lies below the roof line, which passes about y 48 to 64 there, so no
 * gap shows between them.
 */
const house: Motif = (accent) => `
  <path d="M100 18L12 96h24v86h128V96h24z" fill="${W}"/>
  <rect x="84" y="122" width="36" height="60" rx="4" fill="${accent}" fill-opacity="0.35"/>
  <rect x="50" y="110" width="26" height="26" rx="3" fill="${accent}" fill-opacity="0.25"/>
  <rect x="128" y="110" width="26" height="26" rx="3" fill="${accent}" fill-opacity="0.25"/>
  <rect x="134" y="34" width="18" height="40" fill="${W}"/>`;

/**
 * The accent neckline retraces the collar curve of the body path from the other end; a change to
 * one has to be made in both.
 */
const shirt: Motif = (accent) => `
  <path d="M70 22l-56 30 20 44 24-12v94h84V84l24 12 20-44-56-30c-4 16-16 26-30 26S74 38 70 22z" fill="${W}"/>
  <path d="M70 22c4 16 16 26 30 26s26-10 30-26" fill="none" stroke="${accent}" stroke-opacity="0.35" stroke-width="5"/>
  <circle cx="100" cy="96" r="5" fill="${accent}" fill-opacity="0.4"/>
  <circle cx="100" cy="124" r="5" fill="${accent}" fill-opacity="0.4"/>
  <circle cx="100" cy="152" r="5" fill="${accent}" fill-opacity="0.4"/>`;

/**
 * The jaw is cut with a mask, not painted, so the background shows through the gap. The mask is
 * applied inside the rotated group, so the slot turns with the tool. Its id is shared by the whole
 * image and must differ from the others there, such as `bg` in the deal photo.
 */
const wrench: Motif = (accent) => `
  <mask id="wrench-jaw"><rect width="200" height="200" fill="#fff"/><rect x="84" y="0" width="32" height="50" rx="4" fill="#000"/></mask>
  <g transform="rotate(40 100 100)">
    <g fill="${W}" mask="url(#wrench-jaw)">
      <circle cx="100" cy="48" r="40"/>
      <rect x="86" y="60" width="28" height="132" rx="14"/>
    </g>
    <circle cx="100" cy="172" r="7" fill="${accent}" fill-opacity="0.35"/>
  </g>`;

/**
 * The crust spans x 22 to 178 and the body below it 36 to 164, which gives the overhang of 14 on
 * each side.
 */
const loaf: Motif = (accent) => `
  <path d="M22 96c0-36 36-56 78-56s78 20 78 56c0 10-8 14-14 14v56a8 8 0 0 1-8 8H44a8 8 0 0 1-8-8v-56c-6 0-14-4-14-14z" fill="${W}"/>
  <g stroke="${accent}" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round">
    <path d="M66 70l-10 24"/><path d="M104 66l-10 26"/><path d="M142 70l-10 24"/>
  </g>`;

/**
 * Painted from back to front: the stem starts at y 96 and the bloom reaches down to 114, so the
 * flower covers the joint.
 */
const tulip: Motif = (accent) => `
  <path d="M100 96v84" stroke="${W}" stroke-width="8" stroke-linecap="round"/>
  <path d="M100 150c-20-30-52-34-66-28 8 26 36 40 66 36z" fill="${W}" fill-opacity="0.85"/>
  <path d="M100 136c18-26 46-30 60-24-8 24-32 34-60 30z" fill="${W}" fill-opacity="0.85"/>
  <path d="M58 30l22 22 20-32 20 32 22-22v44c0 24-18 40-42 40s-42-16-42-40z" fill="${W}"/>
  <path d="M100 26v86" stroke="${accent}" stroke-opacity="0.25" stroke-width="4"/>`;

/**
 * The halves mirror each other about x 100. The blade edges from 70 130 and 130 130 cross at 100
 * 88, which is where the pivot sits.
 */
const scissors: Motif = (accent) => `
  <g fill="none" stroke="${W}" stroke-width="12">
    <circle cx="52" cy="150" r="26"/>
    <circle cx="148" cy="150" r="26"/>
  </g>
  <g fill="${W}">
    <path d="M70 130L150 18l10 8-72 116z"/>
    <path d="M130 130L50 18l-10 8 72 116z"/>
  </g>
  <circle cx="100" cy="88" r="7" fill="${accent}" fill-opacity="0.5"/>`;

/**
 * The wheels come after the body and are centred on its lower edge, y 162; the accent ring is what
 * sets them apart from the equally white body.
 */
const car: Motif = (accent) => `
  <path d="M20 120l14-40c4-10 12-16 24-16h84c12 0 20 6 24 16l14 40v34a8 8 0 0 1-8 8H28a8 8 0 0 1-8-8z" fill="${W}"/>
  <path d="M50 86l8-12h84l8 12v18H50z" fill="${accent}" fill-opacity="0.3"/>
  <circle cx="56" cy="162" r="18" fill="${W}" stroke="${accent}" stroke-opacity="0.35" stroke-width="8"/>
  <circle cx="144" cy="162" r="18" fill="${W}" stroke="${accent}" stroke-opacity="0.35" stroke-width="8"/>
  <g fill="${W}" fill-opacity="0.8"><circle cx="150" cy="28" r="8"/><circle cx="172" cy="44" r="5"/><circle cx="130" cy="40" r="4"/></g>`;

/** Motif by top-level category alias; a few child categories have one of their own. */
const byParent: Record<string, Motif> = {
  ravintolat: plate,
  kauneus: lotus,
  elamykset: ticket,
  ruoka: apple,
  koti: house,
  muoti: shirt,
  palvelut: wrench,
};

/**
 * These keys win whatever the parent is, so a child alias listed here gets the same motif under
 * any top-level category.
 */
const byChild: Record<string, Motif> = {
  kahvilat: cup,
  'kahvi-ja-tee': cup,
  leipomot: loaf,
  kukat: tulip,
  kampaamot: scissors,
  autopesu: car,
};

/**
 * `kahvilat` gives the cup, while `lounas` under `ravintolat` has no entry of its own and gets the
 * parent's plate. Unknown aliases also end at the plate, matching the `ravintolat` palette that
 * `dealPhotoSvg` falls back to.
 */
export function motifFor(parentAlias: string, childAlias: string): Motif {
  return byChild[childAlias] ?? byParent[parentAlias] ?? plate;
}
