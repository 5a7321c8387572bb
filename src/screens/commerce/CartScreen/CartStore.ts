import { makeAutoObservable, toJS } from 'mobx';
import { strings } from '../../../texts/strings';
import {
  asRecord,
  dataOf,
  isRecord,
  optionalList,
  refusalMessage,
  statusOf,
  UnreadableAnswer,
  type JsonRecord,
} from '../../../service/answer';
import type { Api, Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { modelsOf } from '../../../service/models/list';
import { ProductModel } from '../../../service/models/ProductModel';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { pendingPaymentsOf, type PendingPayment } from '../shared/pendingPayment';
import { amountText, priceCents } from './cartTotals';
import { orderCodeOfEnd, type PaymentAddresses } from './paymentAddresses';
import { paymentMethodsOf, type PaymentMethod } from './paymentMethod';

export interface CartDeps {
  call: Call;
  connectivity: ConnectivityStore;
  payment: PaymentAddresses;
  /** Posts to the payment site as its own page would (the web view's `post`). */
  postToPaymentSite: (uri: string, headers: Record<string, string>) => void;
}

/** Checkout steps: the lines, the information page, the payment page. */
export const CartStep = { cart: 0, information: 1, payment: 3 } as const;

/** The request that loads the payment page: its address and the cart's key header. */
export interface PaymentPageRequest {
  uri: string;
  headers: Record<string, string>;
}

type ErrorName = 'description' | 'payment';

type CartField =
  | 'viewState'
  | 'viewStateInfo'
  | 'page'
  | 'payloading'
  | 'cartcode'
  | 'cartkey'
  | 'paybtn'
  | 'queryloading'
  | 'usereward'
  | 'usepayment'
  | 'payshowa'
  | 'custompay'
  | 'rewardPay'
  | 'rewardprice'
  | 'stepindector'
  | 'reward'
  | 'point'
  | 'description';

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

function codeIn(data: JsonRecord, member: string): string {
  const value = data[member];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  throw new UnreadableAnswer(member);
}

function cartLineOf(entry: JsonRecord): ProductModel {
  const line = new ProductModel();
  line.setData(entry);
  const quantity = Number(line.cart_quantity);
  line._quantity = Number.isInteger(quantity) && quantity >= 1 ? quantity : 1;
  return line;
}

/**
 * One cart screen's checkout: the lines held by the service, the step, the methods offered for
 * this cart and the user's choices, and the request that opens the payment page.
 */
export class CartStore {
  viewState: ViewStateValue = ViewState.loading;
  viewStateInfo: ViewStateValue = ViewState.loading;
  page = 0;
  payloading = false;
  cartcode = '';
  cartkey = '';
  paybtn = true;
  queryloading = true;
  usereward = false;
  usepayment = true;
  payshowa = false;
  custompay = false;
  rewardPay = false;
  rewardprice = 0;
  stepindector: number = CartStep.cart;
  reward = 0;
  point = 0;
  urlpay: PaymentPageRequest | Record<string, never> = {};
  paymentMethods: PaymentMethod[] = [];
  paymentMethodsOther: PaymentMethod[] = [];
  paymentMethod: string | number = '';
  paymentMethodBase: PaymentMethod | Record<string, never> = {};
  description = '';
  errorList: Record<ErrorName, string> = { description: '', payment: '' };
  /** Why the service refused the last confirmation or order, in its own words. */
  refusal = '';
  /** The payment page failed to load: its error view offers the retry. */
  payfailed = false;
  /** Orders left on their payment page, to continue or cancel while their hold lasts. */
  pending: PendingPayment[] = [];
  /** Some lines are back because the hold of an unpaid order ran out. */
  holdReturned = false;
  // The default line stands until the first load, so the total reads 0,00 € meanwhile.
  items: ProductModel[] = [new ProductModel()];

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly payment: PaymentAddresses;
  private readonly postToPaymentSite: CartDeps['postToPaymentSite'];
  /** The payment page reached its end address: the order is paid and stays. */
  private paid = false;

  constructor(deps: CartDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.payment = deps.payment;
    this.postToPaymentSite = deps.postToPaymentSite;
    makeAutoObservable<CartStore, 'call' | 'connectivity' | 'payment' | 'postToPaymentSite'>(this, {
      call: false,
      connectivity: false,
      payment: false,
      postToPaymentSite: false,
    });
  }

  /** The sum of the lines in cents. */
  get totalCents(): number {
    return this.items.reduce((sum, line) => sum + priceCents(line.price) * line._quantity, 0);
  }

  /** What is left to pay once the bonus is spent, never below 0. */
  get toPayCents(): number {
    if (!this.usereward) return this.totalCents;
    return Math.max(0, this.totalCents - this.rewardCents);
  }

  /** The amount to pay as the footer shows it. */
  get amountToPay(): string {
    return amountText(this.toPayCents);
  }

  /** The payment page request once the order has been submitted. */
  get paymentPage(): PaymentPageRequest | undefined {
    return 'uri' in this.urlpay ? (this.urlpay as PaymentPageRequest) : undefined;
  }

  /** The order code when the payment page has reached its end address. */
  endOrderCode(address: string): string | undefined {
    const code = orderCodeOfEnd(address, this.payment.endpay);
    if (code !== undefined) this.paid = true;
    return code;
  }

  /**
   * The cart is going. A checkout left on its payment page unpaid is cancelled, so its items are
   * not held for the reservation's whole time and its lines are back in the cart.
   */
  dispose(): void {
    const page = this.paymentPage;
    if (!page || this.paid) return;
    this.postToPaymentSite(
      `${this.payment.cancelpay}?code=${encodeURIComponent(this.cartcode)}`,
      page.headers,
    );
  }

  private get rewardCents(): number {
    return priceCents(this.rewardprice);
  }

  async getData(): Promise<void> {
    if (!this.connectivity.isConnected) {
      this.setView(ViewState.error);
      return;
    }
    this.setView(ViewState.loading);
    let answer: unknown;
    try {
      answer = await this.call('cart', { page: this.page });
    } catch {
      this.setView(ViewState.error);
      return;
    }
    this.applyCart(answer);
  }

  /** Confirms the quantities; on success the cart has its code, key and methods. */
  async actionCart(onConfirmed: () => void): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.payloading = true;
    this.refusal = '';
    const lines = this.items.map((line) => ({
      quantity: line._quantity,
      code: line.cartcode ?? '',
    }));
    let answer: unknown;
    try {
      answer = await this.call('finalcart', { code: lines });
    } catch {
      this.endPayLoading();
      return;
    }
    this.applyFinalCart(answer, onConfirmed);
  }

  /** Submits the order; it ends on the payment page or, paid in full, as a finished order. */
  async actionFinal(onPaymentPage: () => void, onOrderDone: (code: string) => void): Promise<void> {
    if (!this.connectivity.isConnected || this.payloading) return;
    this.payloading = true;
    this.refusal = '';
    let answer: unknown;
    try {
      answer = await this.call('cartpd', {
        method: toJS(this.paymentMethodBase),
        description: this.description,
        code: this.cartcode,
        usereward: this.usereward ? 1 : 0,
      });
    } catch {
      this.endPayLoading();
      return;
    }
    this.applyOrder(answer, onPaymentPage, onOrderDone);
  }

  /**
   * Goes back to the payment page of an order left unpaid: the service answers the checkout's
   * code and a new key for the page. A hold that is gone meanwhile shows the cart as it is now.
   */
  async resumePending(payment: PendingPayment): Promise<void> {
    if (!this.connectivity.isConnected || this.payloading) return;
    this.payloading = true;
    this.refusal = '';
    let resumed: { code: string; key: string } | undefined;
    try {
      const answer = await this.call('cartpd', {
        method: {},
        description: '',
        code: payment.code,
        usereward: 0,
      });
      if (statusOf(answer) === 1) {
        const data = dataOf(answer);
        resumed = { code: codeIn(data, 'code'), key: codeIn(data, 'key') };
      } else {
        this.setRefusal(refusalMessage(answer) ?? '');
      }
    } catch {
      // Read below as a hold that may be gone.
    }
    this.endPayLoading();
    if (!resumed) {
      void this.getData();
      return;
    }
    this.cartcode = resumed.code;
    this.cartkey = resumed.key;
    this.openPaymentPage(() => this.steperRuner(CartStep.payment));
  }

  /** Cancels an order left unpaid; its lines are back in the cart at once. */
  async cancelPending(payment: PendingPayment): Promise<void> {
    if (!this.connectivity.isConnected || this.payloading) return;
    this.payloading = true;
    try {
      await this.call('removecart', { code: payment.code });
    } catch {
      // Whatever the outcome, the cart read again shows it.
    }
    this.endPayLoading();
    await this.getData();
  }

  /**
   * The footer button: confirm the lines on the cart page, submit on the information page,
   * nothing once the payment page is open.
   */
  nextStep(onOrderDone: (code: string) => void): void {
    if (this.stepindector === CartStep.cart) {
      if (!this.canConfirm) return;
      void this.actionCart(() => this.steperRuner(CartStep.information));
    } else if (this.stepindector === CartStep.information) {
      if (this.paymentMethod === '' && this.usepayment) {
        this.setError('payment', strings('cart.select_payment_method'));
        return;
      }
      this.setError('payment', '');
      void this.actionFinal(() => this.steperRuner(CartStep.payment), onOrderDone);
    }
  }

  steperRuner(step: number): void {
    this.setData('stepindector', step);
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

  /** Removes the line on the service, and from the list once the service agrees. */
  removeLine(api: Api, line: ProductModel, position: number): void {
    void line.removeCart(api, () => this.removeItem(line, position));
  }

  /** The bonus check box: spend the bonus or not; a bonus covering the total needs no method. */
  changReward(): void {
    this.rewardPay = false;
    this.usereward = !this.usereward;
    if (this.usereward && this.totalCents - this.rewardCents <= 0) {
      this.usepayment = false;
      this.rewardPay = true;
    } else {
      this.usepayment = true;
    }
    if (!this.usepayment) this.clearMethodPrompt();
  }

  /** Whether the lines can be confirmed: a loaded cart with at least one line. */
  get canConfirm(): boolean {
    return this.viewState === ViewState.content && this.items.length > 0;
  }

  /** The payment page answered with an error page or could not be fetched. */
  payPageFailed(): void {
    this.payfailed = true;
    this.queryloading = false;
  }

  /** Loads the payment page again after a failure. */
  retryPaymentPage(): void {
    this.payfailed = false;
    this.queryloading = true;
  }

  /** "Valitse maksutapa" asked for a method; one is chosen, or none is needed any more. */
  private clearMethodPrompt(): void {
    if (this.errorList.payment === strings('cart.select_payment_method'))
      this.errorList.payment = '';
  }

  /** An inline method was chosen. */
  paymentSelect(method: PaymentMethod): void {
    if (method.type !== 'other' && method.type !== 'new' && method.type !== 'cc') {
      method.type = String(method.id);
    }
    this.setPayment(method);
    this.setPaymentMethod(method.id);
    this.custompay = true;
    this.clearMethodPrompt();
  }

  /** A method came back from the list of other methods. */
  chooseOther(method: PaymentMethod): void {
    method.type = 'other';
    this.setPayment(method);
    this.paymentSelect(method);
    this.custompay = false;
  }

  setData<K extends CartField>(field: K, value: CartStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setView(state: ViewStateValue): void {
    this.viewState = state;
  }

  setError(name: string, text: string): void {
    if (name === 'description' || name === 'payment') this.errorList[name] = text;
  }

  setPaymentMethod(id: string | number): void {
    this.paymentMethod = id;
  }

  setPayment(method: PaymentMethod): void {
    this.paymentMethodBase = method;
  }

  /** The payment page reports its loads: true once loaded, false when a load has ended. */
  paystatus(loading: boolean): void {
    this.queryloading = loading;
  }

  private applyCart(answer: unknown): void {
    let lines: ProductModel[];
    let bonus: { reward: number; rewardprice: number; point: number };
    let returned: boolean;
    try {
      const data = dataOf(answer);
      const entries = optionalList(data, 'products') ?? [];
      lines = modelsOf(entries, cartLineOf);
      // Listed apart, and unknown to services of old: an absent list is none.
      this.pending = pendingPaymentsOf(optionalList(data, 'pending') ?? []);
      returned = entries.some((entry) => isRecord(entry) && Number(entry.returned) === 1);
      bonus = {
        reward: numberIn(data, 'reward'),
        rewardprice: numberIn(data, 'rewardprice'),
        point: numberIn(data, 'point'),
      };
    } catch {
      this.viewState = ViewState.error;
      return;
    }
    if (returned) this.holdReturned = true;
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

  private applyFinalCart(answer: unknown, onConfirmed: () => void): void {
    let confirmed: { code: string; key: string; inline: PaymentMethod[]; other: PaymentMethod[] };
    try {
      if (statusOf(answer) !== 1) {
        this.payloading = false;
        this.refusal = refusalMessage(answer) ?? '';
        return;
      }
      const data = dataOf(answer);
      confirmed = {
        code: codeIn(data, 'code'),
        key: codeIn(data, 'key'),
        inline: paymentMethodsOf(optionalList(data, 'method') ?? []),
        other: paymentMethodsOf(optionalList(data, 'method2') ?? []),
      };
    } catch {
      this.payloading = false;
      return;
    }
    this.cartcode = confirmed.code;
    this.cartkey = confirmed.key;
    this.paymentMethods = confirmed.inline;
    this.paymentMethodsOther = confirmed.other;
    onConfirmed();
    this.viewStateInfo = ViewState.content;
    this.payloading = false;
  }

  private applyOrder(
    answer: unknown,
    onPaymentPage: () => void,
    onOrderDone: (code: string) => void,
  ): void {
    let status: number;
    let finished: string | undefined;
    try {
      status = statusOf(answer);
      if (status === 2) {
        const data = asRecord(asRecord(answer, 'envelope').data, 'data');
        if (Number(data.type) === 1) finished = codeIn(data, 'code');
      }
    } catch {
      // The service may have made the order all the same: the cart read again shows where it
      // stands (its lines, or the order waiting for payment to continue or cancel).
      this.payloading = false;
      this.steperRuner(CartStep.cart);
      void this.getData();
      return;
    }
    this.payloading = false;
    if (status === 1) {
      this.openPaymentPage(onPaymentPage);
    } else if (status === 2) {
      if (finished !== undefined) onOrderDone(finished);
      else this.errorList.payment = strings('cart.cc_isinvalid');
    } else {
      this.refusal = refusalMessage(answer) ?? '';
    }
  }

  private openPaymentPage(onPaymentPage: () => void): void {
    this.paybtn = false;
    onPaymentPage();
    this.payshowa = true;
    this.urlpay = {
      uri: `${this.payment.basepay}?code=${encodeURIComponent(this.cartcode)}`,
      headers: { 'cart-key': this.cartkey },
    };
  }

  private setRefusal(text: string): void {
    this.refusal = text;
  }

  private endPayLoading(): void {
    this.payloading = false;
  }
}
