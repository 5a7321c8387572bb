// The icon set, drawn on a 24-unit grid with 2-unit round strokes so every icon shares one weight.

export interface IconShape {
  /** SVG elements inside the 24×24 view box. */
  body: string;
  /** Solid icons fill their outline instead of stroking it. */
  solid?: boolean;
}

/**
 * Starts at the tip (12, 21.5), curves up to (5, 10), crosses a half circle of radius 7 to (19,
 * 10) and returns to the tip. The round head is therefore centred on (12, 10), which is where the
 * icons built on it place their inner circle; moving the head means moving those circles too.
 */
const pin = '<path d="M12 21.5s-7-6.1-7-11.5a7 7 0 0 1 14 0c0 5.4-7 11.5-7 11.5z"/>';
/**
 * Shared by the plain and the empty cart, so a change here alters both. The basket lies between y
 * 7 and y 15, and the empty cart's cross, from (10.5, 8.5) to (14.5, 12), is placed to fit inside
 * it. The wheels reach down to 20 + 1.5 = 21.5, still within the 24-unit box.
 */
const cartBody =
  '<path d="M2 3h3l2.7 11.2a1 1 0 0 0 1 .8h9.4a1 1 0 0 0 1-.8L21 7H6"/>' +
  '<circle cx="9" cy="20" r="1.5"/><circle cx="18" cy="20" r="1.5"/>';
/**
 * One outline serves both heart icons, so the filled and the stroked one match when swapped. It is
 * symmetric about x = 12: the sides reach 3.5 and 20.5, each 8.5 away from the middle.
 */
const heart =
  '<path d="M12 20.5S3.5 15.3 3.5 9.5A4.5 4.5 0 0 1 12 7.1a4.5 4.5 0 0 1 8.5 2.4c0 5.8-8.5 11-8.5 11z"/>';

/**
 * Bodies set no colour of their own: `fill` and `stroke` are inherited from the surrounding
 * `<svg>`, and a body that set them would ignore the asked colour. They are inserted as they
 * stand, so each must be well-formed XML with its elements closed. Tiny strokes such as `v.01` are
 * dots, since the round caps widen a nearly zero length to the full stroke width. `satisfies`
 * checks every entry yet keeps the exact keys, which a `Record<string, IconShape>` annotation
 * would lose.
 */
export const iconShapes = {
  menu: { body: '<path d="M4 6h16M4 12h16M4 18h16"/>' },
  cart: { body: cartBody },
  notification: {
    body: '<path d="M18 16v-5a6 6 0 0 0-12 0v5l-2 2h16z"/><path d="M10 21a2 2 0 0 0 4 0"/>',
  },
  search: { body: '<circle cx="11" cy="11" r="7"/><path d="M20 20l-4-4"/>' },
  back: { body: '<path d="M15 5l-7 7 7 7"/>' },
  forward: { body: '<path d="M9 5l7 7-7 7"/>' },
  close: { body: '<path d="M6 6l12 12M18 6L6 18"/>' },
  distance: { body: `${pin}<circle cx="12" cy="10" r="2.5"/>` },
  error: { body: '<path d="M12 3.5L2.5 20h19z"/><path d="M12 10v4.5M12 17.5v.01"/>' },
  signin: { body: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>' },
  emptycart: { body: `${cartBody}<path d="M10.5 8.5l4 3.5M14.5 8.5l-4 3.5"/>` },
  filter: { body: '<path d="M4 6h16M7 12h10M10 18h4"/>' },
  gpsoff: { body: `${pin}<circle cx="12" cy="10" r="2.5"/><path d="M3 3l18 18"/>` },
  logo: {
    body:
      '<path d="M20.6 13.4l-7.2 7.2a2 2 0 0 1-2.8 0L3 13V5a2 2 0 0 1 2-2h8l7.6 7.6a2 2 0 0 1 0 2.8z"/>' +
      '<circle cx="7.5" cy="7.5" r="1.8"/><path d="M10.5 9.5v6h4.5"/>',
  },
  star: {
    body: '<path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"/>',
    solid: true,
  },
  heart: { body: heart, solid: true },
  heartOutline: { body: heart },
  share: {
    body:
      '<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/>' +
      '<path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>',
  },
  phone: {
    body: '<path d="M5 3.5h3.5l2 5-2.5 1.5a11 11 0 0 0 6 6l1.5-2.5 5 2V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>',
  },
  directions: {
    body: '<path d="M12 2.5l9.5 9.5-9.5 9.5L2.5 12z"/><path d="M9 15v-3a1 1 0 0 1 1-1h5M13 9l2 2-2 2"/>',
  },
  check: { body: '<path d="M5 12.5l4.5 4.5L19 7"/>' },
  plus: { body: '<path d="M12 5v14M5 12h14"/>' },
  minus: { body: '<path d="M5 12h14"/>' },
  clock: { body: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>' },
  store: {
    body:
      '<path d="M3 9l1.5-5h15L21 9"/><path d="M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0"/>' +
      '<path d="M5 12v8h14v-8M10 20v-5h4v5"/>',
  },
  chevronRight: { body: '<path d="M9 5l7 7-7 7"/>' },
  chevronDown: { body: '<path d="M5 9l7 7 7-7"/>' },
  receipt: {
    body: '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  },
  gift: {
    body:
      '<path d="M4 11h16v9H4zM3 7h18v4H3zM12 7v13"/>' +
      '<path d="M12 7S10.5 3 8 3.5 7 7 12 7zM12 7s1.5-4 4-3.5S17 7 12 7z"/>',
  },
  sliders: {
    body:
      '<path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1"/>' +
      '<circle cx="15" cy="6" r="2"/><circle cx="9" cy="12" r="2"/><circle cx="17" cy="18" r="2"/>',
  },
  home: { body: '<path d="M3 11l9-7.5 9 7.5"/><path d="M5.5 9.5V20h13V9.5M10 20v-5h4v5"/>' },
  lock: {
    body: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5v2"/>',
  },
  info: { body: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>' },
  document: {
    body: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>',
  },
  mail: {
    body: '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.5 7l8.5 6 8.5-6"/>',
  },
  chat: {
    body: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  },
  instagram: {
    body:
      '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/>' +
      '<path d="M17 7v.01"/>',
  },
  facebook: {
    body: '<path d="M14.5 21v-7.5h2.5l.5-3h-3V8.5c0-1 .5-1.5 1.5-1.5h1.5V4.2A17 17 0 0 0 15 4c-2.4 0-4 1.5-4 4.1v2.4H8.5v3H11V21"/>',
  },
  twitter: {
    body: '<path d="M21 6.5a7 7 0 0 1-2.3.7 4 4 0 0 0 1.8-2.2 8 8 0 0 1-2.5 1A4 4 0 0 0 11 9.5 11.4 11.4 0 0 1 3.6 5.3a4 4 0 0 0 1.2 5.4 4 4 0 0 1-1.8-.5 4 4 0 0 0 3.2 4 4 4 0 0 1-1.8.1 4 4 0 0 0 3.8 2.8A8 8 0 0 1 3 18.7 11.3 11.3 0 0 0 9.2 20.5c7.4 0 11.5-6.2 11.5-11.5v-.5A8 8 0 0 0 21 6.5z"/>',
  },
} satisfies Record<string, IconShape>;

/**
 * Derived from the table, so adding or removing an entry changes the accepted names at once, and a
 * use of a removed name stops compiling.
 */
export type IconName = keyof typeof iconShapes;
