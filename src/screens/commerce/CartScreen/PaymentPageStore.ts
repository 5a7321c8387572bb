import { makeAutoObservable } from 'mobx';
import { intlLocale } from '../../../texts/formats';
import { isCancelledPage, orderCodeOfEnd, type PaymentAddresses } from './paymentAddresses';

export interface PaymentPageDeps {
  payment: PaymentAddresses;
  /** Posts to the payment site as its own page would (the web view's `post`). */
  postToPaymentSite: (uri: string, headers: Record<string, string>) => void;
}

/** The request that loads the payment page: its address and the cart's key header. */
export interface PaymentPageRequest {
  uri: string;
  headers: Record<string, string>;
}

/** The payment page embedded in the checkout: its request, its loads and how it ends. */
export class PaymentPageStore {
  /** The footer's button shows until the page opens. */
  paybtn = true;
  queryloading = true;
  payshowa = false;
  urlpay: PaymentPageRequest | Record<string, never> = {};
  /** The page failed to load: its error view offers the retry. */
  payfailed = false;
  /** The user cancelled the payment on the page: the way back to the cart is offered. */
  cancelled = false;

  private readonly payment: PaymentAddresses;
  private readonly postToPaymentSite: PaymentPageDeps['postToPaymentSite'];
  private code = '';
  /** The page reached its end address: the order is paid and stays. */
  private paid = false;

  constructor(deps: PaymentPageDeps) {
    this.payment = deps.payment;
    this.postToPaymentSite = deps.postToPaymentSite;
    makeAutoObservable<PaymentPageStore, 'payment' | 'postToPaymentSite'>(this, {
      payment: false,
      postToPaymentSite: false,
    });
  }

  /** The page's request once an order has been submitted. */
  get paymentPage(): PaymentPageRequest | undefined {
    return 'uri' in this.urlpay ? (this.urlpay as PaymentPageRequest) : undefined;
  }

  /** Opens the page of the checkout with this code, under the key the service gave for it. */
  open(code: string, key: string): void {
    this.code = code;
    this.paybtn = false;
    this.payshowa = true;
    this.urlpay = {
      uri: `${this.payment.basepay}?code=${encodeURIComponent(code)}`,
      // The payment site answers in the app's language, which may not be the browser's.
      headers: { 'cart-key': key, 'Accept-Language': intlLocale() },
    };
  }

  /** The order code when the page has reached its end address. */
  endOrderCode(address: string): string | undefined {
    const code = orderCodeOfEnd(address, this.payment.endpay);
    if (code !== undefined) this.paid = true;
    return code;
  }

  /** Notes an address the page reached: the page of a cancelled payment ends the checkout. */
  noteAddress(address: string): void {
    if (isCancelledPage(address, this.payment.cancelledpay)) this.cancelled = true;
  }

  /** Whether leaving now would leave an order unpaid on its page. */
  get unpaidOnPage(): boolean {
    return this.paymentPage !== undefined && !this.paid && !this.cancelled;
  }

  /** The page is put away: the checkout starts again from the cart. */
  close(): void {
    this.paybtn = true;
    this.queryloading = true;
    this.payshowa = false;
    this.urlpay = {};
    this.payfailed = false;
    this.cancelled = false;
    this.code = '';
  }

  /**
   * The cart is going. A checkout left on its payment page unpaid is cancelled, so its items are
   * not held for the reservation's whole time and its lines are back in the cart.
   */
  dispose(): void {
    const page = this.paymentPage;
    if (!page || !this.unpaidOnPage) return;
    this.postToPaymentSite(
      `${this.payment.cancelpay}?code=${encodeURIComponent(this.code)}`,
      page.headers,
    );
  }

  /** The page answered with an error page or could not be fetched. */
  payPageFailed(): void {
    this.payfailed = true;
    this.queryloading = false;
  }

  /** Loads the page again after a failure. */
  retryPaymentPage(): void {
    this.payfailed = false;
    this.queryloading = true;
  }

  /** The page reports its loads: true once loaded, false when a load has ended. */
  paystatus(loading: boolean): void {
    this.queryloading = loading;
  }
}
