import { makeAutoObservable } from 'mobx';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ProductModel } from '../../../service/models/ProductModel';
import { listIn, pagingOf, type MoreStatus, type Paging } from '../../../service/paging';
import { productOf } from '../../shared/productOf';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

/** A further page of the wishlist with fewer deals than this is the last one. */
export const WISHLIST_PAGE_SIZE = 7;

export interface WishListDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type WishListField = 'viewState' | 'page' | 'morestatus' | 'moreloading' | 'endmore';

/**
 * Shared by first and further pages, so both read a deal the same way.
 */
const readDeals = listIn('products', productOf);

/** The deals the user keeps on the wishlist, page by page. */
export class WishListStore {
  viewState: ViewStateValue = ViewState.loading;
  page = 0;
  fristloading = false;
  morestatus: MoreStatus = 0;
  moreloading = false;
  endmore = false;
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  /**
   * Holds one blank deal until the first page replaces it, so the length is 1 before loading.
   */
  items: ProductModel[] = [new ProductModel()];

  private readonly call: Call;
  private readonly paging: Paging<ProductModel>;

  constructor(deps: WishListDeps) {
    this.call = deps.call;
    // Comes before pagingOf, so the fields are already observable when the helper receives the
    // store.
    makeAutoObservable<WishListStore, 'call' | 'paging'>(this, { call: false, paging: false });
    this.paging = pagingOf<ProductModel, 'items'>(this, {
      size: WISHLIST_PAGE_SIZE,
      list: 'items',
      // A function, so the connection is looked up when asked for instead of being fixed at
      // construction.
      connected: () => deps.connectivity.isConnected,
    });
  }

  getData(): Promise<boolean> {
    return this.paging.first((page) => this.call('wishlist', { page }), readDeals);
  }

  getMore(): Promise<void> {
    return this.paging.more((page) => this.call('wishlist', { page }), readDeals);
  }

  setData<K extends WishListField>(field: K, value: WishListStore[K]): void {
    // Compares with undefined and null instead of testing truthiness, so fields now holding 0 or
    // false can still be set.
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }
}
