import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { CartLinesStore, type CartLinesDeps } from './CartLinesStore';
import { CheckoutStore } from './CheckoutStore';
import type { PaymentAddresses } from './paymentAddresses';
import { PaymentPageStore } from './PaymentPageStore';
import { PendingPaymentsStore } from './PendingPaymentsStore';

export interface CartDeps {
  call: Call;
  connectivity: ConnectivityStore;
  payment: PaymentAddresses;
  /** Posts to the payment site as its own page would (the web view's `post`). */
  postToPaymentSite: (uri: string, headers: Record<string, string>) => void;
  /** The app's count of the cart's items. */
  cartCount?: CartLinesDeps['cartCount'];
}

/**
 * One cart screen's stores: the lines held by the service, the checkout and its payment page,
 * and the orders left unpaid. Nothing of it outlives the screen.
 */
export class CartStore {
  readonly lines: CartLinesStore;
  readonly page: PaymentPageStore;
  readonly checkout: CheckoutStore;
  readonly pending: PendingPaymentsStore;

  constructor({ call, connectivity, payment, postToPaymentSite, cartCount }: CartDeps) {
    // The cart's answer lists the unpaid orders beside its lines.
    this.lines = new CartLinesStore({
      call,
      connectivity,
      onPending: (payments) => this.pending.setPayments(payments),
      cartCount,
    });
    this.page = new PaymentPageStore({ payment, postToPaymentSite });
    this.checkout = new CheckoutStore({ call, connectivity, lines: this.lines, page: this.page });
    this.pending = new PendingPaymentsStore({
      call,
      connectivity,
      lines: this.lines,
      checkout: this.checkout,
    });
  }

  dispose(): void {
    this.page.dispose();
  }
}
