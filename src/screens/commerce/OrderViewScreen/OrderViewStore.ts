import { makeAutoObservable } from 'mobx';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { loadOrderInto } from '../orders/loadOrder';
import { OrderModel } from '../orders/OrderModel';

export interface OrderViewDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type OrderViewField = 'viewState' | 'code';

/** One order after it was bought: its invoice and its items. */
export class OrderViewStore {
  viewState: ViewStateValue = ViewState.loading;
  errorReason = '';
  code = '';
  order = new OrderModel();
  /** A cancellation of the unpaid order is under way. */
  cancelling = false;

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: OrderViewDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<OrderViewStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
    });
  }

  setCode(code: string): void {
    this.code = code;
  }

  setData<K extends OrderViewField>(field: K, value: OrderViewStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  getData(): Promise<void> {
    return loadOrderInto(this, this.connectivity.isConnected, () =>
      this.call('order', { code: this.code }),
    );
  }

  /** Cancels the order left unpaid (its lines go back to the cart) and shows it as it is now. */
  async cancelPending(checkout: string): Promise<void> {
    if (!this.connectivity.isConnected || this.cancelling) return;
    this.cancelling = true;
    try {
      await this.call('removecart', { code: checkout });
    } catch {
      // The order read again shows whether it went.
    }
    await this.getData();
    this.setCancelling(false);
  }

  private setCancelling(value: boolean): void {
    this.cancelling = value;
  }
}
