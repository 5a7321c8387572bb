import { makeAutoObservable } from 'mobx';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { type ProductModel } from '../../../service/models/ProductModel';
import { listIn, MoreStatus, pagingOf, type Paging } from '../../../service/paging';
import { productOf } from '../../shared/productOf';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

/** A page of results with fewer deals than this is the last one. */
export const SEARCH_PAGE_SIZE = 6;

export interface SearchDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** A filter as held: 0 (never filtered), an empty list (cleared) or the pair (lowest, highest). */
export type FilterRange = number | number[];

/** What the filter screen hands back when the user confirms. */
export interface ConfirmedFilter {
  distance: FilterRange;
  discount: FilterRange;
  cat_selected: readonly string[];
}

type SearchField = 'viewState' | 'page' | 'keyword' | 'distance' | 'discount' | 'cats' | 'products';

const readProducts = listIn('products', productOf);

/** The far end of the filter screen's distance slider, in kilometres. */
const MAX_DISTANCE = 25;

/** The search screen's results for a keyword, a filter and the last known position. */
export class SearchStore {
  viewState: ViewStateValue = ViewState.loading;
  page = 0;
  keyword = '';
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = MoreStatus.none;
  endmore = false;
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  distance: FilterRange = 0;
  discount: FilterRange = 0;
  cats: string[] = [];
  lat: number | undefined = undefined;
  lng: number | undefined = undefined;
  products: ProductModel[] = [];

  private readonly call: Call;
  private readonly paging: Paging<ProductModel>;

  constructor(deps: SearchDeps) {
    this.call = deps.call;
    makeAutoObservable<SearchStore, 'call' | 'paging'>(this, { call: false, paging: false });
    this.paging = pagingOf<ProductModel, 'products'>(this, {
      size: SEARCH_PAGE_SIZE,
      list: 'products',
      endOnFirstPage: true,
      clearOnFirst: true,
      connected: () => deps.connectivity.isConnected,
    });
  }

  setView(state: ViewStateValue): void {
    this.viewState = state;
  }

  setData<K extends SearchField>(field: K, value: SearchStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setgeo(lat: number, lng: number): void {
    this.lat = lat;
    this.lng = lng;
  }

  /**
   * The first page of a new search. Each search is a list of its own: one that ended before does
   * not keep this one from paging on.
   */
  async getData(): Promise<void> {
    this.endmore = false;
    this.morestatus = MoreStatus.none;
    await this.paging.first((page) => this.call('search', this.request(page)), readProducts);
  }

  more(): Promise<void> {
    if (this.viewState !== ViewState.content) return Promise.resolve();
    return this.paging.more((page) => this.call('search', this.request(page)), readProducts);
  }

  /** The keyword search of the top bar: every loss of focus searches again. */
  searchKeyword(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.getData();
  }

  /** The filter the user confirmed replaces the one held. */
  onDone(filter: ConfirmedFilter): Promise<void> {
    this.distance = copyRange(filter.distance);
    this.discount = copyRange(filter.discount);
    this.cats = [...filter.cat_selected];
    return this.getData();
  }

  /** The user cleared the filter. */
  onClear(): Promise<void> {
    this.distance = [];
    this.discount = [];
    this.cats = [];
    return this.getData();
  }

  /** Whether the held filter narrows the results: a shorter distance, a discount or categories. */
  get filtered(): boolean {
    const pair = (range: FilterRange) =>
      Array.isArray(range) && range.length === 2 ? range : undefined;
    const distance = pair(this.distance);
    const discount = pair(this.discount);
    // The distance's lower end cannot be moved; only its upper end narrows.
    return (
      (distance !== undefined && distance[1] < MAX_DISTANCE) ||
      (discount !== undefined && (discount[0] > 0 || discount[1] < 100)) ||
      this.cats.length > 0
    );
  }

  /** What the filter screen opens with. */
  get filterData(): { distance: FilterRange; discount: FilterRange; cats: string[] } {
    return {
      distance: copyRange(this.distance),
      discount: copyRange(this.discount),
      cats: [...this.cats],
    };
  }

  private request(page: number) {
    return {
      page,
      lat: this.lat,
      lng: this.lng,
      distance: copyRange(this.distance),
      discount: copyRange(this.discount),
      cats: [...this.cats],
      keyword: this.keyword,
    };
  }
}

function copyRange(range: FilterRange): FilterRange {
  return Array.isArray(range) ? [...range] : range;
}
