import { makeAutoObservable, toJS } from 'mobx';
import { strings } from '../../../texts/strings';
import {
  asRecord,
  dataOf,
  optionalList,
  statusOf,
  UnreadableAnswer,
  type JsonRecord,
} from '../../../service/answer';
import { failureNote, mayHaveActed } from '../../../service/actionFailure';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { amountText } from './cartTotals';
import type { CartLinesStore } from './CartLinesStore';
import { PaymentChoiceStore } from './PaymentChoiceStore';
import { paymentMethodsOf, type PaymentMethod } from './paymentMethod';
import type { PaymentPageStore } from './PaymentPageStore';

export interface CheckoutDeps {
  call: Call;
  connectivity: ConnectivityStore;
  lines: CartLinesStore;
  page: PaymentPageStore;
}

/** Checkout steps: the lines, the information page, the payment page. */
export const CartStep = { cart: 0, information: 1, payment: 3 } as const;

type ErrorName = 'description' | 'payment';

type CheckoutField =
  | 'viewStateInfo'
  | 'payloading'
  | 'cartcode'
  | 'cartkey'
  | 'usereward'
  | 'usepayment'
  | 'rewardPay'
  | 'stepindector'
  | 'description';

/** A code the service sends as text or as a number. */
export function codeIn(data: JsonRecord, member: string): string {
  const value = data[member];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  throw new UnreadableAnswer(member);
}

/**
 * The checkout of one cart screen: the step, the methods offered for this cart and the user's
 * choices, and the payment page that the submitted order opens.
 */
export class CheckoutStore {
  viewStateInfo: ViewStateValue = ViewState.loading;
  payloading = false;
  cartcode = '';
  cartkey = '';
  usereward = false;
  usepayment = true;
  rewardPay = false;
  stepindector: number = CartStep.cart;
  description = '';
  errorList: Record<ErrorName, string> = { description: '', payment: '' };
  /**
   * Why the last confirmation or order did not go through: the service's own words after a
   * refusal, else the offline notice or the error with its retry.
   */
  refusal = '';

  readonly lines: CartLinesStore;
  readonly page: PaymentPageStore;
  readonly methods = new PaymentChoiceStore(() => this.clearMethodPrompt());
  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: CheckoutDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.lines = deps.lines;
    this.page = deps.page;
    makeAutoObservable<CheckoutStore, 'call' | 'connectivity' | 'lines' | 'page'>(this, {
      methods: false,
      call: false,
      connectivity: false,
      lines: false,
      page: false,
    });
  }

  /** What is left to pay once the bonus is spent, never below 0. */
  get toPayCents(): number {
    const total = this.lines.totalCents;
    if (!this.usereward) return total;
    return Math.max(0, total - this.lines.rewardCents);
  }

  /** The amount to pay as the footer shows it. */
  get amountToPay(): string {
    return amountText(this.toPayCents);
  }

  /** Confirms the quantities; on success the cart has its code, key and methods. */
  async actionCart(onConfirmed: () => void): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.payloading = true;
    this.refusal = '';
    const lines = this.lines.items.map((line) => ({
      quantity: line._quantity,
      code: line.cartcode ?? '',
    }));
    let answer: unknown;
    try {
      answer = await this.call('finalcart', { code: lines });
    } catch (error) {
      this.fail(error);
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
        method: toJS(this.methods.paymentMethodBase),
        description: this.description,
        code: this.cartcode,
        usereward: this.usereward ? 1 : 0,
      });
    } catch (error) {
      if (mayHaveActed(this.connectivity, error)) this.readCartAgain(error);
      else this.fail(error);
      return;
    }
    this.applyOrder(answer, onPaymentPage, onOrderDone);
  }

  /** Opens the payment page of an order again, under the code and key the service gave anew. */
  reopenPaymentPage(code: string, key: string): void {
    this.cartcode = code;
    this.cartkey = key;
    this.openPaymentPage(() => this.steperRuner(CartStep.payment));
  }

  /**
   * The footer button: confirm the lines on the cart page, submit on the information page,
   * nothing once the payment page is open.
   */
  nextStep(onOrderDone: (code: string) => void): void {
    if (this.stepindector === CartStep.cart) {
      if (!this.lines.canConfirm) return;
      void this.actionCart(() => this.steperRuner(CartStep.information));
    } else if (this.stepindector === CartStep.information) {
      if (!this.methods.chosen && this.usepayment) {
        this.setError('payment', strings('cart.select_payment_method'));
        return;
      }
      this.setError('payment', '');
      void this.actionFinal(() => this.steperRuner(CartStep.payment), onOrderDone);
    }
  }

  /** After a cancelled payment: the page goes, and the cart shows its lines, read again. */
  async backToCart(): Promise<void> {
    this.page.close();
    this.steperRuner(CartStep.cart);
    await this.lines.getData();
  }

  steperRuner(step: number): void {
    this.setData('stepindector', step);
  }

  /** The bonus check box: spend the bonus or not; a bonus covering the total needs no method. */
  changReward(): void {
    this.rewardPay = false;
    this.usereward = !this.usereward;
    if (this.usereward && this.lines.totalCents - this.lines.rewardCents <= 0) {
      this.usepayment = false;
      this.rewardPay = true;
    } else {
      this.usepayment = true;
    }
    if (!this.usepayment) this.clearMethodPrompt();
  }

  setData<K extends CheckoutField>(field: K, value: CheckoutStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setError(name: string, text: string): void {
    if (name === 'description' || name === 'payment') this.errorList[name] = text;
  }

  /** Shows why the service refused, in its own words (empty clears it). */
  setRefusal(text: string): void {
    this.refusal = text;
  }

  /** "Valitse maksutapa" asked for a method; one is chosen, or none is needed any more. */
  private clearMethodPrompt(): void {
    if (this.errorList.payment === strings('cart.select_payment_method'))
      this.errorList.payment = '';
  }

  private applyFinalCart(answer: unknown, onConfirmed: () => void): void {
    let confirmed: { code: string; key: string; inline: PaymentMethod[]; other: PaymentMethod[] };
    try {
      if (statusOf(answer) !== 1) {
        this.fail(answer);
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
      this.fail(answer);
      return;
    }
    this.cartcode = confirmed.code;
    this.cartkey = confirmed.key;
    this.methods.offer(confirmed.inline, confirmed.other);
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
      // A made order carries its `data`; one without it is not known to be made.
      const data = asRecord(asRecord(answer, 'envelope').data, 'data');
      if (status === 2 && Number(data.type) === 1) finished = codeIn(data, 'code');
    } catch {
      this.readCartAgain(answer);
      return;
    }
    this.payloading = false;
    if (status === 1) {
      this.openPaymentPage(onPaymentPage);
    } else if (status === 2) {
      if (finished !== undefined) onOrderDone(finished);
      else this.errorList.payment = strings('cart.cc_isinvalid');
    } else {
      this.fail(answer);
    }
  }

  /**
   * The service may have made the order all the same: the cart read again shows where it stands
   * (its lines, or the order waiting for payment to continue or cancel), under the failure.
   */
  private readCartAgain(outcome: unknown): void {
    this.fail(outcome);
    this.steperRuner(CartStep.cart);
    void this.lines.getData();
  }

  private fail(outcome: unknown): void {
    this.payloading = false;
    this.refusal = failureNote(this.connectivity, outcome);
  }

  private openPaymentPage(onPaymentPage: () => void): void {
    onPaymentPage();
    this.page.open(this.cartcode, this.cartkey);
  }
}
