import { makeAutoObservable, runInAction } from 'mobx';
import { clearSelection, selectionOf } from '../../../components/categories/selection';
import { addressOf, geoText } from '../../../components/location/locateAddress';
import { actionFailure, failureLine, type ActionFailure } from '../../../service/actionFailure';
import { statusOf } from '../../../service/answer';
import { strings } from '../../../texts/strings';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { CategoryModel } from '../../../service/models/CategoryModel';
import { CityModel } from '../../../service/models/CityModel';
import type { PreferenceName, Preferences } from '../../../service/preferences';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { loadPreferenceTree } from './preferenceTree';
import {
  parseAddress,
  parseAliases,
  parseCity,
  parsePair,
  readStored,
  type Pair,
  type SaveAction,
  type Stored,
} from './storedPreferences';

export interface DealPreferencesDeps {
  call: Call;
  connectivity: ConnectivityStore;
  preferences: Preferences;
}

type DealValues = {
  btn_loading_save: boolean;
  geo_loading: boolean;
  cat_state: ViewStateValue;
  address: string;
  city: CityModel;
  distance: Pair;
  discount: Pair;
  cat_selected: string[];
  select_http_cat: string[];
  cats: CategoryModel[];
};
export type DealField = keyof DealValues;

const FIELDS: ReadonlySet<string> = new Set<DealField>([
  'btn_loading_save',
  'geo_loading',
  'cat_state',
  'address',
  'city',
  'distance',
  'discount',
  'cat_selected',
  'select_http_cat',
  'cats',
]);

/** The aliases the service is sent: the checked children of checked parents, in tree order. */
function childSelectionOf(tree: readonly CategoryModel[]): string[] {
  return tree.flatMap((parent) =>
    parent.selected
      ? parent.childs.filter((child) => child.selected).map((child) => child.alias)
      : [],
  );
}

/**
 * What kind of deals the user wants to hear about. Values come from the preference storage and go
 * back to it only at save (the address as soon as a lookup finds it), then to the service.
 */
export class DealPreferencesStore implements DealValues {
  btn_loading_save = false;
  geo_loading = false;
  cat_state: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the category tree, when it sent one. */
  cat_reason = '';
  address = '';
  /** Why the last address lookup found nothing; the row keeps the address it had. */
  addressFailure = '';
  city = new CityModel();
  distance: Pair = [1, 25];
  discount: Pair = [0, 100];
  cat_selected: string[] = [];
  select_http_cat: string[] = [];
  cats: CategoryModel[] = [];
  actionSave: SaveAction = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly stored: Promise<void>;
  // A stored value arriving after the user changed the field must not undo the change.
  private readonly edited = new Set<DealField>();
  // Entries there but unreadable: a save leaves them as they are unless the user changed them.
  private readonly unreadable = new Set<PreferenceName>();

  constructor(deps: DealPreferencesDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<
      DealPreferencesStore,
      'call' | 'connectivity' | 'stored' | 'edited' | 'unreadable'
    >(this, {
      call: false,
      connectivity: false,
      stored: false,
      edited: false,
      unreadable: false,
      actionSave: false,
    });
    this.stored = this.readStored(deps.preferences);
  }

  /** Writes any field the store has, whatever it holds now. */
  setData<K extends DealField>(field: K, value: DealValues[K]): void {
    if (!FIELDS.has(field)) return;
    this.edited.add(field);
    Object.assign(this, { [field]: value });
  }

  /** The same as `setData`: here nothing is stored before the save. */
  setDataSave<K extends DealField>(field: K, value: DealValues[K]): void {
    this.setData(field, value);
  }

  setActionSave(actionSave: SaveAction): void {
    this.actionSave = actionSave;
  }

  loading_current(loading: boolean): void {
    this.geo_loading = loading;
  }

  /** The street address of a position, stored at once; the row stops spinning however it ends. */
  async getAddress(coords: { latitude: number; longitude: number }): Promise<void> {
    this.geo_loading = true;
    this.addressFailure = '';
    if (!this.connectivity.isConnected) {
      this.geo_loading = false;
      return;
    }
    let address: string | undefined;
    let outcome: unknown;
    try {
      outcome = await this.call('geotoaddress', { geo: geoText(coords) });
      address = addressOf(outcome);
    } catch (error) {
      outcome = error;
    }
    runInAction(() => {
      if (address !== undefined) {
        this.setData('address', address);
        this.actionSave('address', address);
      } else {
        // The row keeps the address it had; pressing it again retries.
        const failure = actionFailure(this.connectivity, outcome);
        this.addressFailure =
          failure.kind === 'failed' ? strings('discovery.address_failed') : failureLine(failure);
      }
      this.geo_loading = false;
    });
  }

  /** Loads the tree; it is checked against the stored selection, so it waits for that read. */
  async getCats(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.cat_state = ViewState.loading;
    const { tree, reason } = await loadPreferenceTree(
      this.call,
      this.stored,
      () => this.cat_selected,
    );
    runInAction(() => {
      if (tree) this.cats = tree;
      this.cat_reason = reason;
      this.cat_state = tree ? ViewState.content : ViewState.error;
    });
  }

  /** After every toggle in the tree; the selection itself is rebuilt at save. */
  selectionChanged(): void {
    this.edited.add('cat_selected');
  }

  clearSelect(): void {
    clearSelection(this.cats);
    this.selectionChanged();
  }

  /**
   * Stores the choices, then sends them. Ignored while a save is in flight. Without a tree on
   * screen the stored selection stays as it was.
   */
  save(onSuccess: () => void, onFailure: (failure: ActionFailure) => void): Promise<void> {
    if (this.btn_loading_save) return Promise.resolve();
    const treeShown = this.cat_state === ViewState.content;
    if (treeShown) {
      this.cat_selected = selectionOf(this.cats);
      this.select_http_cat = childSelectionOf(this.cats);
      this.store('cats', this.cat_selected, 'cat_selected');
    }
    this.store('discount', this.discount, 'discount');
    this.store('city', JSON.stringify({ title: this.city.title, id: this.city.id }), 'city');
    this.store('distance', this.distance, 'distance');
    return this.sendData(onSuccess, onFailure, !treeShown);
  }

  /**
   * Sends the choices; `onSuccess` when saved, `onFailure` with what to tell otherwise.
   * Only the tree tells the stored selection's parents from its children, and a parent would widen
   * what the user hears about to all its children: without a tree on screen it is asked for again,
   * and when that fails nothing is sent.
   */
  async sendData(
    onSuccess: () => void,
    onFailure: (failure: ActionFailure) => void,
    treeNeeded = false,
  ): Promise<void> {
    this.btn_loading_save = true;
    let saved = false;
    let outcome: unknown;
    try {
      if (treeNeeded) await this.childrenOfStoredSelection();
      const answer = await this.call('userperference', {
        cats: [...this.select_http_cat],
        distance: [...this.distance],
        discount: [...this.discount],
        city: { title: this.city.title, id: this.city.id },
        address: this.address,
      });
      outcome = answer;
      saved = statusOf(answer) === 1;
    } catch (error) {
      outcome ??= error;
    }
    runInAction(() => {
      this.btn_loading_save = false;
    });
    if (saved) onSuccess();
    else onFailure(actionFailure(this.connectivity, outcome));
  }

  private async childrenOfStoredSelection(): Promise<void> {
    await this.stored;
    if (this.cat_selected.length === 0) {
      this.select_http_cat = [];
      return;
    }
    const { tree } = await loadPreferenceTree(this.call, this.stored, () => this.cat_selected);
    if (!tree) throw new Error('The category tree could not be read');
    runInAction(() => {
      this.select_http_cat = childSelectionOf(tree);
    });
  }

  private store(name: PreferenceName, value: unknown, field: DealField): void {
    if (this.unreadable.has(name) && !this.edited.has(field)) return;
    this.actionSave(name, value);
  }

  private async readStored(preferences: Preferences): Promise<void> {
    const [cats, address, city, distance, discount] = await Promise.all([
      readStored(preferences, 'cats', parseAliases),
      readStored(preferences, 'address', parseAddress),
      readStored(preferences, 'city', parseCity),
      readStored(preferences, 'distance', parsePair),
      readStored(preferences, 'discount', parsePair),
    ]);
    runInAction(() => {
      const apply = <T>(
        name: PreferenceName,
        field: DealField,
        read: Stored<T>,
        take: (value: T) => void,
      ) => {
        if (read.kind === 'unreadable') this.unreadable.add(name);
        if (read.kind === 'value' && !this.edited.has(field)) take(read.value);
      };
      apply('cats', 'cat_selected', cats, (value) => {
        this.cat_selected = value;
      });
      apply('address', 'address', address, (value) => {
        this.address = value;
      });
      apply('city', 'city', city, (value) => {
        const model = new CityModel();
        model.setData(value);
        this.city = model;
      });
      apply('distance', 'distance', distance, (value) => {
        this.distance = value;
      });
      apply('discount', 'discount', discount, (value) => {
        this.discount = value;
      });
    });
  }
}
