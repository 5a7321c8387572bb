/** Page sizes the client's lists end on: a shorter page means the list is complete. */
export const PAGE = {
  feed: 6,
  search: 6,
  wishlist: 7,
  followed: 10,
  orders: 5,
  rewards: 12,
  notified: 6,
  storeProducts: 6,
} as const;

export function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice(page * size, page * size + size);
}
