import { makeAutoObservable } from 'mobx';
import { failureNote, mayHaveActed } from '../../../service/actionFailure';
import { asRecord, dataOf, isRecord, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { OrderModel } from '../orders/OrderModel';
import type { Merchant } from './RedemptionStore';

export interface RatingDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** The screen store that holds the rated order. */
export interface OrderHolder {
  order: OrderModel;
  /** The code the order is read by. */
  readonly code: string;
}

type RatingField = 'loading' | 'show' | 'editable' | 'errorshow' | 'rate' | 'error';

/** The buyer's stars for the merchant of a redeemed order. */
export class RatingStore {
  loading = false;
  show = false;
  editable = true;
  errorshow = false;
  store: OrderHolder | undefined = undefined;
  seller: Merchant = { title: '', id: '' };
  rate = 0;
  error = '';
  /** The service's thanks for a saved rating, shown where the button was. */
  thanks = '';

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: RatingDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<RatingStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
      store: false,
    });
  }

  /** Takes the order's holder and merchant; an order rated before keeps its stars, locked. */
  begin(store: OrderHolder, seller: Merchant): void {
    this.store = store;
    this.seller = seller;
    const given = store.order.stars;
    if (given > 0) {
      this.rate = given;
      this.editable = false;
    }
  }

  setData<K extends RatingField>(field: K, value: RatingStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setShow(show: boolean): void {
    this.show = show;
  }

  /** The user picked a number of stars. */
  choose(stars: number): void {
    if (!this.editable || stars < 1) return;
    this.rate = stars;
    this.show = true;
  }

  async sendData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.errorshow = false;
    this.error = '';
    if (!this.connectivity.isConnected || !this.store) {
      this.loading = false;
      return;
    }
    let outcome: unknown;
    let status: number | undefined;
    try {
      outcome = await this.call('orderrate', {
        rate: this.rate,
        id: this.store.order.oid,
        sellerid: this.seller.id,
      });
      status = statusOf(outcome);
    } catch (error) {
      outcome ??= error;
    }
    if (status === undefined) {
      // The service may have saved the stars all the same: the order read again tells.
      if (mayHaveActed(this.connectivity, outcome) && (await this.readRated())) return;
      this.fail(outcome);
      return;
    }
    this.apply(outcome);
  }

  /** Whether the order read again carries stars; they are then shown as saved. */
  private async readRated(): Promise<boolean> {
    const code = this.store?.code ?? '';
    try {
      const order = new OrderModel();
      order.setData(asRecord(dataOf(await this.call('orderitem', { code })).order, 'order'));
      return this.takeRated(order.stars);
    } catch {
      return false;
    }
  }

  private takeRated(stars: number): boolean {
    if (stars < 1) return false;
    this.loading = false;
    this.rate = stars;
    this.show = false;
    this.editable = false;
    return true;
  }

  private fail(outcome: unknown): void {
    this.loading = false;
    this.error = failureNote(this.connectivity, outcome);
    this.errorshow = true;
  }

  private apply(answer: unknown): void {
    this.loading = false;
    try {
      if (statusOf(answer) === 1) {
        this.show = false;
        this.editable = false;
        // The rating is saved whatever the rest says; a missing or odd thanks is only not shown.
        const data = isRecord(answer) ? answer.data : undefined;
        const thanks = isRecord(data) ? data.msg : undefined;
        this.thanks = typeof thanks === 'string' ? thanks : '';
        return;
      }
      const msg = dataOf(answer).msg;
      this.error =
        typeof msg === 'string' && msg !== '' ? msg : failureNote(this.connectivity, answer);
      this.errorshow = true;
    } catch {
      this.fail(answer);
    }
  }
}
