import { makeAutoObservable } from 'mobx';
import { dataOf, optionalList, type JsonRecord } from '../../../service/answer';
import { modelsOf } from '../../../service/models/list';
import { listIn, MoreStatus, pageOf, pagingOf, type Paging } from '../../../service/paging';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { CategoryModel } from '../../../service/models/CategoryModel';
import { ProductModel } from '../../../service/models/ProductModel';
import type { PreferenceName, Preferences } from '../../../service/preferences';
import type { Call } from '../../../service/call';
import type { KeyValueCache } from '../../../platform/cache/types';
import type { PushIds } from '../../../platform/push/types';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import {
  kmBetween,
  readStoredFeed,
  STORED_FEED_KEY,
  STORED_FEED_MAX_KM,
  storedFeedOf,
  type StoredFeed,
} from './storedFeed';

/** A page of the feed with fewer deals than this is the last one. */
export const FEED_PAGE_SIZE = 6;

export interface HomeFeedDeps {
  call: Call;
  connectivity: ConnectivityStore;
  preferences: Preferences;
  /** Where the last feed shown is kept for the next start. */
  cache: KeyValueCache;
  /** Whether the device has a network at all; without one a stored feed stays on screen. */
  online: () => boolean;
  now?: () => number;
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

// The feed's deals and categories are only shown: plain data, nothing to watch.
function productOf(item: unknown): ProductModel {
  return ProductModel.plain(item);
}

function categoryOf(record: JsonRecord): CategoryModel {
  return CategoryModel.plain({ title: record.title, alias: record.alias });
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
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  lat: number | undefined = undefined;
  lng: number | undefined = undefined;
  home_cats: string[] = [];
  home_distance: Range = [1, 25];
  home_discount: Range = [0, 100];
  cats: CategoryModel[] | undefined = undefined;
  tops: ProductModel[] = [];
  products: ProductModel[] = [];
  /** The feed on screen is the one stored last time, shown until the fresh answer replaces it. */
  restored = false;
  /** A fresh feed is being fetched behind the stored one. */
  refreshing = false;

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly preferences: Preferences;
  private readonly paging: Paging<ProductModel>;
  private readonly cache: KeyValueCache;
  private readonly online: () => boolean;
  private readonly now: () => number;
  private storedAt: { lat: number; lng: number } | undefined = undefined;

  constructor(deps: HomeFeedDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.preferences = deps.preferences;
    this.cache = deps.cache;
    this.online = deps.online;
    this.now = deps.now ?? Date.now;
    makeAutoObservable<
      HomeFeedStore,
      'call' | 'connectivity' | 'preferences' | 'paging' | 'cache' | 'online' | 'now' | 'storedAt'
    >(this, {
      call: false,
      connectivity: false,
      preferences: false,
      paging: false,
      cache: false,
      online: false,
      now: false,
      storedAt: false,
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

  /**
   * Shows the feed stored last time while the first answer is awaited: only a day's old one, with
   * the deals ended since left out, and only into a feed that is still loading.
   */
  async restore(): Promise<void> {
    let text: string | null;
    try {
      text = await this.cache.get(STORED_FEED_KEY);
    } catch {
      return;
    }
    const stored = readStoredFeed(text, this.now());
    if (!stored || stored.products.length === 0) return;
    this.showStored(stored);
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

  /**
   * Reloads a shown feed when its stored preferences changed since it was loaded, so a return
   * from the feed settings shows what they ask for. Resolves with whether it reloaded.
   */
  async reloadIfChanged(): Promise<boolean> {
    if (this.viewState !== ViewState.content) return false;
    const loadedWith = JSON.stringify(this.filters());
    await this.init();
    if (JSON.stringify(this.filters()) === loadedWith) return false;
    await this.getData();
    return true;
  }

  more(): Promise<void> {
    // Next pages belong to a feed on screen: none behind an error or a reload, none of a stored one.
    if (this.viewState !== ViewState.content) return Promise.resolve();
    if (this.restored) return Promise.resolve();
    return this.paging.more(
      (page) => this.call('morefront', { page, ...this.feedRequest() }),
      listIn('products', productOf),
    );
  }

  setgeo(lat: number, lng: number): void {
    this.lat = lat;
    this.lng = lng;
    if (this.storedAt && kmBetween(this.storedAt, { lat, lng }) > STORED_FEED_MAX_KM) {
      this.dropStored();
      this.viewState = ViewState.loading;
    }
  }

  /** A stored feed stays through a new load (shown as refreshing); any other state replaces it. */
  setView(state: ViewStateValue): void {
    if (this.restored) {
      if (state === ViewState.loading) {
        this.refreshing = true;
        return;
      }
      this.dropStored();
    }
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
    return { lat: this.lat, lng: this.lng, ...this.filters() };
  }

  private filters() {
    return {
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
      throwIfRefused(answer);
      const data = dataOf(answer);
      cats = optionalList(data, 'cats');
      tops = optionalList(data, 'top');
      products = optionalList(data, 'products');
    } catch (error) {
      this.failFront(refusalReason(error));
      return;
    }
    this.endStored();
    if (cats && cats.length > 0) this.cats = modelsOf(cats, categoryOf);
    if (tops && tops.length > 0) this.tops = modelsOf(tops, productOf);
    const page = pageOf(products, productOf);
    this.paging.acceptFirst(page?.items, page?.sent);
    this.viewState = ViewState.content;
    this.store({ cats, top: tops, products });
  }

  private failFront(reason?: string): void {
    this.fristloading = false;
    this.errorReason = reason ?? '';
    // Without a network the stored feed is the best there is; a service fault shows as one.
    if (this.restored && !this.online()) {
      this.refreshing = false;
      return;
    }
    this.endStored();
    this.viewState = ViewState.error;
  }

  private showStored(stored: StoredFeed): void {
    if (this.viewState !== ViewState.loading || this.restored) return;
    this.storedAt = { lat: stored.lat, lng: stored.lng };
    if (stored.cats.length > 0) this.cats = modelsOf(stored.cats, categoryOf);
    this.tops = modelsOf(stored.top, productOf);
    this.products = modelsOf(stored.products, productOf);
    this.pView = ViewState.content;
    this.viewState = ViewState.content;
    this.restored = true;
    this.refreshing = true;
  }

  private endStored(): void {
    this.restored = false;
    this.refreshing = false;
    this.storedAt = undefined;
  }

  /** Forgets a stored feed that belongs to another place: its deals must not mix with the new. */
  private dropStored(): void {
    this.endStored();
    this.cats = undefined;
    this.tops = [];
    this.products = [];
    this.pView = ViewState.loading;
  }

  /** Keeps the answer just shown for the next start; losing it only costs that start a wait. */
  private store(answer: { cats?: unknown[]; top?: unknown[]; products?: unknown[] }): void {
    if (this.lat === undefined || this.lng === undefined) return;
    const stored = storedFeedOf({ lat: this.lat, lng: this.lng }, answer, this.now());
    this.cache.set(STORED_FEED_KEY, JSON.stringify(stored)).catch(() => {});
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
