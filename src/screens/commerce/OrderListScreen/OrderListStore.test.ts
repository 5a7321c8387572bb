/*
 * Checks how OrderListStore pages through the history, using a fake service that gives queued
 * answers in the order of the calls. The cases separate three things that look alike: an empty
 * history, the end of the list and a failed answer. They read the store's public state and the
 * page numbers recorded by the service, because a failed page must be asked for again and must not
 * be skipped.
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
import { OrderListStore } from './OrderListStore';

/**
 * Ids run on from the given start: orders(4, 5) yields ids 4 to 8 with oids LM4 to LM8. A count of
 * 0 still sends the orders key, with an empty array.
 */
const orders = (from: number, count: number) =>
  json({
    status: 1,
    data: {
      orders: Array.from({ length: count }, (_, i) => ({ id: from + i, oid: `LM${from + i}` })),
    },
  });

function historyWith(...answers: FakeAnswer[]) {
  const service = startFakeService();
  service.answer('orders', ...answers);
  const store = new OrderListStore({ call: service.call, connectivity: new ConnectivityStore() });
  return { store, service };
}

describe('OrderListStore', () => {
  it('opens with PUT and pages on with PATCH, a page of fewer than 5 ending the list', async () => {
    const { store, service } = historyWith(orders(1, 3), orders(4, 5), orders(9, 4));
    await store.getData();
    // Three orders are fewer than 5, yet a short first page does not end the list; the short page
    // rule applies to further pages.
    expect(store.endmore).toBe(false);
    await store.more();
    expect(store.endmore).toBe(false);
    await store.more();
    expect(store.endmore).toBe(true);
    // Sends nothing, since endmore is already set; that is why three requests are recorded for
    // four calls.
    await store.more();
    expect(service.callsTo('orders').map((c) => [c.method, c.body.page])).toEqual([
      ['PUT', 0],
      ['PATCH', 1],
      ['PATCH', 2],
    ]);
    // Pages of 3, 5 and 4 orders are appended in order, which makes 12.
    expect(store.items.map((order) => order.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('shows an empty history as an empty list', async () => {
    const { store } = historyWith(json({ status: 1, data: {} }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.items).toEqual([]);
  });

  it('ends the list on an empty further page', async () => {
    // The second answer carries an empty list. An answer with no list at all counts as a failed
    // page instead, as tested further down.
    const { store } = historyWith(orders(1, 5), orders(0, 0));
    await store.getData();
    await store.more();
    expect([store.endmore, store.morestatus]).toEqual([true, 1]);
  });

  it('never counts a refusal as an empty first page: the next load still asks page 0', async () => {
    // The refusal also carries an empty orders list, so the store must go by the status and not by
    // the list.
    const guest = json({ status: 0, data: { error: 'Kirjaudu sisään', orders: [] } });
    const { store, service } = historyWith(guest, orders(1, 2));
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(store.errorReason).toBe('Kirjaudu sisään');
    await store.getData();
    expect(service.callsTo('orders').map((c) => c.body.page)).toEqual([0, 0]);
    expect(store.items.map((order) => order.id)).toEqual([1, 2]);
  });

  // A null list is an error here, while a missing one was an empty history above.
  it.each([
    ['a failure', httpStatus(500)],
    ['an HTML page', text('<p>')],
    ['orders as text', json({ status: 1, data: { orders: 'x' } })],
    ['orders null', json({ status: 1, data: { orders: null } })],
  ])('shows the error view for %s and recovers on retry', async (_case, answer) => {
    const { store } = historyWith(answer, orders(1, 2));
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.items).toHaveLength(2);
  });

  it.each([
    ['a failure', httpStatus(500)],
    ['a page without its list', json({ status: 1, data: {} })],
  ])(
    'keeps the list after %s of a further page and asks for the same page again',
    async (_c, a) => {
      const { store, service } = historyWith(orders(1, 5), a, orders(6, 1));
      await store.getData();
      await store.more();
      // The failed page leaves morestatus 2, while the five orders loaded before it stay.
      expect([store.morestatus, store.moreloading, store.items.length]).toEqual([2, false, 5]);
      await store.more();
      // Page 1 appears twice because the failure did not advance the pager.
      expect(service.callsTo('orders').map((c) => c.body.page)).toEqual([0, 1, 1]);
      expect(store.items).toHaveLength(6);
    },
  );
});
