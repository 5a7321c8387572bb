import { makeAutoObservable, runInAction } from 'mobx';
import { clearSelection, selectionOf } from '../../../components/categories/selection';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { CategoryModel } from '../../../service/models/CategoryModel';
import type { Preferences } from '../../../service/preferences';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { loadPreferenceTree } from '../DealPreferences/preferenceTree';
import {
  parseAliases,
  parsePair,
  readStored,
  type Pair,
  type SaveAction,
} from '../DealPreferences/storedPreferences';

export interface HomePreferencesDeps {
  call: Call;
  connectivity: ConnectivityStore;
  preferences: Preferences;
}

type HomeValues = {
  cat_state: ViewStateValue;
  home_distance: Pair;
  home_discount: Pair;
  cat_selected: string[];
  cats: CategoryModel[];
};
export type HomeField = keyof HomeValues;
/** The fields stored under their own names as soon as they change. */
export type HomeStoredField = 'home_distance' | 'home_discount';

const FIELDS: ReadonlySet<string> = new Set<HomeField>([
  'cat_state',
  'home_distance',
  'home_discount',
  'cat_selected',
  'cats',
]);

/**
 * The home feed's ranges and categories. Nothing is sent: every change is stored at once, and the
 * feed reads the stored entries at its next load.
 */
export class HomePreferencesStore implements HomeValues {
  cat_state: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the category tree, when it sent one. */
  cat_reason = '';
  home_distance: Pair = [1, 25];
  home_discount: Pair = [0, 100];
  cat_selected: string[] = [];
  cats: CategoryModel[] = [];
  actionSave: SaveAction = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  /** Settles once the stored entries have been read (or have failed to be). */
  private readonly stored: Promise<void>;
  // A stored value arriving after the user changed the field must not undo the change.
  private readonly edited = new Set<HomeField>();

  constructor(deps: HomePreferencesDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<HomePreferencesStore, 'call' | 'connectivity' | 'stored' | 'edited'>(this, {
      call: false,
      connectivity: false,
      stored: false,
      edited: false,
      actionSave: false,
    });
    this.stored = this.readStored(deps.preferences);
  }

  /** Writes any field the store has, whatever it holds now. */
  setData<K extends HomeField>(field: K, value: HomeValues[K]): void {
    if (!FIELDS.has(field)) return;
    this.edited.add(field);
    Object.assign(this, { [field]: value });
  }

  /** Writes the field and stores it under its name. */
  setDataSave<K extends HomeStoredField>(field: K, value: HomeValues[K]): void {
    this.setData(field, value);
    this.actionSave(field, value);
  }

  setActionSave(actionSave: SaveAction): void {
    this.actionSave = actionSave;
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

  /** After every toggle in the tree: the selection is rebuilt from it and stored. */
  selectionChanged(): void {
    this.setData('cat_selected', selectionOf(this.cats));
    this.actionSave('home_cats', this.cat_selected);
  }

  clearSelect(): void {
    clearSelection(this.cats);
    this.selectionChanged();
  }

  private async readStored(preferences: Preferences): Promise<void> {
    const [cats, distance, discount] = await Promise.all([
      readStored(preferences, 'home_cats', parseAliases),
      readStored(preferences, 'home_distance', parsePair),
      readStored(preferences, 'home_discount', parsePair),
    ]);
    runInAction(() => {
      if (cats.kind === 'value' && !this.edited.has('cat_selected')) this.cat_selected = cats.value;
      if (distance.kind === 'value' && !this.edited.has('home_distance'))
        this.home_distance = distance.value;
      if (discount.kind === 'value' && !this.edited.has('home_discount'))
        this.home_discount = discount.value;
    });
  }
}
