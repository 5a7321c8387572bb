/*
 * Checks how HomePreferencesStore reads its stored ranges and categories, saves changes and loads
 * the category tree. The store starts reading its entries in the constructor, so tests that look
 * at stored values first let that read finish, with settle or by awaiting getCats. Writes go
 * through a recording save action, which lets a test compare both the stored names and the order
 * of the saves. The tree comes from queued answers to the catlist call.
 */
import { toggleChild, toggleParent } from '../../../components/categories/selection';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { PreferenceName } from '../../../service/preferences';
import { ViewState } from '../../../service/viewState';
import { json, settle, startFakeService, text, type FakeAnswer } from '../../../test/fakeService';
import { HomePreferencesStore } from './HomePreferencesStore';
import { preferencesOf, type Entry } from '../DealPreferences/preferencesTesting';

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
    { parent: { title: 'Kauneus', alias: 'kauneus' }, childs: [] },
  ],
});

/**
 * Builds a store over the given stored entries. The tree answers are used in the order given, so a
 * failing answer followed by TREE models a retry; with none given, TREE is the answer.
 */
function storeWith(entries: Partial<Record<PreferenceName, Entry>> = {}, ...trees: FakeAnswer[]) {
  const service = startFakeService().answer('catlist', ...(trees.length > 0 ? trees : [TREE]));
  const connectivity = new ConnectivityStore();
  const store = new HomePreferencesStore({
    call: service.call,
    connectivity,
    preferences: preferencesOf(entries),
  });
  const saved: [PreferenceName, unknown][] = [];
  store.setActionSave((key, value) => saved.push([key, value]));
  return { service, store, saved, connectivity };
}

describe('HomePreferencesStore reading the stored entries', () => {
  // The expected triple is distance, discount, categories. Each entry falls back on its own: '[1,'
  // is not JSON, '[5]' is no pair and '{"a":1}' is no list, so all three keep their defaults,
  // while one good entry beside failed reads is still applied.
  it.each<[string, Partial<Record<PreferenceName, Entry>>, unknown[]]>([
    ['nothing stored', {}, [[1, 25], [0, 100], []]],
    [
      'all three stored',
      { home_distance: '[1,10]', home_discount: '[20,80]', home_cats: '["ruoka","lounas"]' },
      [
        [1, 10],
        [20, 80],
        ['ruoka', 'lounas'],
      ],
    ],
    [
      'damaged texts',
      { home_distance: '[1,', home_discount: '[5]', home_cats: '{"a":1}' },
      [[1, 25], [0, 100], []],
    ],
    [
      'failed reads beside a good one',
      { home_distance: new Error('locked'), home_discount: '[10,50]', home_cats: new Error('x') },
      [[1, 25], [10, 50], []],
    ],
    [
      'a list with stray entries',
      { home_cats: '["ruoka",3,null,"kahvi"]' },
      [
        [1, 25],
        [0, 100],
        ['ruoka', 'kahvi'],
      ],
    ],
  ])('%s', async (_case, entries, expected) => {
    const { store, saved } = storeWith(entries);
    await settle();
    expect([store.home_distance, store.home_discount, store.cat_selected]).toEqual(expected);
    // Reading must not write: restoring a value assigns the field directly and bypasses the save
    // action.
    expect(saved).toEqual([]);
  });

  it('checks the tree against the stored selection, however late the read comes', async () => {
    // Receives the resolve function of the home_cats read, so the test decides when that entry
    // arrives.
    let release: (text: string) => void = () => {};
    const service = startFakeService().answer('catlist', TREE);
    const store = new HomePreferencesStore({
      call: service.call,
      connectivity: new ConnectivityStore(),
      preferences: {
        read: (name) =>
          name === 'home_cats'
            ? new Promise((resolve) => (release = resolve))
            : Promise.resolve(null),
        SetDataLumoda: async () => {},
      },
    });
    // The tree answer is in after settling, yet the state stays loading because the stored
    // selection is still outstanding. Once released, 'ruoka' marks the parent and 'kahvi' the
    // second child; 'lounas' is not in the list and stays unselected.
    const loading = store.getCats();
    await settle();
    expect(store.cat_state).toBe(ViewState.loading);
    release('["ruoka","kahvi"]');
    await loading;
    const [food] = store.cats;
    expect([food.selected, food.childs.map((child) => child.selected)]).toEqual([
      true,
      [false, true],
    ]);
  });

  it('keeps a change the user made before the stored value arrived', async () => {
    const { store } = storeWith({ home_distance: '[1,20]' });
    // Runs before the read can deliver [1,20]. The store remembers the field as edited and drops
    // the late value.
    store.setDataSave('home_distance', [1, 7]);
    await settle();
    expect(store.home_distance).toEqual([1, 7]);
  });
});

describe('HomePreferencesStore storing changes', () => {
  it('stores each range change at once under its name', async () => {
    const { store, saved } = storeWith();
    store.setDataSave('home_distance', [1, 12]);
    store.setDataSave('home_discount', [30, 100]);
    expect(saved).toEqual([
      ['home_distance', [1, 12]],
      ['home_discount', [30, 100]],
    ]);
  });

  it('stores the rebuilt selection after every toggle and an empty one after clearing', async () => {
    const { store, saved } = storeWith();
    await store.getCats();
    const [food, beauty] = store.cats;
    // Selecting a child also selects its parent, hence 'ruoka' ahead of 'kahvi' in the first save.
    toggleChild(food, food.childs[1], true);
    store.selectionChanged();
    toggleParent(beauty, true);
    store.selectionChanged();
    store.clearSelect();
    expect(saved).toEqual([
      ['home_cats', ['ruoka', 'kahvi']],
      ['home_cats', ['ruoka', 'kahvi', 'kauneus']],
      ['home_cats', []],
    ]);
    // The tree objects are cleared in place, so the reference taken before the toggles shows it.
    expect(food.childs.some((child) => child.selected)).toBe(false);
  });
});

describe('HomePreferencesStore loading the tree', () => {
  it.each([
    ['a refusal', json({ status: 0, data: [] })],
    [
      'an entry without childs',
      json({ status: 1, data: [{ parent: { title: 'A', alias: 'a' } }] }),
    ],
    ['an HTML page', text('<html></html>')],
  ])('shows the error view for %s; a retry loads the tree', async (_case, answer) => {
    const { store } = storeWith({}, answer, TREE);
    await store.getCats();
    expect(store.cat_state).toBe(ViewState.error);
    await store.getCats();
    expect(store.cat_state).toBe(ViewState.content);
  });

  it('keeps the spinner and asks nothing without a connection', async () => {
    const { service, store, connectivity } = storeWith();
    connectivity.setIsConnected(false);
    await store.getCats();
    // Loading is the initial state; getCats returns before touching it.
    expect(store.cat_state).toBe(ViewState.loading);
    expect(service.callsTo('catlist')).toHaveLength(0);
  });
});
