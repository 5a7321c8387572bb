import { makeAutoObservable } from 'mobx';
import type { PaymentMethod } from './paymentMethod';

/** The payment methods the service offers for this cart, and the one the user chose. */
export class PaymentChoiceStore {
  /** Offered inline on the information page. */
  paymentMethods: PaymentMethod[] = [];
  /** Offered on the list of other methods. */
  paymentMethodsOther: PaymentMethod[] = [];
  paymentMethod: string | number = '';
  paymentMethodBase: PaymentMethod | Record<string, never> = {};
  /** The choice was made inline, so the other-methods row asks again. */
  custompay = false;

  private readonly onChosen: () => void;

  constructor(onChosen: () => void) {
    this.onChosen = onChosen;
    makeAutoObservable<PaymentChoiceStore, 'onChosen'>(this, { onChosen: false });
  }

  get chosen(): boolean {
    return this.paymentMethod !== '';
  }

  offer(inline: PaymentMethod[], other: PaymentMethod[]): void {
    this.paymentMethods = inline;
    this.paymentMethodsOther = other;
  }

  /** An inline method was chosen. */
  paymentSelect(method: PaymentMethod): void {
    if (method.type !== 'other' && method.type !== 'new' && method.type !== 'cc') {
      method.type = String(method.id);
    }
    this.setPayment(method);
    this.setPaymentMethod(method.id);
    this.custompay = true;
    this.onChosen();
  }

  /** A method came back from the list of other methods. */
  chooseOther(method: PaymentMethod): void {
    method.type = 'other';
    this.setPayment(method);
    this.paymentSelect(method);
    this.custompay = false;
  }

  setPaymentMethod(id: string | number): void {
    this.paymentMethod = id;
  }

  setPayment(method: PaymentMethod): void {
    this.paymentMethodBase = method;
  }
}
