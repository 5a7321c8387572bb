/** The app's named colours; screens name an entry instead of a colour value. */
export const palette = {
  orangish: '#fd7639',
  pinkish_orange: '#fd6c36',
  pinkish_orange_two: '#ff763a',
  tomato: '#f12321',
  white: '#fff',
  pale_salmon: '#ffba9d',
  pale_salmon2: '#fff1d2',
  orangey_red: '#fc592c',
  pinkish_orange_three: '#fe763a',
  navbar: '#f9f9f9',
  pinkish_grey: '#cccccc',
  pale_grey: '#f0f1f2',
  pale_grey2: '#f7f8f9',
  blackr: '#000000',
  cool_grey: '#a6a7a8',
  pumpkin_orange: '#ff8000',
  silver: '#edecf1',
  bluey_grey: '#8aa1ac',
  faded_orange: '#ed7f4b',
  silver_two: '#ebeded',
  charcoal_grey: '#37474f',
  greyish: '#aaaaaa',
  silver_three: '#c0c0c1',
  boring_green: '#66bb6a',
  black: '#1a1917',
  // Dark enough for small text on white and on the bar grey (4.5:1).
  gray: '#6e6e6e',
  // The brand orange deepened for text and outlines on light backgrounds (4.5:1), and under the
  // white prices on photos (5.6:1).
  burnt_orange: '#b5420f',
  // Tomato deepened just enough for the red bar's white title and back button (4.5:1).
  deep_tomato: '#e0201e',
  // The lower colours of the account gradient, deepened so white text reads on them (4.6:1);
  // `pinkish_orange` and `orangish` there gave 2.9:1 and 2.7:1.
  deep_pinkish_orange: '#d73c02',
  deep_orangish: '#d24302',
  // The drop-down banners, each dark enough for its white text (4.5:1).
  alert_error: '#d32f2f',
  alert_success: '#2e7d32',
  alert_info: '#b34d00',
  background1: '#B721FF',
  background2: '#21D4FD',
} as const;

export type PaletteName = keyof typeof palette;
