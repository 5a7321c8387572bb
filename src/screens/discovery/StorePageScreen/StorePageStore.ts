import { makeAutoObservable, runInAction } from 'mobx';
import { actionFailure, showFailure } from '../../../service/actionFailure';
import { asRecord, dataOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { AlertFunction } from '../../../service/models/ProductModel';
import { type ProductModel } from '../../../service/models/ProductModel';
import { StoreModel } from '../../../service/models/StoreModel';
import { listIn, MoreStatus, pagingOf, type Paging } from '../../../service/paging';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { productOf } from '../../shared/productOf';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

/** A page of a store's products with fewer than this is the last one. */
export const STORE_PRODUCTS_PAGE_SIZE = 6;

export interface StorePageDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type StorePageField =
  'viewState' | 'viewStateProducts' | 'code' | 'store' | 'products' | 'page' | 'btnfollow';

/** A count the service may send as text; anything unreadable counts as none. */
function wholeNumber(value: unknown): number {
  // '12.9' gives 12, while 'abc' becomes NaN and then 0. The finite check also turns Infinity into
  // 0, but a negative number passes through.
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) ? number : 0;
}

/** One open store page: the merchant, its products page by page, and following it. */
export class StorePageStore {
  viewState: ViewStateValue = ViewState.loading;
  viewStateProducts: ViewStateValue = ViewState.loading;
  code = '0';
  store = new StoreModel();
  products: ProductModel[] = [];
  page = 1;
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = MoreStatus.none;
  endmore = false;
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  btnfollow = false;
  alert: AlertFunction | undefined = undefined;

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly paging: Paging<ProductModel>;

  constructor(deps: StorePageDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    // The type argument names the private members, which TypeScript would otherwise reject as
    // override keys. An action covers an async method only up to its first await, so later state
    // changes below are wrapped in runInAction.
    makeAutoObservable<StorePageStore, 'call' | 'connectivity' | 'paging'>(this, {
      call: false,
      connectivity: false,
      paging: false,
      alert: false,
    });
    this.paging = pagingOf<ProductModel, 'products', 'viewStateProducts'>(this, {
      size: STORE_PRODUCTS_PAGE_SIZE,
      list: 'products',
      state: 'viewStateProducts',
      clearOnFirst: true,
      // A function rather than a value, so each call reads the connectivity of that moment.
      connected: () => this.connectivity.isConnected,
    });
  }

  setData<K extends StorePageField>(field: K, value: StorePageStore[K]): void {
    // The test is against undefined and null, not truthiness, so fields holding false, 0 or an
    // empty text can still be set.
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setAlert(alert: AlertFunction): void {
    this.alert = alert;
  }

  /** The merchant, then its first page of products; a refusal shows its reason, never a blank page. */
  async getData(): Promise<void> {
    if (!this.connectivity.isConnected) {
      this.fail(undefined);
      return;
    }
    this.viewState = ViewState.loading;
    this.page = 0;
    this.products = [];
    let record: Record<string, unknown>;
    try {
      const answer = await this.call('storepage', { userid: this.code });
      throwIfRefused(answer);
      record = asRecord(dataOf(answer).store, 'store');
    } catch (error) {
      this.fail(refusalReason(error));
      return;
    }
    runInAction(() => {
      this.store.setData(record);
      this.errorReason = '';
      this.viewState = ViewState.content;
    });
    await this.getProducts();
  }

  /**
   * The first page of products. A reload starts the list's paging over, so a list that ended
   * before can page on again.
   */
  getProducts(): Promise<boolean> {
    this.endmore = false;
    this.morestatus = MoreStatus.none;
    return this.paging.first(
      (page) => this.call('storeproducts', { userid: this.code, page }),
      listIn('products', productOf),
    );
  }

  more(): Promise<void> {
    if (this.viewStateProducts !== ViewState.content) return Promise.resolve();
    return this.paging.more(
      (page) => this.call('storeproducts', { page, userid: this.code }),
      listIn('products', productOf),
    );
  }

  /** Follows or unfollows; presses are not held back while one is in flight. */
  async followAction(): Promise<void> {
    if (!this.connectivity.isConnected) {
      this.btnfollow = false;
      this.showError(undefined);
      return;
    }
    this.btnfollow = true;
    let answer: unknown;
    try {
      answer = await this.call('storefollow', {
        userid: this.code,
        type: wholeNumber(this.store.followed),
      });
      const followed = Number(dataOf(answer).followed);
      if (followed !== 0 && followed !== 1) throw new TypeError('storefollow: no follow flag');
      runInAction(() => {
        const count = wholeNumber(this.store.follower) + (followed === 1 ? 1 : -1);
        // A count the service has not caught up with never shows fewer than no followers.
        this.store.setData({ followed, follower: Math.max(0, count) });
      });
    } catch (error) {
      this.showError(answer ?? error);
    } finally {
      runInAction(() => {
        this.btnfollow = false;
      });
    }
  }

  private fail(reason: string | undefined): void {
    runInAction(() => {
      this.errorReason = reason ?? '';
      this.viewState = ViewState.error;
    });
  }

  private showError(outcome: unknown): void {
    showFailure(this.alert, actionFailure(this.connectivity, outcome));
  }
}
