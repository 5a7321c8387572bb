/*
 * Checks the paged deal list against a fake service, looking at the state the store ends in and at
 * the page numbers it sent. Answers are queued per call and used up in order, so a test lays out
 * the whole exchange before it drives getData and more. The thread through the cases is the page
 * counter: it moves on after a page that brought deals, stays put after a failure or an empty
 * page, and goes back to 0 on a reload.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { MoreStatus } from '../../../service/paging';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  refused,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { NotificationListStore } from './NotificationListStore';

/**
 * Ids run on from `from`: deals(1, 10) gives 1 to 10 and deals(11, 6) gives 11 to 16, so joined
 * pages hold no duplicate.
 */
const deals = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Tarjous ${from + i}` }));
/**
 * Takes unknown so that a case can also send a list of the wrong shape.
 */
const page = (products: unknown) => json({ status: 1, data: { products } });

function storeWith(...first: FakeAnswer[]) {
  const service = startFakeService().answer('notificationuser', ...first);
  const connectivity = new ConnectivityStore();
  const store = new NotificationListStore({ call: service.call, connectivity });
  // Reads the page numbers from the recorded request bodies when called, so it also shows that a
  // step sent nothing.
  const pages = () => service.callsTo('notificationuser').map((call) => call.body.page);
  return { service, store, connectivity, pages };
}

describe('NotificationListStore first page', () => {
  it('shows a page of 10 and asks for page 1 next', async () => {
    const { store, pages } = storeWith(page(deals(1, 10)), page(deals(11, 6)));
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.products.map((deal) => deal.id)).toEqual(deals(1, 10).map((deal) => deal.id));
    expect(store.page).toBe(1);
    // 10 is not below the page size of 6, so the list stays open for page 1.
    expect(store.endmore).toBe(false);
    await store.more();
    expect(pages()).toEqual([0, 1]);
    expect(store.products).toHaveLength(16);
    expect(store.morestatus).toBe(MoreStatus.succeeded);
  });

  it('ends the list on a first page of 4, and a reload keeps it ended', async () => {
    const { store, pages } = storeWith(page(deals(1, 4)), page(deals(1, 6)));
    await store.getData();
    expect(store.endmore).toBe(true);
    // The 4 deals, fewer than 6, ended the list, so this sends nothing; the second 0 below comes
    // from the reload.
    await store.more();
    await store.getData();
    expect(store.endmore).toBe(true);
    expect(pages()).toEqual([0, 0]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['an empty list', page([]), ViewState.placeholder],
    ['no list', json({ status: 1, data: {} }), ViewState.placeholder],
    ['data null', json({ status: 1, data: null }), ViewState.error],
    ['products as an object', page({ id: 1 }), ViewState.error],
    ['malformed JSON', text('{"status":1,"data":{"products":[{"title":"Kahvi'), ViewState.error],
    ['HTTP 500', httpStatus(500), ViewState.error],
    ['a refused connection', refused, ViewState.error],
  ])('shows %s as state %s, and a retry starts again from page 0', async (_case, answer, state) => {
    const { store, pages } = storeWith(answer, page(deals(1, 6)));
    await store.getData();
    expect(store.viewState).toBe(state);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.products).toHaveLength(6);
    expect(pages()).toEqual([0, 0]);
  });

  it('shows the error view without asking when there is no connection', async () => {
    const { store, connectivity, pages } = storeWith(page(deals(1, 6)));
    connectivity.setIsConnected(false);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(pages()).toEqual([]);
  });
});

describe('NotificationListStore next page', () => {
  it('asks for the same page again after a failed one; an empty page adds nothing', async () => {
    const { service, store, pages } = storeWith(page(deals(1, 6)));
    service.answer('notificationuser', httpStatus(500), text('<html></html>'), page([]));
    // Joins the end of the queue, to be used by the fourth more().
    service.answer('notificationuser', page(deals(7, 2)));
    await store.getData();
    await store.more();
    expect(store.morestatus).toBe(MoreStatus.failed);
    expect(store.moreloading).toBe(false);
    await store.more();
    expect(store.morestatus).toBe(MoreStatus.failed);
    await store.more();
    expect(store.morestatus).toBe(MoreStatus.succeeded);
    // The empty page counts as a success but leaves page at 1, so the next request asks for 1
    // again.
    expect([store.products.length, store.page, store.endmore]).toEqual([6, 1, false]);
    await store.more();
    // Two more deals make 8; as 2 is below 6, the list ends here.
    expect([store.products.length, store.page, store.endmore]).toEqual([8, 2, true]);
    expect(pages()).toEqual([0, 1, 1, 1, 1]);
  });

  it('fails a next page without asking when there is no connection', async () => {
    const { store, connectivity, pages } = storeWith(page(deals(1, 6)));
    await store.getData();
    connectivity.setIsConnected(false);
    await store.more();
    expect(store.morestatus).toBe(MoreStatus.failed);
    expect(pages()).toEqual([0]);
  });
});
