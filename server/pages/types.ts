/** What the payment page shows; every amount is display text formatted by the service. */
export interface PaymentSummary {
  orderId: string;
  method: string;
  lines: { title: string; quantity: number; price: string }[];
  bonusUsed: string;
  total: string;
  formAction: string;
  cancelAction: string;
  formToken: string;
  /** Local time of day ("10.15") until which the items are held. */
  reservedUntil: string;
}
