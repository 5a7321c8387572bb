/*
 * Runs the filter store against a fake service: plain field writes, loading the category tree,
 * looking up an address, and the whole path from a device position to a street address. The
 * `filter` helper installs a spy as the save callback, so a case can tell a saved write from a
 * plain one. Answers are queued on the fake before the store method is awaited; the assertions
 * then read the store's fields and the request bodies the fake recorded. The last group drives
 * `locateAddress` with an in-memory geolocation and a target that forwards to the store.
 */
import { locateAddress } from '../../../components/location/locateAddress';
import { memoryPlatform } from '../../../platform/memory';
import { aPosition, type MemoryGeolocation } from '../../../platform/geolocation/memory';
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
import { FilterStore } from './FilterStore';

/**
 * One parent with two children and one with an empty child list, so a selection can name a child
 * as well as a parent that has none.
 */
const catlist = json({
  status: 1,
  data: [
    {
      parent: { title: 'Ruoka', alias: 'food' },
      childs: [
        { title: 'Pizza', alias: 'pizza' },
        { title: 'Sushi', alias: 'sushi' },
      ],
    },
    { parent: { title: 'Lahjat', alias: 'gifts' }, childs: [] },
  ],
});

/**
 * The store is built with a save callback that does nothing, so the spy has to be set before a
 * case writes. Connectivity is a parameter so that a case can pass in one that is already offline.
 */
function filter(service = startFakeService(), connectivity = new ConnectivityStore()) {
  const store = new FilterStore({ call: service.call, connectivity });
  const saved = vi.fn();
  store.setActionSave(saved);
  return { store, service, saved };
}

describe('FilterStore fields', () => {
  it('writes a field whatever it holds, and reports saved writes', () => {
    const { store, saved } = filter();
    // Zero is falsy, and the range written next must still replace it: `setData` checks the
    // field's name, not the value it holds.
    store.setData('distance', 0);
    expect(store.distance).toBe(0);
    store.setData('distance', [1, 10]);
    expect(store.distance).toEqual([1, 10]);
    store.setDataSave('discount', [5, 50]);
    expect(store.discount).toEqual([5, 50]);
    expect(saved).toHaveBeenCalledWith('discount', [5, 50]);
  });
});

describe('FilterStore category tree', () => {
  it('checks the handed-over aliases; a child under an unchecked parent drops out at the next toggle', async () => {
    const { store, service } = filter();
    // The selection goes in before the load, because `getCats` hands it to the tree builder when
    // the answer arrives.
    store.setData('cat_selected', ['sushi', 'gifts']);
    service.answer('catlist', catlist);
    await store.getCats();
    expect(service.lastBody('catlist')).toEqual({ type: 'full' });
    expect(store.cat_state).toBe(ViewState.content);
    const [food, gifts] = store.cats;
    // Aliases are matched one by one: 'sushi' checks its own box and leaves its parent 'food'
    // unchecked.
    expect([food.selected, food.childs[1].selected, gifts.selected]).toEqual([false, true, true]);
    // With gifts unchecked, sushi is the one box still checked, but it sits under the unchecked
    // food. The rebuilt list is therefore empty and not ['sushi'].
    gifts.setSelected(false);
    store.selectionChanged();
    expect(store.cat_selected).toEqual([]);
  });

  it('clearing unchecks the whole tree and empties the selection', async () => {
    const { store, service } = filter();
    store.setData('cat_selected', ['food', 'pizza', 'gifts']);
    service.answer('catlist', catlist);
    await store.getCats();
    store.clearSelect();
    expect(store.cat_selected).toEqual([]);
    // The tree is inspected as well as the list, since an emptied list alone would not show that
    // the boxes were unchecked.
    expect(store.cats.some((c) => c.selected || c.childs.some((child) => child.selected))).toBe(
      false,
    );
  });

  // The failures differ, from a refused connection to a well-formed answer with a missing child
  // list, yet they share one catch in `getCats` and so end in the same view.
  it.each<[string, FakeAnswer]>([
    ['another status', json({ status: 0, data: [] })],
    [
      'an entry without children',
      json({ status: 1, data: [{ parent: { title: 'A', alias: 'a' } }] }),
    ],
    ['an HTML page', text('<p>')],
    ['HTTP 500', httpStatus(500)],
    ['a refused connection', refused],
  ])('shows the error view after %s', async (_case, answer) => {
    const { store, service } = filter();
    service.answer('catlist', answer);
    await store.getCats();
    expect(store.cat_state).toBe(ViewState.error);
  });

  it('keeps the spinner without a connection and sends nothing', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { store, service } = filter(startFakeService(), connectivity);
    await store.getCats();
    // `loading` is the state the store starts in; offline, `getCats` returns before it writes any
    // state.
    expect(store.cat_state).toBe(ViewState.loading);
    expect(service.calls).toHaveLength(0);
  });
});

describe('FilterStore address', () => {
  it('asks for the address of the position and saves it', async () => {
    const { store, service, saved } = filter();
    service.answer('geotoaddress', json({ status: 1, data: { address: 'Mannerheimintie 1' } }));
    await store.getAddress({ latitude: 60.1699, longitude: 24.9384 });
    // The position travels as one string, latitude first, with a comma and no space.
    expect(service.lastBody('geotoaddress')).toEqual({ geo: '60.1699,24.9384' });
    expect(store.address).toBe('Mannerheimintie 1');
    expect(saved).toHaveBeenCalledWith('address', 'Mannerheimintie 1');
    expect(store.geo_loading).toBe(false);
  });

  // A lookup that yields no address must neither write the field nor call the save callback, so
  // the address stays at its initial empty string. The spinner is checked too, because it is
  // switched off on the same path as after a success.
  it.each<[string, FakeAnswer]>([
    ['another status', json({ status: 0, data: { error: 'x' } })],
    ['an object where the address belongs', json({ status: 1, data: { address: {} } })],
    ['an HTML page', text('<p>')],
    ['HTTP 500', httpStatus(500)],
  ])('keeps the title and stops spinning after %s', async (_case, answer) => {
    const { store, service, saved } = filter();
    service.answer('geotoaddress', answer);
    await store.getAddress({ latitude: 60, longitude: 24 });
    expect(store.address).toBe('');
    expect(saved).not.toHaveBeenCalled();
    expect(store.geo_loading).toBe(false);
  });
});

describe('locating for the location row', () => {
  // `setup` shapes the geolocation before locating starts. A good address answer is queued in
  // every case, so a lookup that should not happen would show up as a changed address.
  async function locate(setup: (geo: MemoryGeolocation) => void) {
    const geolocation = memoryPlatform().geolocation;
    setup(geolocation);
    const { store, service } = filter();
    service.answer('geotoaddress', json({ status: 1, data: { address: 'Aleksanterinkatu 5' } }));
    // Records what `locateAddress` itself reports. `getAddress` sets `geo_loading` directly, so
    // its own changes do not appear here.
    const spinning: boolean[] = [];
    const target = {
      loading_current: (loading: boolean) => {
        spinning.push(loading);
        store.loading_current(loading);
      },
      getAddress: (coords: { latitude: number; longitude: number }) => store.getAddress(coords),
    };
    await locateAddress(geolocation, 'android', target);
    return { store, geolocation, spinning, service };
  }

  it('asks a precise, quick position and looks up its address', async () => {
    const { store, geolocation } = await locate((geo) => geo.answerWith(aPosition(60.2, 24.9)));
    // Comparing the whole array also pins the number of requests: exactly one position is asked
    // for.
    expect(geolocation.positionRequests).toEqual([
      { enableHighAccuracy: true, timeout: 200, maximumAge: 1000 },
    ]);
    expect(store.address).toBe('Aleksanterinkatu 5');
    expect(store.geo_loading).toBe(false);
  });

  it.each([
    ['restricted', (geo: MemoryGeolocation) => geo.setStatus('restricted')],
    [
      'refused permission',
      (geo: MemoryGeolocation) => {
        // Both the current status and the result of asking are set to denied, so a permission
        // request cannot rescue the case.
        geo.setStatus('denied');
        geo.permissionResult = 'denied';
      },
    ],
    ['no position in time', (geo: MemoryGeolocation) => geo.failWith(3)],
  ])('stops spinning and keeps the title when %s', async (_case, setup) => {
    const { store, spinning, service } = await locate(setup);
    // `geo_loading` is false from the start, so the final check alone would pass even if the
    // spinner had never been switched on.
    expect(spinning[0]).toBe(true);
    expect(store.geo_loading).toBe(false);
    expect(store.address).toBe('');
    // Without a position there is nothing to look up, and the queued answer stays unused.
    expect(service.callsTo('geotoaddress')).toHaveLength(0);
  });

  it('asks for the permission when it was not determined, then locates', async () => {
    // Only the status is changed; the in-memory geolocation's own permission result and position
    // are enough for the address to be found.
    const { store, geolocation } = await locate((geo) => geo.setStatus('notDetermined'));
    expect(geolocation.calls.map((call) => call.method)).toContain('requestPermission');
    expect(store.address).toBe('Aleksanterinkatu 5');
  });
});
