/** Paging by the card's width: native scroll views snap through `snapToInterval` alone. */
export const snapContainer = {};
export const snapItem = {};
