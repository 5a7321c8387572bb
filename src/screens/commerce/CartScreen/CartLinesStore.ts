import { makeAutoObservable } from 'mobx';
import {
  dataOf,
  isRecord,
  optionalList,
  UnreadableAnswer,
  type JsonRecord,
} from '../../../service/answer';
import type { Api, Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { modelsOf } from '../../../service/models/list';
import { ProductModel, type AlertFunction } from '../../../service/models/ProductModel';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { pendingPaymentsOf, type PendingPayment } from '../shared/pendingPayment';
import { itemsIn, type CartCountStore } from '../../../service/CartCountStore';
import { priceCents } from './cartTotals';

export interface CartLinesDeps {
  call: Call;
  connectivity: ConnectivityStore;
  /** The orders left unpaid that each cart answer lists apart from its lines. */
  onPending: (payments: PendingPayment[]) => void;
  /** The app's count of the cart's items, which each read keeps up to date. */
  cartCount?: Pick<CartCountStore, 'setLoaded' | 'takeHoldReturned'>;
}

/** A count the service sends as a number or its text; absent counts as 0. */
function numberIn(data: JsonRecord, member: string): number {
  const value = data[member];
  if (value === undefined || value === null) return 0;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number)) throw new UnreadableAnswer(member);
  return number;
}

function cartLineOf(entry: JsonRecord): ProductModel {
  const line = new ProductModel();
  line.setData(entry);
  const quantity = Number(line.cart_quantity);
  line._quantity = Number.isInteger(quantity) && quantity >= 1 ? quantity : 1;
  return line;
}

/** The cart's lines as the service holds them, the user's bonus figures, and their total. */
export class CartLinesStore {
  viewState: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the cart, when it sent one. */
  errorReason = '';
  page = 0;
  reward = 0;
  rewardprice = 0;
  point = 0;
  /** Some lines are back because the hold of an unpaid order ran out. */
  holdReturned = false;
  // The default line stands until the first load, so the total reads 0,00 € meanwhile.
  items: ProductModel[] = [new ProductModel()];

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly onPending: CartLinesDeps['onPending'];
  private readonly cartCount: CartLinesDeps['cartCount'];

  constructor(deps: CartLinesDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.onPending = deps.onPending;
    this.cartCount = deps.cartCount;
    makeAutoObservable<CartLinesStore, 'call' | 'connectivity' | 'onPending' | 'cartCount'>(this, {
      call: false,
      connectivity: false,
      onPending: false,
      cartCount: false,
    });
  }

  /** The sum of the lines in cents. */
  get totalCents(): number {
    return this.items.reduce((sum, line) => sum + priceCents(line.price) * line._quantity, 0);
  }

  /** The bonus the user may spend, in cents. */
  get rewardCents(): number {
    return priceCents(this.rewardprice);
  }

  /** Whether the lines can be confirmed: a loaded cart with at least one line. */
  get canConfirm(): boolean {
    return this.viewState === ViewState.content && this.items.length > 0;
  }

  async getData(): Promise<void> {
    if (!this.connectivity.isConnected) {
      this.fail(undefined);
      return;
    }
    this.setView(ViewState.loading);
    let answer: unknown;
    try {
      answer = await this.call('cart', { page: this.page });
    } catch {
      this.fail(undefined);
      return;
    }
    this.applyCart(answer);
  }

  /**
   * Drops a removed line. The line itself is looked for, not only its position: two removals
   * answered out of order would otherwise take away a line the user kept.
   */
  removeItem(line: ProductModel, position: number): void {
    const at = this.items[position] === line ? position : this.items.indexOf(line);
    if (at < 0) return;
    this.items = this.items.filter((_, index) => index !== at);
    if (this.items.length === 0) this.viewState = ViewState.placeholder;
  }

  /**
   * Removes the line on the service, and from the list once the service agrees. A failure is told
   * through `alert`; when the service may have removed it all the same, the cart is read again.
   */
  removeLine(api: Api, line: ProductModel, position: number, alert?: AlertFunction): Promise<void> {
    return line.removeCart(api, () => this.removeItem(line, position), {
      alert,
      onUnsure: () => this.getData(),
    });
  }

  setView(state: ViewStateValue): void {
    this.viewState = state;
  }

  private fail(reason: string | undefined): void {
    this.errorReason = reason ?? '';
    this.viewState = ViewState.error;
  }

  private applyCart(answer: unknown): void {
    let lines: ProductModel[];
    let pending: PendingPayment[];
    let bonus: { reward: number; rewardprice: number; point: number };
    let returned: boolean;
    let entries: unknown[];
    try {
      // A refused cart (a guest's comes with an empty list) is no empty cart.
      throwIfRefused(answer);
      const data = dataOf(answer);
      entries = optionalList(data, 'products') ?? [];
      lines = modelsOf(entries, cartLineOf);
      // Listed apart, and unknown to services of old: an absent list is none.
      pending = pendingPaymentsOf(optionalList(data, 'pending') ?? []);
      returned = entries.some((entry) => isRecord(entry) && Number(entry.returned) === 1);
      bonus = {
        reward: numberIn(data, 'reward'),
        rewardprice: numberIn(data, 'rewardprice'),
        point: numberIn(data, 'point'),
      };
    } catch (error) {
      this.fail(refusalReason(error));
      return;
    }
    this.errorReason = '';
    this.onPending(pending);
    // The main screen's count may have read the cart first, and with it the word of the hold.
    if (this.cartCount?.takeHoldReturned() || returned) this.holdReturned = true;
    this.cartCount?.setLoaded(itemsIn(entries));
    if (lines.length === 0) {
      this.viewState = ViewState.placeholder;
      return;
    }
    this.items = lines;
    this.reward = bonus.reward;
    this.rewardprice = bonus.rewardprice;
    this.point = bonus.point;
    this.page += 1;
    this.viewState = ViewState.content;
  }
}
