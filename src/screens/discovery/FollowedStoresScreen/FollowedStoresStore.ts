import { makeAutoObservable } from 'mobx';
import type { JsonRecord } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { StoreModel } from '../../../service/models/StoreModel';
import { listIn, MoreStatus, pagingOf, type Paging } from '../../../service/paging';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

/** A page of followed stores with fewer than this is the last one. */
export const FOLLOWED_PAGE_SIZE = 10;

export interface FollowedStoresDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/**
 * The fields `setData` may write; the other paging fields are not open to it.
 */
type FollowedField = 'viewState' | 'page' | 'stores';

/** A followed store carries its name, logo, id and rating, nothing more. */
function storeOf(record: JsonRecord): StoreModel {
  // Starts from an empty model, so whatever is not copied here, such as an address in the answer,
  // keeps the model's default.
  const store = new StoreModel();
  store.setData({ title: record.title, photo: record.photo, id: record.id, rate: record.rate });
  return store;
}

/**
 * Shared by the first and the later pages, so both turn records into models in the same way.
 */
const readStores = listIn('stores', storeOf);

/** The signed-in user's followed stores, page by page. */
export class FollowedStoresStore {
  viewState: ViewStateValue = ViewState.loading;
  page = 0;
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = MoreStatus.none;
  endmore = false;
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  stores: StoreModel[] = [];

  private readonly call: Call;
  private readonly paging: Paging<StoreModel>;

  constructor(deps: FollowedStoresDeps) {
    this.call = deps.call;
    makeAutoObservable<FollowedStoresStore, 'call' | 'paging'>(this, {
      call: false,
      paging: false,
    });
    // The helper gets the store itself and the name of its list field. With `endOnFirstPage`, a
    // first page of nine stores already sets `endmore`, while one of ten leaves it false.
    this.paging = pagingOf<StoreModel, 'stores'>(this, {
      size: FOLLOWED_PAGE_SIZE,
      list: 'stores',
      endOnFirstPage: true,
      // A function and not a value, so the connection is looked up when needed and not frozen at
      // construction.
      connected: () => deps.connectivity.isConnected,
    });
  }

  setData<K extends FollowedField>(field: K, value: FollowedStoresStore[K]): void {
    // Compares with undefined and null instead of testing truthiness, so a page of 0 can still be
    // overwritten.
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  /** The first page goes out with an empty body. */
  getData(): Promise<boolean> {
    return this.paging.first(() => this.call('followstore', {}), readStores);
  }

  more(): Promise<void> {
    // While the first page is loading, empty or failed there is no list to extend, so this
    // resolves at once without a request.
    if (this.viewState !== ViewState.content) return Promise.resolve();
    return this.paging.more((page) => this.call('followstore', { page }), readStores);
  }
}
