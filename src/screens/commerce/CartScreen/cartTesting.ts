/*
 * Builds cart stores wired to a fake service, along with the answers they read, for the cart's
 * tests. The helpers stack: cartOf makes the store, loadedCart also reads the cart, and
 * cartAtInformation goes on to the information page. The store and the service are handed back
 * together, so a test can register further answers before its next action.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import {
  json,
  settle,
  startFakeService,
  type FakeServiceWithCall,
} from '../../../test/fakeService';
import { CartStore } from './CartStore';
import { paymentAddresses } from './paymentAddresses';
import type { PaymentMethod } from './paymentMethod';

export const SITE = 'https://pay.example';
const payment = paymentAddresses(SITE);

/**
 * extra is spread last, so it can add members or replace the defaults, as line(1, { returned: 1 })
 * does.
 */
export const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Tarjous ${id}`,
  cartcode: `c${id}`,
  cart_quantity: 1,
  price: 10,
  price_new: '10,00 €',
  stock: 5,
  sold: 0,
  ...extra,
});

/**
 * bonus lands inside data, beside products; that is how a test adds its pending orders.
 */
export const cartAnswer = (products: unknown[], bonus: Record<string, unknown> = {}) =>
  json({ status: 1, data: { products, reward: 0, rewardprice: 0, point: 0, ...bonus } });

/**
 * The default type is none of "other", "new" or "cc", so paymentSelect rewrites it to the id:
 * method('op') ends up with type "op".
 */
export const method = (id: string, type = 'online'): PaymentMethod => ({
  id,
  type,
  title: `Pankki ${id}`,
  logo: `/logo/${id}.png`,
});

export const confirmed = json({
  status: 1,
  data: {
    code: 'abc',
    key: 'k3y',
    method: [method('op'), method('nordea')],
    method2: [method('mp')],
  },
});

/** What the carts made by `cartOf` posted to the payment site; each new cart starts it anew. */
export const posted: { uri: string; headers: Record<string, string> }[] = [];

export function cartOf(service: FakeServiceWithCall, connectivity = new ConnectivityStore()) {
  // Emptied in place, because tests import this very array and a new one would not reach them.
  posted.length = 0;
  return new CartStore({
    call: service.call,
    connectivity,
    payment,
    postToPaymentSite: (uri, headers) => posted.push({ uri, headers }),
  });
}

export async function loadedCart(
  products: unknown[],
  bonus: Record<string, unknown> = {},
  connectivity = new ConnectivityStore(),
) {
  const service = startFakeService();
  // The answer has to be registered before getData asks for it.
  service.answer('cart', cartAnswer(products, bonus));
  const store = cartOf(service, connectivity);
  await store.lines.getData();
  return { store, service };
}

/** A cart on its information page, with the methods of the confirmation. */
export async function cartAtInformation(products: unknown[] = [line(1)], bonus = {}) {
  const loaded = await loadedCart(products, bonus);
  loaded.service.answer('finalcart', confirmed);
  // nextStep is not awaited here, so settle lets the confirmation arrive before the cart is handed
  // over.
  loaded.store.checkout.nextStep(() => {});
  await settle();
  return loaded;
}
