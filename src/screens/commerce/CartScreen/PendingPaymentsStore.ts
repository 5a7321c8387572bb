import { makeAutoObservable } from 'mobx';
import { dataOf, refusalMessage, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { PendingPayment } from '../shared/pendingPayment';
import type { CartLinesStore } from './CartLinesStore';
import { codeIn, type CheckoutStore } from './CheckoutStore';

export interface PendingPaymentsDeps {
  call: Call;
  connectivity: ConnectivityStore;
  lines: CartLinesStore;
  checkout: CheckoutStore;
}

/** Orders left on their payment page, to continue or cancel while their hold lasts. */
export class PendingPaymentsStore {
  payments: PendingPayment[] = [];

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly lines: CartLinesStore;
  private readonly checkout: CheckoutStore;

  constructor(deps: PendingPaymentsDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.lines = deps.lines;
    this.checkout = deps.checkout;
    makeAutoObservable<PendingPaymentsStore, 'call' | 'connectivity' | 'lines' | 'checkout'>(this, {
      call: false,
      connectivity: false,
      lines: false,
      checkout: false,
    });
  }

  setPayments(payments: PendingPayment[]): void {
    this.payments = payments;
  }

  /**
   * Goes back to the payment page of an order left unpaid: the service answers the checkout's
   * code and a new key for the page. A hold that is gone meanwhile shows the cart as it is now.
   */
  async resumePending(payment: PendingPayment): Promise<void> {
    const { checkout } = this;
    if (!this.connectivity.isConnected || checkout.payloading) return;
    checkout.setData('payloading', true);
    checkout.setRefusal('');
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
        checkout.setRefusal(refusalMessage(answer) ?? '');
      }
    } catch {
      // Read below as a hold that may be gone.
    }
    checkout.setData('payloading', false);
    if (!resumed) {
      void this.lines.getData();
      return;
    }
    checkout.reopenPaymentPage(resumed.code, resumed.key);
  }

  /** Cancels an order left unpaid; its lines are back in the cart at once. */
  async cancelPending(payment: PendingPayment): Promise<void> {
    const { checkout } = this;
    if (!this.connectivity.isConnected || checkout.payloading) return;
    checkout.setData('payloading', true);
    try {
      await this.call('removecart', { code: payment.code });
    } catch {
      // Whatever the outcome, the cart read again shows it.
    }
    checkout.setData('payloading', false);
    await this.lines.getData();
  }
}
