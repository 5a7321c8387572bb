import { makeAutoObservable, observableRef } from 'mobx';
import { actionFailure, mayHaveActed, showFailure } from '../actionFailure';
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

  /** What is still for sale: the stock less what is sold, never below nothing. */
  get left(): number {
    const left = this.stock - this.sold;
    return Number.isFinite(left) && left > 0 ? left : 0;
  }

  /** Steps the cart quantity, never past what is left in stock and never below 1. */
  changeQuantity(step: number): void {
    if (step > 0) {
      if (this._quantity + step <= this.left) this._quantity += step;
      return;
    }
    const next = this._quantity - Math.abs(step);
    this._quantity = next <= 1 ? 1 : next;
  }

  /**
   * Toggles the deal on the wishlist. A failure is told through `alert`; when the service may
   * have toggled it all the same (any failure but a refusal, with a network), the flag is read
   * again before the button takes another press, so that press does not undo the first.
   */
  async wishAction(api: Api, alert: AlertFunction | undefined = this.alert): Promise<void> {
    if (!api.connectivity.isConnected) return;
    this.wishloading = true;
    let outcome: unknown;
    try {
      outcome = await api.call('wishaction', { code: this.id });
    } catch (error) {
      outcome = error;
    }
    if (!this.applyWish(outcome)) {
      showFailure(alert, actionFailure(api.connectivity, outcome));
      if (mayHaveActed(api.connectivity, outcome)) await this.readWish(api);
    }
    this.setWishLoading(false);
  }

  /** The deal's wish flag as the service holds it now; left as it was when that is unknown. */
  async readWish(api: Api): Promise<void> {
    try {
      const item = asRecord(dataOf(await api.call('offer', { code: this.id })).item, 'item');
      this.applyWishFlag(item.wish);
    } catch {
      // The flag stays as shown; the failure has been told.
    }
  }

  async buyNormal(api: Api): Promise<void> {
    if (!api.connectivity.isConnected) return;
    this.buyloading = true;
    let code: unknown;
    let bought: boolean;
    let outcome: unknown;
    try {
      outcome = await api.call('buy', { code: this.id });
      bought = statusOf(outcome) === 1;
      code = asRecord(outcome, 'envelope').code;
    } catch (error) {
      bought = false;
      outcome ??= error;
    }
    this.setBuyLoading(false);
    if (bought) this.afterAction(code);
    else showFailure(this.alert, actionFailure(api.connectivity, outcome));
  }

  /**
   * Takes the line out of the cart: `onRemoved` after the service said so; after a failure it
   * is told through `alert` and, when the service may have removed it all the same,
   * `onUnsure` reads the cart again.
   */
  async removeCart(
    api: Api,
    onRemoved: () => void = () => {},
    {
      alert = this.alert,
      onUnsure,
    }: { alert?: AlertFunction; onUnsure?: () => Promise<void> } = {},
  ): Promise<void> {
    if (!api.connectivity.isConnected) return;
    this.bussy = true;
    let removed: boolean;
    let outcome: unknown;
    try {
      outcome = await api.call('removecart', { code: this.cartcode ?? '' });
      removed = statusOf(outcome) === 1;
    } catch (error) {
      removed = false;
      outcome ??= error;
    }
    if (removed) {
      this.setBussy(false);
      onRemoved();
      return;
    }
    showFailure(alert, actionFailure(api.connectivity, outcome));
    if (onUnsure && mayHaveActed(api.connectivity, outcome)) await onUnsure();
    this.setBussy(false);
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

  /** Whether the answer toggled the flag; anything else leaves it as it was. */
  private applyWish(answer: unknown): boolean {
    try {
      return this.applyWishFlag(dataOf(answer).type);
    } catch {
      return false;
    }
  }

  private applyWishFlag(value: unknown): boolean {
    const type = Number(value);
    if (type !== 0 && type !== 1) return false;
    this.wish = type;
    return true;
  }

  private setWishLoading(loading: boolean): void {
    this.wishloading = loading;
  }

  private setBussy(bussy: boolean): void {
    this.bussy = bussy;
  }
}
