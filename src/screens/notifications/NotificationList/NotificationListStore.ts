/*
 * Loads the notified deals page by page through the pager that pagingOf builds around the store.
 * getData and more give that pager the same request and the same reader, and the pager is given
 * the store itself and the name of its list, so loading state and deals both live in the store's
 * fields. Callers can write five of those fields through setData.
 */
import { makeAutoObservable } from 'mobx';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ProductModel } from '../../../service/models/ProductModel';
import { listIn, pagingOf, type MoreStatus, type Paging } from '../../../service/paging';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

/** A page of notified deals with fewer than this is the last one. */
const NOTIFIED_PAGE_SIZE = 6;

export interface NotificationListDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type NotificationListField = 'viewState' | 'page' | 'moreloading' | 'morestatus' | 'endmore';

function productOf(record: Record<string, unknown>): ProductModel {
  const product = new ProductModel();
  product.setData(record);
  return product;
}

const readProducts = listIn('products', productOf);

/** The deals the service told the signed-in user about, newest first, page by page. */
export class NotificationListStore {
  viewState: ViewStateValue = ViewState.loading;
  page = 0;
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = 0;
  endmore = false;
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  products: ProductModel[] = [new ProductModel()];

  private readonly call: Call;
  private readonly paging: Paging<ProductModel>;
  private readonly requestPage = (page: number) => this.call('notificationuser', { page });

  constructor(deps: NotificationListDeps) {
    this.call = deps.call;
    // The type argument names the three private members, which TypeScript would otherwise reject
    // as keys; false leaves them plain and unobserved.
    makeAutoObservable<NotificationListStore, 'call' | 'paging' | 'requestPage'>(this, {
      call: false,
      paging: false,
      requestPage: false,
    });
    this.paging = pagingOf<ProductModel, 'products'>(this, {
      size: NOTIFIED_PAGE_SIZE,
      list: 'products',
      endOnFirstPage: true,
      clearOnFirst: true,
      // A function, so the connection is looked up when the pager asks and not fixed at
      // construction.
      connected: () => deps.connectivity.isConnected,
    });
  }

  getData(): Promise<boolean> {
    return this.paging.first(this.requestPage, readProducts);
  }

  more(): Promise<void> {
    return this.paging.more(this.requestPage, readProducts);
  }

  /**
   * A field that holds undefined or null is left as it is. 0, false and '' pass the check, so page
   * can still be changed while it is 0.
   */
  setData<K extends NotificationListField>(field: K, value: NotificationListStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }
}
