/** What the payment page shows; every amount is display text formatted by the service. */
export interface PaymentSummary {
  orderId: string;
  method: string;
  lines: { title: string; quantity: number; price: string }[];
  bonusUsed: string;
  total: string;
  formAction: string;
  formToken: string;
}
