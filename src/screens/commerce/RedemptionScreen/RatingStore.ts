import { makeAutoObservable } from 'mobx';
import { dataOf, isRecord, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { OrderModel } from '../orders/OrderModel';
import type { Merchant } from './RedemptionStore';

export interface RatingDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** The screen store that holds the rated order. */
export interface OrderHolder {
  order: OrderModel;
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
    let answer: unknown;
    try {
      answer = await this.call('orderrate', {
        rate: this.rate,
        id: this.store.order.oid,
        sellerid: this.seller.id,
      });
    } catch {
      this.setData('loading', false);
      return;
    }
    this.apply(answer);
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
      this.error = typeof msg === 'string' ? msg : '';
      this.errorshow = true;
    } catch {
      // An unreadable answer only stops the spinner; the button stays for another try.
    }
  }
}
