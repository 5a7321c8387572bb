/*
 * Checks how the store turns one `citylist` answer into a view state and a list of cities.
 * `storeOf` joins a store to a fake service holding a single answer; each test then calls
 * `getData` itself, since building the store sends nothing, and reads the result from the store
 * and the request from the service.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  refused,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { CityListStore } from './CityListStore';

/**
 * Tests that need the connection down pass their own `connectivity`; the others get a new one, so
 * no flag is shared between them.
 */
function storeOf(answer: FakeAnswer, connectivity = new ConnectivityStore()) {
  const service = startFakeService().answer('citylist', answer);
  return { service, store: new CityListStore({ call: service.call, connectivity }) };
}

describe('CityListStore', () => {
  it('asks for page 0 and shows the cities in the order received', async () => {
    const { service, store } = storeOf(
      json({
        status: 1,
        data: {
          cities: [
            { title: 'Tampere', id: 2, extra: 'x' },
            { title: 'Helsinki', id: 1 },
          ],
        },
      }),
    );
    await store.getData();
    expect(service.lastBody('citylist')).toEqual({ page: 0 });
    expect(store.viewState).toBe(ViewState.content);
    expect(store.cities.map((city) => [city.title, city.id])).toEqual([
      ['Tampere', 2],
      ['Helsinki', 1],
    ]);
  });

  // One of three entries survives: the bare text and the entry whose title is an object give no
  // usable name, yet neither makes the whole load fail.
  it('leaves out entries that name no city, keeping the rest', async () => {
    const { store } = storeOf(
      json({
        status: 1,
        data: { cities: ['Turku', { title: { fi: 'Oulu' }, id: 3 }, { title: 'Espoo', id: 4 }] },
      }),
    );
    await store.getData();
    expect(store.cities.map((city) => city.title)).toEqual(['Espoo']);
  });

  // Refused requests, unreadable answers and readable answers without a single named city all end
  // in the same error view.
  it.each<[string, FakeAnswer]>([
    ['an empty list', json({ status: 1, data: { cities: [] } })],
    ['no list', json({ status: 1, data: {} })],
    ['data null', json({ status: 1, data: null })],
    ['cities as an object', json({ status: 1, data: { cities: { title: 'Helsinki' } } })],
    ['only nameless cities', json({ status: 1, data: { cities: [{ id: 1 }] } })],
    ['an HTML page', text('<html>502</html>')],
    ['HTTP 500', httpStatus(500)],
    ['a refused connection', refused],
  ])('shows the error view for %s, and a retry loads again', async (_case, answer) => {
    const { service, store } = storeOf(answer);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    // Queued after the first load has failed, so the second `getData` on the same store gets it
    // and must leave the error state.
    service.answer('citylist', json({ status: 1, data: { cities: [{ title: 'Turku', id: 5 }] } }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.cities).toHaveLength(1);
  });

  it('shows the error view without a request when there is no connection', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    // An empty list would end in the error view too, so the request count below is what shows that
    // the connection was checked first.
    const { service, store } = storeOf(json({ status: 1, data: { cities: [] } }), connectivity);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(service.callsTo('citylist')).toHaveLength(0);
  });
});
