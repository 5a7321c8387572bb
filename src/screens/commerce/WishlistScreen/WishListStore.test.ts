/*
 * Checks the wishlist's paging rules on a real WishListStore with a fake service behind it. The
 * tests queue 'wishlist' answers in call order, run getData and getMore, and read the resulting
 * fields. Unlike the bonus account, a short first page does not end this list; only a further page
 * can.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { WishListStore } from './WishListStore';

/**
 * deals(8, 6) gives ids 8 to 13 with titles T8 to T13, and deals(0, 0) gives an empty page.
 */
const deals = (from: number, count: number) =>
  json({
    status: 1,
    data: {
      products: Array.from({ length: count }, (_, i) => ({
        id: from + i,
        title: `T${from + i}`,
        wish: 1,
      })),
    },
  });

function wishlistWith(...answers: FakeAnswer[]) {
  const service = startFakeService();
  service.answer('wishlist', ...answers);
  const store = new WishListStore({ call: service.call, connectivity: new ConnectivityStore() });
  return { store, service };
}

describe('WishListStore', () => {
  it('does not end the list on a short first page', async () => {
    // Two deals are fewer than the page size of 7, yet endmore stays false. page is 1 afterwards:
    // it holds the page to ask for next.
    const { store } = wishlistWith(deals(1, 2));
    await store.getData();
    expect([store.viewState, store.endmore, store.page]).toEqual([ViewState.content, false, 1]);
  });

  // Six is below WISHLIST_PAGE_SIZE and ends the list at 13 deals; seven is a full page and leaves
  // it open at 14.
  it.each([
    [6, true],
    [7, false],
  ])('a further page of %s deals ends the list: %s', async (count, ends) => {
    const { store } = wishlistWith(deals(1, 7), deals(8, count));
    await store.getData();
    await store.getMore();
    expect(store.endmore).toBe(ends);
    expect(store.items).toHaveLength(7 + count);
  });

  it('an empty further page changes nothing but the outcome', async () => {
    // The empty page counts as a success, so morestatus is 1, but page stays at 1 and the next
    // getMore asks for page 1 again.
    const { store, service } = wishlistWith(deals(1, 7), deals(0, 0), deals(8, 1));
    await store.getData();
    await store.getMore();
    expect([store.endmore, store.morestatus, store.page]).toEqual([false, 1, 1]);
    await store.getMore();
    expect(service.callsTo('wishlist').map((c) => c.body.page)).toEqual([0, 1, 1]);
  });

  it('shows the empty view for an empty wishlist', async () => {
    const { store } = wishlistWith(json({ status: 1, data: { products: [] } }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.placeholder);
  });

  it.each([
    ['a failure', httpStatus(500)],
    ['an HTML page', text('<p>')],
    ['products as an object', json({ status: 1, data: { products: {} } })],
  ])('shows the error view for %s and recovers on retry', async (_case, answer) => {
    const { store } = wishlistWith(answer, deals(1, 1));
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
  });

  it('shows the retry footer after a failed further page', async () => {
    // morestatus 2 marks the failure; the 7 deals already loaded stay, and moreloading is back to
    // false.
    const { store } = wishlistWith(deals(1, 7), httpStatus(502));
    await store.getData();
    await store.getMore();
    expect([store.morestatus, store.moreloading, store.items.length]).toEqual([2, false, 7]);
  });
});
