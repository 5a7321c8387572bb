/*
 * Checks how the cart count follows from a cart answer, and which read may set it when two
 * overlap. The tests put a new store over a fake service's call, await its reads and look at
 * `count`. Zero and undefined are different outcomes: zero is an empty cart or a guest, undefined
 * a cart that could not be read.
 */
import { json, refused, startFakeService, text } from '../test/fakeService';
import { CartCountStore } from './CartCountStore';

const cart = (products: unknown) => json({ status: 1, data: { products, reward: 0 } });

describe('cart count', () => {
  // A quantity of 'x' becomes NaN and counts as 1, so with the 2 beside it the total is 3. An
  // answer without `products` makes `requiredList` throw, and the catch in `read` leaves the count
  // undefined.
  it.each([
    ['the lines by their quantities', cart([{ quantity: 3 }, { quantity: 1 }]), 4],
    ['an unreadable quantity as one', cart([{ quantity: 'x' }, { quantity: 2 }]), 3],
    ['an empty cart as nothing', cart([]), 0],
    ['a refusal as unknown', json({ status: 0, data: { products: [] } }), undefined],
    ['an answer without lines as unknown', json({ status: 1, data: {} }), undefined],
    ['an unreadable answer as unknown', text('<html>'), undefined],
    ['a failed request as unknown', refused, undefined],
  ])('counts %s', async (_case, answer, count) => {
    const service = startFakeService();
    service.answer('cart', answer);
    const store = new CartCountStore(service.call);
    await store.read(true);
    expect(store.count).toBe(count);
  });

  it('counts nothing for a guest without asking', async () => {
    const service = startFakeService();
    const store = new CartCountStore(service.call);
    await store.read(false);
    expect(store.count).toBe(0);
    expect(service.callsTo('cart')).toHaveLength(0);
  });

  it('keeps the latest read when an older one answers after it', async () => {
    const service = startFakeService();
    const store = new CartCountStore(service.call);
    service.answer('cart', cart([{ quantity: 5 }]));
    // Not awaited, yet it has already taken read number 1. The guest read takes number 2 and sets
    // 0, so the 5 arriving under number 1 is dropped.
    const older = store.read(true);
    // Signed out while the first read is on its way.
    await store.read(false);
    await older;
    expect(store.count).toBe(0);
  });

  it('keeps the word of lines back from a hold for the cart screen, which takes it once', async () => {
    const service = startFakeService();
    service.answer('cart', cart([{ quantity: 2, returned: 1 }]));
    const store = new CartCountStore(service.call);
    await store.read(true);
    expect(store.takeHoldReturned()).toBe(true);
    expect(store.takeHoldReturned()).toBe(false);
    store.setLoaded(5);
    expect(store.count).toBe(5);
  });
});
