/*
 * Runs the single-order store against a fake service. Each test gets a new store with its code
 * already set, queues the answers for the 'order' call, awaits getData, and then reads viewState
 * and the order that was filled in.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import { httpStatus, json, startFakeService, text } from '../../../test/fakeService';
import { OrderViewStore } from './OrderViewStore';

function orderView() {
  const service = startFakeService();
  const store = new OrderViewStore({ call: service.call, connectivity: new ConnectivityStore() });
  // Set before any load, because getData sends whatever code the store holds at that moment.
  store.setCode('41');
  return { store, service };
}

describe('OrderViewStore', () => {
  it('loads the order by its code with its items', async () => {
    const { store, service } = orderView();
    service.answer(
      'order',
      json({ status: 1, data: { order: { id: 41, items: [{ id: 9 }, { id: 10 }] } } }),
    );
    await store.getData();
    expect(service.lastBody('order')).toEqual({ code: '41' });
    expect(store.viewState).toBe(ViewState.content);
    expect(store.order.items.map((item) => item.id)).toEqual([9, 10]);
  });

  it.each([
    ['a failure', httpStatus(500)],
    ['an HTML page', text('<html>')],
    ['data null', json({ status: 1, data: null })],
    ['no order', json({ status: 0, data: { error: 'Ei löydy' } })],
  ])('shows the error view for %s and recovers on retry', async (_case, answer) => {
    const { store, service } = orderView();
    // Answers are used up in the order given: the first load gets the bad one, the second the good
    // one. The same store must therefore move from error to content without being rebuilt.
    service.answer('order', answer, json({ status: 1, data: { order: { id: 41 } } }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
  });
});
