import { makeAutoObservable } from 'mobx';
import { dataOf, optionalList, type JsonRecord } from '../../../service/answer';
import { modelsOf } from '../../../service/models/list';
import { listIn, MoreStatus, pageOf, pagingOf, type Paging } from '../../../service/paging';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { CategoryModel } from '../../../service/models/CategoryModel';
import { ProductModel } from '../../../service/models/ProductModel';
import type { PreferenceName, Preferences } from '../../../service/preferences';
import type { Call } from '../../../service/call';
import type { PushIds } from '../../../platform/push/types';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

/** A page of the feed with fewer deals than this is the last one. */
export const FEED_PAGE_SIZE = 6;

export interface HomeFeedDeps {
  call: Call;
  connectivity: ConnectivityStore;
  preferences: Preferences;
}

type Range = [number, number];

type FeedField =
  | 'viewState'
  | 'pView'
  | 'page'
  | 'lat'
  | 'lng'
  | 'home_cats'
  | 'home_distance'
  | 'home_discount'
  | 'cats'
  | 'tops'
  | 'products';

function productOf(item: unknown): ProductModel {
  return new ProductModel(item);
}

function categoryOf(record: JsonRecord): CategoryModel {
  return new CategoryModel({ title: record.title, alias: record.alias });
}

function parseList(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function parseRange(text: string | null): Range | null {
  const list = parseList(text);
  if (!list || list.length !== 2) return null;
  const [low, high] = list.map(Number);
  return Number.isFinite(low) && Number.isFinite(high) ? [low, high] : null;
}

/** The main screen's feed: categories strip, top deals and the paged deals around a position. */
export class HomeFeedStore {
  viewState: ViewStateValue = ViewState.loading;
  pView: ViewStateValue = ViewState.loading;
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = MoreStatus.none;
  page = 1;
  endmore = false;
  lat: number | undefined = undefined;
  lng: number | undefined = undefined;
  home_cats: string[] = [];
  home_distance: Range = [1, 25];
  home_discount: Range = [0, 100];
  cats: CategoryModel[] | undefined = undefined;
  tops: ProductModel[] = [];
  products: ProductModel[] = [];

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly preferences: Preferences;
  private readonly paging: Paging<ProductModel>;

  constructor(deps: HomeFeedDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.preferences = deps.preferences;
    makeAutoObservable<HomeFeedStore, 'call' | 'connectivity' | 'preferences' | 'paging'>(this, {
      call: false,
      connectivity: false,
      preferences: false,
      paging: false,
    });
    // The first answer comes from `frontpage`, so the `morefront` pages start at 1 and no end
    // test applies to it; the deals list's own state is `pView`.
    this.paging = pagingOf<ProductModel, 'products', 'pView'>(this, {
      size: FEED_PAGE_SIZE,
      list: 'products',
      state: 'pView',
      firstPage: 1,
      firstPageCounts: false,
      marksFirstLoading: true,
      connected: () => this.connectivity.isConnected,
    });
  }

  /** Re-reads the home feed preferences, one after the other; a bad entry leaves its field as it was. */
  async init(): Promise<void> {
    this.applyCats(await this.tryRead('home_cats'));
    this.applyRange('home_distance', await this.tryRead('home_distance'), null);
    this.applyRange('home_discount', await this.tryRead('home_discount'), [0, 100]);
  }

  async getData(): Promise<void> {
    await this.init();
    this.setView(ViewState.loading);
    if (!this.connectivity.isConnected) {
      this.setView(ViewState.error);
      return;
    }
    this.paging.beginFirst();
    try {
      const answer = await this.call('frontpage', this.feedRequest());
      this.applyFront(answer);
    } catch {
      this.failFront();
    }
  }

  more(): Promise<void> {
    // Next pages belong to a feed on screen: none behind an error or a reload.
    if (this.viewState !== ViewState.content) return Promise.resolve();
    return this.paging.more(
      (page) => this.call('morefront', { page, ...this.feedRequest() }),
      listIn('products', productOf),
    );
  }

  setgeo(lat: number, lng: number): void {
    this.lat = lat;
    this.lng = lng;
  }

  setView(state: ViewStateValue): void {
    this.viewState = state;
  }

  setData<K extends FeedField>(field: K, value: HomeFeedStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  /** Hands the push client's identifiers to the service; the answer does not matter. */
  syncUser(ids: PushIds): Promise<void> {
    return this.call('syncUser', ids).then(
      () => {},
      () => {},
    );
  }

  /** The filter members both feed endpoints carry, in the service's order. */
  private feedRequest() {
    return {
      lat: this.lat,
      lng: this.lng,
      cat_selected: [...this.home_cats],
      distance: [...this.home_distance],
      discount: [...this.home_discount],
    };
  }

  private applyFront(answer: unknown): void {
    let cats: unknown[] | undefined;
    let tops: unknown[] | undefined;
    let products: unknown[] | undefined;
    try {
      const data = dataOf(answer);
      cats = optionalList(data, 'cats');
      tops = optionalList(data, 'top');
      products = optionalList(data, 'products');
    } catch {
      this.failFront();
      return;
    }
    if (cats && cats.length > 0) this.cats = modelsOf(cats, categoryOf);
    if (tops && tops.length > 0) this.tops = modelsOf(tops, productOf);
    const page = pageOf(products, productOf);
    this.paging.acceptFirst(page?.items, page?.sent);
    this.viewState = ViewState.content;
  }

  private failFront(): void {
    this.fristloading = false;
    this.viewState = ViewState.error;
  }

  /** Undefined when the read itself failed, which leaves the field as it was. */
  private async tryRead(name: PreferenceName): Promise<string | null | undefined> {
    try {
      return await this.preferences.read(name);
    } catch {
      return undefined;
    }
  }

  private applyCats(text: string | null | undefined): void {
    if (text === undefined) return;
    if (text === null) {
      this.home_cats = [];
      return;
    }
    const list = parseList(text);
    if (list) this.home_cats = list.map(String);
  }

  private applyRange(
    field: 'home_distance' | 'home_discount',
    text: string | null | undefined,
    whenAbsent: Range | null,
  ): void {
    if (text === undefined) return;
    if (text === null) {
      if (whenAbsent) this[field] = whenAbsent;
      return;
    }
    const range = parseRange(text);
    if (range) this[field] = range;
  }
}
