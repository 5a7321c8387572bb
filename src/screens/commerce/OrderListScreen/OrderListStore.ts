import { makeAutoObservable } from 'mobx';
import { dataOf, optionalList, requiredList, UnreadableAnswer } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { pageOf, pagingOf, type MoreStatus, type Paging } from '../../../service/paging';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { OrderModel } from '../orders/OrderModel';

/** A page of the history with fewer orders than this is the last one. */
export const ORDERS_PAGE_SIZE = 5;

export interface OrderListDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type OrderListField = 'viewState' | 'page' | 'moreloading' | 'morestatus' | 'endmore';

function orderOf(record: Record<string, unknown>): OrderModel {
  const order = new OrderModel();
  order.setData(record);
  return order;
}

/** The signed-in user's orders, page by page, newest first. */
export class OrderListStore {
  viewState: ViewStateValue = ViewState.loading;
  page = 0;
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = 0;
  endmore = false;
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  items: OrderModel[] = [new OrderModel()];

  private readonly call: Call;
  private readonly paging: Paging<OrderModel>;

  constructor(deps: OrderListDeps) {
    this.call = deps.call;
    makeAutoObservable<OrderListStore, 'call' | 'paging'>(this, { call: false, paging: false });
    // The history keeps its page across reloads, and an empty history is an empty list.
    this.paging = pagingOf<OrderModel, 'items'>(this, {
      size: ORDERS_PAGE_SIZE,
      list: 'items',
      firstPage: 'current',
      emptyFirstIsContent: true,
      emptyNextEnds: true,
      connected: () => deps.connectivity.isConnected,
    });
  }

  /**
   * A history without its list is empty; a list sent as null is a broken answer, shown as the
   * error view with its retry rather than as a history with nothing in it.
   */
  getData(): Promise<boolean> {
    return this.paging.first(
      (page) => this.call('orders', { page }),
      (answer) => {
        const data = dataOf(answer);
        if (data.orders === null) throw new UnreadableAnswer('orders');
        return pageOf(optionalList(data, 'orders'), orderOf);
      },
    );
  }

  /** A further page must carry its list: one without it is a failed page, to be asked again. */
  more(): Promise<void> {
    return this.paging.more(
      (page) => this.call('orders', { page }),
      (answer) => pageOf(requiredList(dataOf(answer), 'orders'), orderOf),
    );
  }

  /** The next load asks for the first page again: a new session's history starts from its top. */
  resetPager(): void {
    this.paging.reset();
  }

  setData<K extends OrderListField>(field: K, value: OrderListStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }
}
