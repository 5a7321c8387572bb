import { makeAutoObservable, observableRef } from 'mobx';
import { strings } from '../../texts/strings';
import { asRecord, dataOf, isRecord, statusOf } from '../answer';
import type { Api } from '../call';
import { assignKnown, guardedAssign, leftOut, type FieldKinds } from './assign';
import { CategoryModel } from './CategoryModel';
import { StoreModel } from './StoreModel';

const PRODUCT_KINDS: FieldKinds = {
  link: 'text',
  share_text: 'text',
  title: 'text',
  date: 'text',
  price_old: 'text',
  price_new: 'text',
  dicount_price: 'text',
  type: 'text',
  description: 'text',
  discount: 'text',
  photo: 'text',
  cartcode: 'text',
  id: 'scalar',
  distance: 'scalar',
  rate: 'number',
  sold: 'number',
  stock: 'number',
  is_refundable: 'number',
  gender: 'number',
  phone_required: 'number',
  wish: 'number',
  expire_at: 'number',
  expired: 'number',
  cart_quantity: 'number',
  quantity: 'number',
  price: 'number',
  priceBase: 'number',
  delivery: 'number',
};

/** Seconds since 1970 as a number or as its text; undefined for anything else. */
function secondsOf(value: unknown): number | undefined {
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(seconds) ? seconds : undefined;
}

export type AlertType = 'error' | 'success' | 'info';
export type AlertFunction = (type: AlertType, title: string, text: string) => void;

/** One deal, as lists, the offer view, the cart and orders show it. */
export class ProductModel {
  link = '';
  share_text = '';
  title = '';
  id: string | number = '';
  date = '';
  distance: string | number = '';
  price_old = '';
  price_new = '';
  dicount_price = '';
  rate: number = 0;
  sold: number = 0;
  stock: number = 0;
  store: StoreModel;
  cat: CategoryModel;
  type = '';
  description = '';
  is_refundable: number = 0;
  gender: number = 0;
  phone_required: number = 0;
  discount = '';
  wish: number = 0;
  photos: string[] | undefined = undefined;
  photo = '';
  wishloading = false;
  expire = false;
  expire_at: number = 0;
  /** 0 while no instant is known; an answer's `expire_date` (seconds) becomes a Date. */
  expire_date: Date | 0 = 0;
  expired: number = 0;
  buyloading = false;
  cart_quantity: number = 1;
  _quantity: number = 1;
  quantity: number = 1;
  cartcode: string | null = null;
  bussy = false;
  price: number = 0;
  priceBase: number = 0;
  delivery: number = 0;
  alert: AlertFunction | undefined = undefined;
  afterAction: (code: unknown) => void = () => {};
  selected: boolean | undefined = undefined;
  extend: boolean | undefined = undefined;

  /**
   * With a record, the model is filled before it is made observable: plain writes, where each
   * write to an observable field is tracked and reported (a feed makes a dozen models at once).
   * Without `observable` it stays plain data, store and category too (see `plain`).
   */
  constructor(record?: unknown, observable = true) {
    this.store = observable ? new StoreModel() : StoreModel.plain();
    this.cat = observable ? new CategoryModel() : CategoryModel.plain();
    if (record !== undefined) this.setData(record);
    // The photo list is only ever replaced whole, so it need not be an observable list.
    if (observable)
      makeAutoObservable(this, { alert: false, afterAction: false, photos: observableRef });
  }

  /**
   * A deal only shown, never changed where it is shown (the feed's cards): plain data, which
   * costs nothing to watch. What changes a deal (its wish, its cart line, its store's follow)
   * does it on a model of its own screen, made observable from this one's fields.
   */
  static plain(record: unknown): ProductModel {
    return new ProductModel(record, false);
  }

  setData(record: unknown): void {
    guardedAssign('ProductModel', () =>
      assignKnown(this, record, {
        model: 'ProductModel',
        kinds: PRODUCT_KINDS,
        special: (name, value) => this.takeSpecial(name, value),
      }),
    );
  }

  setAction(action: (code: unknown) => void): void {
    this.afterAction = action;
  }

  setAlert(alert: AlertFunction): void {
    this.alert = alert;
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  setBuyLoading(loading: boolean): void {
    this.buyloading = loading;
  }

  setExpire(expire: boolean): void {
    this.expire = expire;
  }

  setExtend(extend: boolean): void {
    this.extend = extend;
  }

  /** Steps the cart quantity, never past what is left in stock and never below 1. */
  changeQuantity(step: number): void {
    if (step > 0) {
      if (this._quantity + step <= this.stock - this.sold) this._quantity += step;
      return;
    }
    const next = this._quantity - Math.abs(step);
    this._quantity = next <= 1 ? 1 : next;
  }

  async wishAction(api: Api): Promise<void> {
    if (!api.connectivity.isConnected) return;
    this.wishloading = true;
    try {
      const answer = await api.call('wishaction', { code: this.id });
      this.applyWish(answer);
    } catch {
      // The flag is all that changes; the offer view reports the failure itself.
    } finally {
      this.setWishLoading(false);
    }
  }

  async buyNormal(api: Api): Promise<void> {
    if (!api.connectivity.isConnected) return;
    this.buyloading = true;
    let code: unknown;
    let bought: boolean;
    try {
      const answer = await api.call('buy', { code: this.id });
      bought = statusOf(answer) === 1;
      code = asRecord(answer, 'envelope').code;
    } catch {
      bought = false;
    }
    this.setBuyLoading(false);
    if (bought) this.afterAction(code);
    else this.alert?.('error', strings('alert.error_title'), strings('alert.error_text'));
  }

  async removeCart(api: Api, onRemoved: () => void = () => {}): Promise<void> {
    if (!api.connectivity.isConnected) return;
    this.bussy = true;
    let removed: boolean;
    try {
      const answer = await api.call('removecart', { code: this.cartcode ?? '' });
      removed = statusOf(answer) === 1;
    } catch {
      removed = false;
    }
    this.setBussy(false);
    if (removed) onRemoved();
  }

  /** The members with a shape of their own; a bad one is left out and the rest still copied. */
  private takeSpecial(name: string, value: unknown): boolean {
    switch (name) {
      case 'cat':
      case 'store':
        if (isRecord(value)) this[name].setData(value);
        else if (value !== null) leftOut('ProductModel', name, value);
        return true;
      case 'photos':
        if (Array.isArray(value)) this.photos = value.filter((photo) => typeof photo === 'string');
        else if (value !== null) leftOut('ProductModel', name, value);
        return true;
      case 'expire_date': {
        const seconds = secondsOf(value);
        if (seconds !== undefined) this.expire_date = new Date(seconds * 1000);
        else if (value !== null) leftOut('ProductModel', name, value);
        return true;
      }
      default:
        return false;
    }
  }

  private applyWish(answer: unknown): void {
    try {
      const type = Number(dataOf(answer).type);
      if (type === 0 || type === 1) this.wish = type;
    } catch {
      // An unreadable answer leaves the wish flag as it was.
    }
  }

  private setWishLoading(loading: boolean): void {
    this.wishloading = loading;
  }

  private setBussy(bussy: boolean): void {
    this.bussy = bussy;
  }
}
