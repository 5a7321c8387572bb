import { makeAutoObservable, runInAction } from 'mobx';
import {
  categoryTreeOf,
  clearSelection,
  selectionOf,
} from '../../../components/categories/selection';
import { lookupAddress } from '../../../components/location/locateAddress';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { CategoryModel } from '../../../service/models/CategoryModel';
import { refusalReason } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import type { FilterRange } from '../SearchScreen/SearchStore';

export interface FilterDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** The fields `setData` may write. */
export type FilterField =
  'cat_state' | 'geo_loading' | 'address' | 'distance' | 'discount' | 'cat_selected' | 'cats';

/**
 * Gives `setData` the value type for each field. A new field must be added to the union, here and
 * in `FIELDS`; the compiler does not notice a name left out of the set, and writes to that field
 * would then be silently ignored.
 */
type FilterValues = {
  cat_state: ViewStateValue;
  geo_loading: boolean;
  address: string;
  distance: FilterRange;
  discount: FilterRange;
  cat_selected: string[];
  cats: CategoryModel[];
};

export type ActionSave = (field: FilterField, value: unknown) => void;

const FIELDS: ReadonlySet<string> = new Set<FilterField>([
  'cat_state',
  'geo_loading',
  'address',
  'distance',
  'discount',
  'cat_selected',
  'cats',
]);

/** The filter screen: distance and discount ranges, categories, and the current address. */
export class FilterStore implements FilterValues {
  cat_state: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the category tree, when it sent one. */
  cat_reason = '';
  geo_loading = false;
  address = '';
  distance: FilterRange = [0, 25];
  discount: FilterRange = [0, 100];
  cat_selected: string[] = [];
  cats: CategoryModel[] = [];
  /**
   * Does nothing until `setActionSave` is called, so saving methods can run without a null check.
   */
  actionSave: ActionSave = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: FilterDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    // The private names are passed as a type argument because the override map would not accept
    // them otherwise. The three excluded members are collaborators, not state to draw.
    makeAutoObservable<FilterStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
      actionSave: false,
    });
  }

  /** Writes any field the store has, whatever it holds now. */
  setData<K extends FilterField>(field: K, value: FilterValues[K]): void {
    // The check is on the name alone, so 0, an empty string or an empty list can be overwritten
    // like any other value.
    if (FIELDS.has(field)) Object.assign(this, { [field]: value });
  }

  setDataSave<K extends FilterField>(field: K, value: FilterValues[K]): void {
    this.setData(field, value);
    this.actionSave(field, value);
  }

  setActionSave(actionSave: ActionSave): void {
    this.actionSave = actionSave;
  }

  /**
   * Has the name and shape that `locateAddress` calls on its target, as `getAddress` does.
   */
  loading_current(loading: boolean): void {
    this.geo_loading = loading;
  }

  /** The street address of a position; the row stops spinning however the lookup ends. */
  async getAddress(coords: { latitude: number; longitude: number }): Promise<void> {
    this.geo_loading = true;
    const address = await lookupAddress(this.call, this.connectivity.isConnected, coords);
    // Code after an await runs outside the original action, so the writes are wrapped again.
    // Observers see the new address and the stopped spinner in one step.
    runInAction(() => {
      // Undefined means the lookup failed, and the earlier address then stays.
      if (address !== undefined) {
        this.address = address;
        this.actionSave('address', address);
      }
      this.geo_loading = false;
    });
  }

  /** Loads the category tree, checking the categories of the selection list. */
  async getCats(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.cat_state = ViewState.loading;
    try {
      const answer = await this.call('catlist', { type: 'full' });
      const tree = categoryTreeOf(answer, this.cat_selected);
      runInAction(() => {
        this.cats = tree;
        this.cat_reason = '';
        this.cat_state = ViewState.content;
      });
    } catch (error) {
      runInAction(() => {
        this.cat_reason = refusalReason(error) ?? '';
        this.cat_state = ViewState.error;
      });
    }
  }

  /** After every toggle in the tree: the selection list is rebuilt from it. */
  selectionChanged(): void {
    this.cat_selected = selectionOf(this.cats);
  }

  clearSelect(): void {
    // The boxes are cleared first and the list is then derived from them, so the two cannot
    // disagree.
    clearSelection(this.cats);
    this.selectionChanged();
  }
}
