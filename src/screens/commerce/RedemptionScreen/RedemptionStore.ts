import { makeAutoObservable } from 'mobx';
import { asRecord, dataOf, isRecord, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import { failureNote, mayHaveActed, reasonOf } from '../../../service/actionFailure';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { loadOrderInto } from '../orders/loadOrder';
import { OrderModel } from '../orders/OrderModel';

export interface RedemptionDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** The merchant named by the hand-over notification. */
export interface Merchant {
  title: string;
  id: string | number;
}

type RedemptionField = 'viewState' | 'code' | 'dcode' | 'loading' | 'show' | 'get' | 'error';

const scalarOf = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The notification's merchant record as the screen uses it; anything unreadable is empty. */
export function merchantOf(record: unknown): Merchant {
  if (!isRecord(record)) return { title: '', id: '' };
  return { title: String(scalarOf(record.title)), id: scalarOf(record.id) };
}

/**
 * A bought item being handed over: the screen's instance loads it, the redemption block's own
 * instance confirms the hand-over with the service.
 */
export class RedemptionStore {
  viewState: ViewStateValue = ViewState.loading;
  errorReason = '';
  code = '';
  dcode = '';
  loading = false;
  show = true;
  get = false;
  error = '';
  storedata: Merchant = { title: '', id: '' };
  order = new OrderModel();

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: RedemptionDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<RedemptionStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
    });
  }

  setCode(code: string): void {
    this.code = code;
  }

  setData<K extends RedemptionField>(field: K, value: RedemptionStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setMerchant(merchant: Merchant): void {
    this.storedata = merchant;
  }

  /** Takes over the loaded order; an item already redeemed starts in the redeemed state. */
  setDataData(order: OrderModel): void {
    this.order = order;
    if (order.delivered) this.show = false;
    this.get = true;
  }

  getData(): Promise<void> {
    return loadOrderInto(this, this.connectivity.isConnected, () =>
      this.call('orderitem', { code: this.code }),
    );
  }

  /**
   * Confirms the hand-over. A refusal shows the service's reason; after a failure the service
   * may have acted on, the order is read again before the slide is free.
   */
  async sendData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.error = '';
    if (!this.connectivity.isConnected) {
      this.loading = false;
      return;
    }
    let outcome: unknown;
    let status: number | undefined;
    try {
      outcome = await this.call('delivery', {
        code: this.order.id,
        storeid: this.storedata.id,
        dcode: this.dcode,
      });
      status = statusOf(outcome);
    } catch (error) {
      outcome ??= error;
    }
    if (status === undefined && mayHaveActed(this.connectivity, outcome)) {
      await this.readRedeemed(outcome);
      return;
    }
    this.applyDelivery(status, outcome);
  }

  /** Shows the item redeemed when the order read again says so; otherwise the failure. */
  private async readRedeemed(outcome: unknown): Promise<void> {
    let delivered = false;
    try {
      const answer = await this.call('orderitem', { code: this.code });
      const order = new OrderModel();
      order.setData(asRecord(dataOf(answer).order, 'order'));
      delivered = order.delivered;
      if (delivered) this.setDataData(order);
    } catch {
      // Nothing readable: the slide stays, under the failure.
    }
    this.applyDelivery(delivered ? 1 : undefined, outcome);
  }

  private applyDelivery(status: number | undefined, outcome: unknown): void {
    this.loading = false;
    if (status === 1) {
      this.show = false;
      this.get = true;
    } else if (status !== undefined) {
      // A refusal without a reason is about the code the merchant handed over.
      this.error = reasonOf(outcome) ?? strings('cart.delivery_codefailed');
    } else {
      this.error = failureNote(this.connectivity, outcome);
    }
  }
}
