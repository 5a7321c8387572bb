import { absolute } from '../../../config';

/** The two addresses of the payment site that the cart uses. */
export interface PaymentAddresses {
  /** The payment page; the cart's code goes into its query. */
  basepay: string;
  /** Where the payment site goes when an order has been paid; its query names the order. */
  endpay: string;
  /** Where an unpaid checkout is cancelled; the cart's code goes into its query. */
  cancelpay: string;
  /** Where the payment site goes once the user has cancelled the payment on its page. */
  cancelledpay: string;
}

export function paymentAddresses(site: string): PaymentAddresses {
  return {
    basepay: absolute(site, '/mobileapi/pay'),
    endpay: absolute(site, '/mobileapi/pay/end'),
    cancelpay: absolute(site, '/mobileapi/pay/cancel'),
    cancelledpay: absolute(site, '/mobileapi/pay/cancelled'),
  };
}

/**
 * The query members of an address: the text after its first "?" (the whole text without one),
 * split at "&", each piece at "=". Values are percent-decoded ("+" stays "+"), names are not; a
 * later piece wins. A value whose escapes are malformed yields no member, also over an earlier
 * piece of the same name, so a damaged address never names an order.
 */
export function getUrlParams(address: string): Record<string, string> {
  const mark = address.indexOf('?');
  const query = mark < 0 ? address : address.slice(mark + 1);
  const members = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const [name, value = ''] = piece.split('=');
    try {
      members.set(name, decodeURIComponent(value));
    } catch {
      members.delete(name);
    }
  }
  return Object.fromEntries(members);
}

/** The address before its query. */
function baseOf(address: string): string {
  const mark = address.indexOf('?');
  return mark < 0 ? address : address.slice(0, mark);
}

/** Whether `address` is the payment site's page of a cancelled payment (before its query). */
export function isCancelledPage(address: string, cancelledpay: string): boolean {
  return baseOf(address) === cancelledpay;
}

/** The order code when `address` is the end address exactly (before its query), else undefined. */
export function orderCodeOfEnd(address: string, endpay: string): string | undefined {
  if (baseOf(address) !== endpay) return undefined;
  const code = getUrlParams(address).code;
  return code === undefined || code === '' ? undefined : code;
}
