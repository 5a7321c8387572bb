/*
 * Exercises the preferences store against a fake service and in-memory entries: reading what is
 * stored, saving, and turning a position into an address. `storeWith` builds the store and records
 * each write in `saved`, so a test can compare what was kept on the device with what was sent.
 * Entries are read asynchronously, so tests that depend on them let the reads finish first, with
 * `settle` or an awaited load.
 */
import { toggleParent } from '../../../components/categories/selection';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { CityModel } from '../../../service/models/CityModel';
import type { PreferenceName } from '../../../service/preferences';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  pending,
  refused,
  settle,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { DealPreferencesStore } from './DealPreferencesStore';
import { preferencesOf, type Entry } from './preferencesTesting';

/**
 * The tree has two parents with children and, between them, one without, which shows that a
 * checked parent is stored but not sent.
 */
const TREE = json({
  status: 1,
  data: [
    {
      parent: { title: 'Ruoka', alias: 'ruoka' },
      childs: [
        { title: 'Lounas', alias: 'lounas' },
        { title: 'Kahvi', alias: 'kahvi' },
      ],
    },
    { parent: { title: 'Lahjat', alias: 'lahjat' }, childs: [] },
    {
      parent: { title: 'Kauneus', alias: 'kauneus' },
      childs: [{ title: 'Hiukset', alias: 'hiukset' }],
    },
  ],
});
/**
 * An accepted save needs no more than status 1; its data may be empty.
 */
const SAVED = json({ status: 1, data: {} });

/**
 * Without arguments nothing is stored and the tree loads. A test passes its own `tree` to make
 * that load fail.
 */
function storeWith(entries: Partial<Record<PreferenceName, Entry>> = {}, tree: FakeAnswer = TREE) {
  const service = startFakeService().answer('catlist', tree);
  const connectivity = new ConnectivityStore();
  const store = new DealPreferencesStore({
    call: service.call,
    connectivity,
    preferences: preferencesOf(entries),
  });
  // Writes are logged in order with their keys, so tests can check the sequence as well as the
  // values.
  const saved: [PreferenceName, unknown][] = [];
  store.setActionSave((key, value) => saved.push([key, value]));
  // Both callbacks are shared by all saves of one test, so their call counts add up over repeated
  // saves.
  const outcome = { success: vi.fn(), failure: vi.fn() };
  const save = () => store.save(outcome.success, outcome.failure);
  return { service, store, saved, connectivity, outcome, save };
}

/**
 * The city is reduced to its title and id so that it compares as plain values.
 */
const shown = (store: DealPreferencesStore) => ({
  distance: store.distance,
  discount: store.discount,
  cat_selected: store.cat_selected,
  city: [store.city.title, store.city.id],
  address: store.address,
});

describe('DealPreferencesStore reading the stored entries', () => {
  // What the form starts from when an entry is missing, damaged or cannot be read.
  const defaults = {
    distance: [1, 25],
    discount: [0, 100],
    cat_selected: [],
    city: ['', ''],
    address: '',
  };

  // The damaged texts include valid JSON of the wrong shape, such as a range with a text in it or
  // a lone text for the list. The last case shows that one failed read does not spoil the others:
  // the discount still becomes 5 to 50.
  it.each<[string, Partial<Record<PreferenceName, Entry>>, object]>([
    ['nothing stored', {}, defaults],
    [
      'every entry stored',
      {
        distance: '[1,10]',
        discount: '[20,70]',
        cats: '["ruoka","lounas"]',
        city: '{"title":"Tampere","id":2}',
        address: 'Hämeenkatu 1, Tampere',
      },
      {
        distance: [1, 10],
        discount: [20, 70],
        cat_selected: ['ruoka', 'lounas'],
        city: ['Tampere', 2],
        address: 'Hämeenkatu 1, Tampere',
      },
    ],
    [
      'damaged texts',
      { distance: '[1,"x"]', discount: 'null', cats: '"ruoka"', city: '{"title":{}}' },
      defaults,
    ],
    [
      'failed reads beside good ones',
      { distance: new Error('locked'), city: new Error('locked'), discount: '[5,50]' },
      { ...defaults, discount: [5, 50] },
    ],
  ])('%s', async (_case, entries, expected) => {
    const { store, saved } = storeWith(entries);
    await settle();
    expect(shown(store)).toEqual(expected);
    // Reading must not write anything back, even when defaults take the place of damaged entries.
    expect(saved).toEqual([]);
  });

  it('checks the tree against the stored selection', async () => {
    // The stored selection names a parent and its only child, so the third parent and that child
    // come out checked and the other parents do not.
    const { store } = storeWith({ cats: '["kauneus","hiukset"]' });
    await store.getCats();
    expect(store.cat_state).toBe(ViewState.content);
    expect(store.cats.map((parent) => parent.selected)).toEqual([false, false, true]);
    expect(store.cats[2].childs[0].selected).toBe(true);
  });
});

describe('DealPreferencesStore saving', () => {
  it('stores the whole selection but sends only the checked children, stored before sent', async () => {
    const { service, store, saved, save, outcome } = storeWith();
    // The request is left unanswered so the state during a save can be seen. That is also why
    // `save` is not awaited below: it would not finish.
    service.answer('userperference', pending);
    await store.getCats();
    toggleParent(store.cats[0], true);
    toggleParent(store.cats[1], true);
    // `toggleParent` changes the tree's nodes; this call makes the store take the new selection
    // from them.
    store.selectionChanged();
    const city = new CityModel();
    city.setData({ title: 'Helsinki', id: 1 });
    store.setData('city', city);
    store.setDataSave('distance', [1, 10]);
    void save();
    await settle();
    // These writes are there although the service has not answered yet, so the device keeps the
    // choices whatever the answer is.
    expect(saved).toEqual([
      ['cats', ['ruoka', 'lounas', 'kahvi', 'lahjat']],
      ['discount', [0, 100]],
      ['city', '{"title":"Helsinki","id":1}'],
      ['distance', [1, 10]],
    ]);
    // Parents are dropped from the sent list: of ruoka, lounas, kahvi and lahjat, only lounas and
    // kahvi go. The city is sent as an object, though it is stored as JSON text.
    expect(service.lastBody('userperference')).toEqual({
      cats: ['lounas', 'kahvi'],
      distance: [1, 10],
      discount: [0, 100],
      city: { title: 'Helsinki', id: 1 },
      address: '',
    });
    expect(store.btn_loading_save).toBe(true);
    expect(outcome.success).not.toHaveBeenCalled();
  });

  // Only an explicit status 1 counts as success; a readable answer without a status fails like a
  // broken one.
  it.each<[string, 'success' | 'failure', FakeAnswer]>([
    ['status 1', 'success', SAVED],
    ['a refusal', 'failure', json({ status: 0, data: { error: 'Ei' } })],
    ['an HTML page', 'failure', text('<html></html>')],
    ['no status', 'failure', json({ data: {} })],
    ['HTTP 500', 'failure', httpStatus(500)],
    ['a refused connection', 'failure', refused],
  ])('answered with %s: %s; the overlay goes', async (_case, result, answer) => {
    const { service, store, save, outcome, saved } = storeWith();
    service.answer('userperference', answer);
    await store.getCats();
    await save();
    expect(store.btn_loading_save).toBe(false);
    expect([outcome.success.mock.calls.length, outcome.failure.mock.calls.length]).toEqual(
      result === 'success' ? [1, 0] : [0, 1],
    );
    // A refusal shows the service's own words, and the other failures share one general text.
    if (result === 'failure')
      expect(outcome.failure.mock.calls[0][0]).toMatchObject({
        text: _case === 'a refusal' ? 'Ei' : 'Virhe! Yritä uudelleen',
      });
    // The local writes are the same four, in the same order, for failed saves too.
    expect(saved.map(([key]) => key)).toEqual(['cats', 'discount', 'city', 'distance']);
  });

  it('sends one request for two quick presses', async () => {
    const { service, store, save, saved } = storeWith();
    service.answer('userperference', SAVED);
    await store.getCats();
    // The second press comes while the first save is still running, so it must add neither a
    // request nor a second set of writes.
    await Promise.all([save(), save()]);
    expect(service.callsTo('userperference')).toHaveLength(1);
    expect(saved).toHaveLength(4);
  });

  it('keeps the stored selection while the tree is not shown and sends only its children', async () => {
    const { service, store, save, saved, outcome } = storeWith(
      { cats: '["ruoka","lounas","lahjat"]' },
      httpStatus(500),
    );
    service.answer('userperference', SAVED);
    await store.getCats();
    expect(store.cat_state).toBe(ViewState.error);
    // The tree failed on arrival but can be read now. The save needs it to tell children from
    // parents in the stored selection.
    service.answer('catlist', TREE);
    await save();
    // `cats` is not written, since the user had no tree to change it with. Ruoka and lahjat are
    // parents, which leaves lounas to send.
    expect(saved.map(([key]) => key)).toEqual(['discount', 'city', 'distance']);
    expect(service.lastBody('userperference')?.cats).toEqual(['lounas']);
    expect(outcome.success).toHaveBeenCalledTimes(1);
  });

  // With a selection stored and no tree, children cannot be told from parents, so the save stops
  // before the request and reports a failure.
  it('sends nothing and offers the save again when the tree cannot be read at save', async () => {
    const { service, store, save, outcome } = storeWith(
      { cats: '["ruoka","lounas"]' },
      httpStatus(500),
    );
    service.answer('userperference', SAVED);
    await store.getCats();
    await save();
    expect(service.callsTo('userperference')).toHaveLength(0);
    expect([store.btn_loading_save, outcome.failure.mock.calls.length]).toEqual([false, 1]);
  });

  it('sends an empty stored selection without asking for the tree', async () => {
    const { service, store, save } = storeWith({}, httpStatus(500));
    service.answer('userperference', SAVED);
    await store.getCats();
    await save();
    // The one call is the load made above; an empty selection has nothing to sort into parents and
    // children.
    expect(service.callsTo('catlist')).toHaveLength(1);
    expect(service.lastBody('userperference')?.cats).toEqual([]);
  });

  it('leaves an unreadable entry stored as it is unless the user changed it', async () => {
    const { service, store, save, saved } = storeWith({
      city: new Error('locked'),
      distance: '[1,',
      discount: '[10,90]',
    });
    service.answer('userperference', SAVED);
    await store.getCats();
    await save();
    // City and distance could not be read, so writing them would replace what is stored with
    // defaults the user did not choose.
    expect(saved.map(([key]) => key)).toEqual(['cats', 'discount']);
    store.setDataSave('distance', [1, 5]);
    await save();
    // `slice(2)` skips the two writes of the first save. Distance is now written because the user
    // set it, while the untouched city is still left alone.
    expect(saved.map(([key]) => key).slice(2)).toEqual(['cats', 'discount', 'distance']);
  });
});

describe('DealPreferencesStore address lookup', () => {
  const HELSINKI = { latitude: 60.17, longitude: 24.94 };

  it('shows and stores a found address at once, replacing the stored one', async () => {
    const { service, store, saved } = storeWith({ address: 'Vanha katu 1' });
    service.answer('geotoaddress', json({ status: 1, data: { address: 'Mannerheimintie 1' } }));
    // The old address has to be in place first, or the test would not show that the found one
    // replaces it.
    await settle();
    expect(store.address).toBe('Vanha katu 1');
    await store.getAddress(HELSINKI);
    // The position goes out as one text, latitude first, with a comma between.
    expect(service.lastBody('geotoaddress')).toEqual({ geo: '60.17,24.94' });
    expect(store.address).toBe('Mannerheimintie 1');
    expect(saved).toEqual([['address', 'Mannerheimintie 1']]);
    expect(store.geo_loading).toBe(false);
  });

  it("shows a refused lookup in the service's words", async () => {
    const { service, store } = storeWith({ address: 'Vanha katu 1' });
    service.answer('geotoaddress', json({ status: 0, data: { error: 'Osoitetta ei löydy' } }));
    await settle();
    await store.getAddress(HELSINKI);
    // The failure has its own field, so the old address stays on its row beside the message.
    expect([store.address, store.addressFailure]).toEqual(['Vanha katu 1', 'Osoitetta ei löydy']);
  });

  // None of these answers brings a reason to show, so all of them give the general text and write
  // nothing.
  it.each<[string, FakeAnswer]>([
    ['another status', json({ status: 0, data: {} })],
    ['an address that is no text', json({ status: 1, data: { address: { street: 'x' } } })],
    ['HTTP 500', httpStatus(500)],
  ])('keeps the title, stops spinning and says so for %s', async (_case, answer) => {
    const { service, store, saved } = storeWith({ address: 'Vanha katu 1' });
    service.answer('geotoaddress', answer);
    await settle();
    await store.getAddress(HELSINKI);
    expect([store.address, store.geo_loading, saved]).toEqual(['Vanha katu 1', false, []]);
    expect(store.addressFailure).toBe('Osoitteen haku epäonnistui. Yritä uudelleen.');
  });

  // `geo_loading` must be false here as well, or the location row would keep spinning with no
  // request to end it.
  it('stops spinning without asking when there is no connection', async () => {
    const { service, store, connectivity } = storeWith();
    connectivity.setIsConnected(false);
    await store.getAddress(HELSINKI);
    expect(store.geo_loading).toBe(false);
    expect(service.callsTo('geotoaddress')).toHaveLength(0);
  });
});
