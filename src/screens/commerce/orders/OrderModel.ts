import { makeAutoObservable } from 'mobx';
import { failureNote } from '../../../service/actionFailure';
import { dataOf, isRecord, statusOf } from '../../../service/answer';
import type { Api } from '../../../service/call';
import {
  assignKnown,
  guardedAssign,
  leftOut,
  type FieldKinds,
} from '../../../service/models/assign';
import { modelsOf } from '../../../service/models/list';
import { type ProductModel } from '../../../service/models/ProductModel';
import { StoreModel } from '../../../service/models/StoreModel';
import { productOf } from '../../shared/productOf';
import type { PendingPayment } from '../shared/pendingPayment';
import { dateOf } from './dates';

const ORDER_KINDS: FieldKinds = {
  cost: 'scalar',
  reward: 'scalar',
  create_at: 'text',
  delivery_status: 'scalar',
  discount: 'text',
  id: 'scalar',
  rate: 'scalar',
  oid: 'text',
  invoiceid: 'text',
  tax: 'text',
  taxprice: 'scalar',
  photo: 'text',
  price: 'text',
  priceBase: 'text',
  quantity: 'scalar',
  status: 'scalar',
  title: 'text',
  type: 'text',
  send_mail_status: 'scalar',
  checkout: 'text',
};

/** One order, as the history, the order view and the redemption screen show it. */
export class OrderModel {
  cost: number | string = 0;
  reward: number | string = 0;
  create_at = '';
  date: Date = new Date();
  delivery_status: number | string = 0;
  discount = '';
  id: number | string = 0;
  rate: number | string = 0;
  oid = '';
  invoiceid = '';
  tax = '';
  taxprice: number | string = 0;
  photo = '';
  price = '';
  priceBase = '';
  quantity: number | string = 0;
  status: number | string = 0;
  title = '';
  type = '';
  loading_send = false;
  send_mail_status: number | string = 0;
  /** Why the last e-mail of the receipt did not go, told under its line; empty otherwise. */
  mailFailure = '';
  /** An unpaid order still held: its checkout's code and the end of its hold. */
  checkout = '';
  until: Date | undefined = undefined;
  store = new StoreModel();
  items: ProductModel[] = [];
  alert: () => void = () => {};

  constructor() {
    makeAutoObservable(this, { alert: false });
  }

  /** The order has been paid. */
  get paid(): boolean {
    return Number(this.status) === 1;
  }

  /** An unpaid order whose hold lasts at `now`: it can be continued or cancelled. */
  heldAt(now: Date): PendingPayment | undefined {
    if (this.paid || this.checkout === '' || !this.until || this.until <= now) return undefined;
    return { code: this.checkout, title: this.title, cost: String(this.cost), until: this.until };
  }

  /** The item has been handed over at the store. */
  get delivered(): boolean {
    return Number(this.delivery_status) === 1;
  }

  get receiptSent(): boolean {
    return Number(this.send_mail_status) === 1;
  }

  /** The stars given to the merchant; 0 when not rated. */
  get stars(): number {
    const rate = Number(this.rate);
    return Number.isInteger(rate) && rate >= 0 && rate <= 5 ? rate : 0;
  }

  setData(record: unknown): void {
    guardedAssign('OrderModel', () =>
      assignKnown(this, record, {
        model: 'OrderModel',
        kinds: ORDER_KINDS,
        special: (name, value) => this.takeSpecial(name, value),
      }),
    );
  }

  setAlert(alert: () => void): void {
    this.alert = alert;
  }

  /** Asks the service to e-mail this receipt; a user without an address gets `alert`. */
  async sendMail(api: Api): Promise<void> {
    if (!api.connectivity.isConnected) {
      this.loading_send = false;
      return;
    }
    this.loading_send = true;
    this.mailFailure = '';
    let send: number | undefined;
    let status: number | undefined;
    let outcome: unknown;
    try {
      outcome = await api.call('invoiceemail', { code: this.oid });
      status = statusOf(outcome);
      send = Number(dataOf(outcome).send);
    } catch (error) {
      outcome ??= error;
    }
    this.finishMail(
      status === 1 ? send : send === 2 ? 2 : undefined,
      failureNote(api.connectivity, outcome),
    );
  }

  /** `send` 1: e-mailed; 2: the user has no address yet. */
  private finishMail(send: number | undefined, failure: string): void {
    this.loading_send = false;
    if (send === 1) this.send_mail_status = 1;
    else if (send === 2) this.alert();
    // The line offers the e-mail again beneath what went wrong.
    else this.mailFailure = failure;
  }

  /** The members with a shape of their own; the flags of this phone never come from an answer. */
  private takeSpecial(name: string, value: unknown): boolean {
    switch (name) {
      case 'date': {
        const date = dateOf(value);
        if (date) this.date = date;
        else if (value !== null && value !== undefined) leftOut('OrderModel', name, value);
        return true;
      }
      case 'until': {
        const until = dateOf(value);
        if (until) this.until = until;
        else if (value !== null && value !== undefined) leftOut('OrderModel', name, value);
        return true;
      }
      case 'items':
        if (Array.isArray(value)) this.items = modelsOf(value, productOf);
        else if (value !== null && value !== undefined) leftOut('OrderModel', name, value);
        return true;
      case 'store':
        if (isRecord(value)) {
          const store = new StoreModel();
          store.setData(value);
          this.store = store;
        } else if (value !== null && value !== undefined) leftOut('OrderModel', name, value);
        return true;
      case 'loading_send':
      case 'alert':
        return true;
      default:
        return false;
    }
  }
}
