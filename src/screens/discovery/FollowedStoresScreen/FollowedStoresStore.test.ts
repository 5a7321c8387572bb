/*
 * Checks how the followed stores list loads and pages against a fake service. Each case queues one
 * answer per expected request, runs `getData` and then perhaps `more`, and compares the view
 * state, the stores and the request bodies. The boundary that matters is a page of ten: nine
 * stores end the list, ten keep it open.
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
import { FollowedStoresStore } from './FollowedStoresStore';

/**
 * Builds a page of `count` stores with consecutive ids, so `storesAnswer(10, 11)` holds ids 11 to
 * 20. The address is included to show that the store does not take it over.
 */
const storesAnswer = (count: number, from = 1) =>
  json({
    status: 1,
    data: {
      stores: Array.from({ length: count }, (_, i) => ({
        id: from + i,
        title: `Kauppa ${from + i}`,
        photo: `/m/${from + i}.webp`,
        rate: 4,
        address: 'ei näytetä',
      })),
    },
  });

function followed(service = startFakeService(), connectivity = new ConnectivityStore()) {
  return { store: new FollowedStoresStore({ call: service.call, connectivity }), service };
}

describe('FollowedStoresStore', () => {
  it('sends an empty first request and keeps four fields of each store', async () => {
    const { store, service } = followed();
    service.answer('followstore', storesAnswer(9));
    await store.getData();
    expect(service.lastBody('followstore')).toEqual({});
    expect(store.viewState).toBe(ViewState.content);
    expect(store.stores).toHaveLength(9);
    expect(store.stores[0]).toMatchObject({
      id: 1,
      title: 'Kauppa 1',
      photo: '/m/1.webp',
      rate: 4,
    });
    // The answer did carry an address; the model keeps its empty default because only title,
    // photo, id and rate are copied.
    expect(store.stores[0].address).toBe('');
    // Nine is short of a page: the list has ended.
    expect(store.endmore).toBe(true);
    // Asking for more after the end must leave the request count at one.
    await store.more();
    expect(service.callsTo('followstore')).toHaveLength(1);
  });

  it('pages on from a full first page, sending only the page', async () => {
    const { store, service } = followed();
    // The answers are used up in order: ids 1 to 10, ids 11 to 20, then an empty page.
    service.answer('followstore', storesAnswer(10), storesAnswer(10, 11), storesAnswer(0));
    await store.getData();
    expect(store.endmore).toBe(false);
    await store.more();
    // The first request carries no page and counts as page 0, so the second one asks for page 1.
    expect(service.lastBody('followstore')).toEqual({ page: 1 });
    await store.more();
    expect(service.lastBody('followstore')).toEqual({ page: 2 });
    // Ten from the first page, ten from the second and none from the third.
    expect(store.stores).toHaveLength(20);
    // An empty page adds nothing and leaves the list open.
    expect(store.endmore).toBe(false);
    // The counter has moved to 2 even though that page brought no stores.
    expect(store.page).toBe(2);
  });

  // A missing list counts as an empty one and gives the placeholder, while a list of the wrong
  // type is an error like a broken answer.
  it.each<[string, FakeAnswer, string]>([
    ['no stores', storesAnswer(0), ViewState.placeholder],
    ['no list', json({ status: 1, data: {} }), ViewState.placeholder],
    ['a text where the list belongs', json({ status: 1, data: { stores: 'x' } }), ViewState.error],
    ['an HTML page', text('<p>'), ViewState.error],
    ['HTTP 500', httpStatus(500), ViewState.error],
  ])('a first page of %s shows %s', async (_case, answer, state) => {
    const { store, service } = followed();
    service.answer('followstore', answer);
    await store.getData();
    expect(store.viewState).toBe(state);
  });

  it('shows the retry footer after a failed next page and keeps the list', async () => {
    const { store, service } = followed();
    service.answer('followstore', storesAnswer(10), text('<p>'));
    await store.getData();
    await store.more();
    expect(store.morestatus).toBe(2);
    // The failure belongs to the footer: the ten stores already loaded stay.
    expect(store.stores).toHaveLength(10);
    // The counter stands at the page the failed request asked for.
    expect(store.page).toBe(1);
  });

  it('fails without a connection before sending anything', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { store, service } = followed(startFakeService(), connectivity);
    await store.getData();
    // Unlike the filter's category tree, which keeps its spinner offline, this list goes straight
    // to the error view.
    expect(store.viewState).toBe(ViewState.error);
    expect(service.calls).toHaveLength(0);
  });
});
