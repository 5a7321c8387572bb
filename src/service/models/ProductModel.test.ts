/*
 * Checks how a deal is filled from a service record and how its cart and wishlist actions settle.
 * Filling must copy good members, leave out bad ones without losing their neighbours, and give the
 * same result through the constructor as through `setData`. The actions run against a fake service
 * that succeeds, refuses, answers unreadably or fails the call; the tests then look at the loading
 * flag, the banner and whether the state is read again.
 */
import { autorun, runInAction } from 'mobx';
import { json, refused, settle, text, startFakeService } from '../../test/fakeService';
import { ProductModel } from './ProductModel';
import { StoreModel } from './StoreModel';

/**
 * With 5 in stock and 2 sold, `left` is 3, the ceiling the quantity cases rely on. Members of
 * `record` override these defaults.
 */
function aProduct(record: Record<string, unknown> = {}): ProductModel {
  const product = new ProductModel();
  product.setData({ id: 7, title: 'Lounas', stock: 5, sold: 2, ...record });
  return product;
}

describe('product setData', () => {
  it('copies known members, ignores unknown ones and fields without a value', () => {
    // `alert` and `selected` are fields of the model but have no entry in `PRODUCT_KINDS`, so an
    // answer can't overwrite the screen's callback or selection.
    const product = aProduct({ extra: 'x', alert: 'nope', selected: true, price_new: '9,90 €' });
    expect(product.price_new).toBe('9,90 €');
    expect('extra' in product).toBe(false);
    expect(product.alert).toBeUndefined();
    expect(product.selected).toBeUndefined();
  });

  // `cartcode` starts as null, so its present value says nothing about the type it takes; the
  // 'text' entry in the kinds does.
  it('takes a member into a field holding null', () => {
    const product = aProduct({ cartcode: 'line-1' });
    expect(product.cartcode).toBe('line-1');
  });

  it('hands cat and store on to their models and replaces photos', () => {
    const product = aProduct({
      cat: { title: 'Lounas', alias: 'lounas', unknown: 1 },
      store: { title: 'Kahvila Aalto', follower: '12' },
      photos: ['/media/a.svg', '/media/b.svg'],
    });
    expect(product.cat.alias).toBe('lounas');
    expect(product.store).toBeInstanceOf(StoreModel);
    // The count stays text although the field starts as the number 0, because `follower` is of
    // kind 'scalar'.
    expect(product.store.follower).toBe('12');
    expect(product.photos).toEqual(['/media/a.svg', '/media/b.svg']);
  });

  // Zero seconds is a real instant, the start of 1970, and must become a Date rather than be
  // mistaken for the field's own 0, which means no instant is known.
  it.each([
    [0, new Date(0)],
    [1_800_000_000, new Date(1_800_000_000_000)],
  ])('turns expire_date %s seconds into an instant', (seconds, instant) => {
    expect(aProduct({ expire_date: seconds }).expire_date).toEqual(instant);
  });

  it('keeps no instant when the answer has no expire_date', () => {
    expect(aProduct().expire_date).toBe(0);
  });

  it('logs a store given as text and keeps the members around it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const product = new ProductModel();
    // The bad store stands between two good members, so the case shows that copying carries on
    // after it as well as before it.
    product.setData({ title: 'Ennen', store: 'not an object', description: 'Jälkeen' });
    expect(product.title).toBe('Ennen');
    expect(product.description).toBe('Jälkeen');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a product made from its record', () => {
  it('holds what setData would copy and stays observable, its store too', () => {
    const record = {
      id: 7,
      title: 'Lounas',
      expire_date: 1_800_000_000,
      photos: ['/media/a.svg', 3],
      store: { title: 'Kahvila Aalto' },
    };
    const made = new ProductModel(record);
    const filled = new ProductModel();
    filled.setData(record);
    // Functions are dropped because `afterAction` is a new arrow function on each instance, and
    // two of those never compare equal.
    const fields = (product: ProductModel) =>
      Object.entries(product).filter(([, value]) => typeof value !== 'function');
    expect(fields(made)).toEqual(fields(filled));
    const seen: string[] = [];
    // The autorun runs once straight away, which gives the first entry. The double slash is the
    // separator followed by the path's own slash.
    const stop = autorun(() =>
      seen.push(`${made.title}/${made.store.title}/${made.photos?.join(',')}`),
    );
    runInAction(() => (made.title = 'Päivällinen'));
    runInAction(() => (made.store.title = 'Kahvila Beta'));
    // `photos` is observed by reference, so the fourth entry appears because `setData` puts a new
    // array in place; changing the old array would go unnoticed.
    made.setData({ photos: ['/media/c.svg'] });
    stop();
    expect(seen).toEqual([
      'Lounas/Kahvila Aalto//media/a.svg',
      'Päivällinen/Kahvila Aalto//media/a.svg',
      'Päivällinen/Kahvila Beta//media/a.svg',
      'Päivällinen/Kahvila Beta//media/c.svg',
    ]);
    expect(made.photos).toEqual(['/media/c.svg']);
  });
});

// With 3 left, 3 + 1 is refused and 2 + 1 just fits. Going down, 3 - 5 = -2 is raised to 1. Step 0
// takes the downward branch and subtracts nothing.
describe('changeQuantity', () => {
  it.each([
    { quantity: 3, step: 1, expected: 3, note: 'at what is left in stock' },
    { quantity: 2, step: 1, expected: 3, note: 'below the stock' },
    { quantity: 3, step: -5, expected: 1, note: 'never below one' },
    { quantity: 3, step: -1, expected: 2, note: 'one down' },
    { quantity: 2, step: 0, expected: 2, note: 'step 0 takes nothing away' },
  ])('$quantity by $step gives $expected ($note)', ({ quantity, step, expected }) => {
    const product = aProduct();
    product._quantity = quantity;
    product.changeQuantity(step);
    expect(product._quantity).toBe(expected);
  });
});

describe('wishAction', () => {
  it.each([
    ['the new flag', json({ status: 1, data: { type: 1 } }), 1, 0],
    ['a refusal', json({ status: 0, data: { error: 'Ei' } }), 0, 1],
    ['an unreadable answer', text('<html>'), 0, 1],
    ['a refused call', refused, 0, 1],
  ])('applies %s and clears the loading flag', async (_label, answer, wish, alerts) => {
    const service = startFakeService();
    service.answer('wishaction', answer);
    const product = aProduct();
    const alert = vi.fn();
    // Not awaited yet: `wishAction` sets the flag before its first await, so the loading state can
    // be seen while the call is pending.
    const done = product.wishAction(service.api, alert);
    expect(product.wishloading).toBe(true);
    await done;
    expect(product.wish).toBe(wish);
    expect(product.wishloading).toBe(false);
    expect(alert).toHaveBeenCalledTimes(alerts);
    expect(service.lastBody('wishaction')).toEqual({ code: 7 });
  });

  it('after an unreadable answer takes the flag from the deal read again', async () => {
    const service = startFakeService();
    service.answer('wishaction', text('<html>'));
    service.answer('offer', json({ status: 1, data: { item: { id: 7, wish: 0 } } }));
    // The flag starts at 1 and the wishlist answer can't be read, so the 0 expected below can come
    // only from the `offer` reread.
    const product = aProduct({ wish: 1 });
    await product.wishAction(service.api, vi.fn());
    expect(service.lastBody('offer')).toEqual({ code: 7 });
    expect([product.wish, product.wishloading]).toEqual([0, false]);
  });
});

describe('buyNormal', () => {
  it('hands the cart code to the after-action on success', async () => {
    const service = startFakeService();
    // The cart code stands beside `data` in the answer, not inside it, and `buyNormal` reads it
    // there.
    service.answer('buy', json({ status: 1, data: {}, code: 'cart-9' }));
    const product = aProduct();
    const after = vi.fn();
    const alert = vi.fn();
    product.setAction(after);
    product.setAlert(alert);
    await product.buyNormal(service.api);
    expect(after).toHaveBeenCalledWith('cart-9');
    expect(alert).not.toHaveBeenCalled();
    expect(product.buyloading).toBe(false);
  });

  // A refusal's own words reach the banner; the other failures get the general text.
  it.each([
    ['a refusal', json({ status: 0, data: { error: 'Loppuunmyyty' } }), 'Loppuunmyyty'],
    ['a text answer', text('oops'), 'Virhe! Yritä uudelleen'],
    ['a refused call', refused, 'Virhe! Yritä uudelleen'],
  ])('shows the error banner on %s', async (_label, answer, said) => {
    const service = startFakeService();
    service.answer('buy', answer);
    const product = aProduct();
    const after = vi.fn();
    const alert = vi.fn();
    product.setAction(after);
    product.setAlert(alert);
    await product.buyNormal(service.api);
    expect(after).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', said);
    expect(product.buyloading).toBe(false);
  });

  it('offline, says so and asks for a connection', async () => {
    const service = startFakeService().answer('buy', refused);
    // `buyNormal` returns silently when `isConnected` is false, so that must still hold here: the
    // call goes out, fails, and the offline state then picks the banner's text.
    service.api.connectivity.setOnline(false);
    const product = aProduct();
    const alert = vi.fn();
    product.setAlert(alert);
    await product.buyNormal(service.api);
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Olet offline-tilassa',
      'Muodosta internetyhteys ja yritä uudelleen',
    );
  });
});

// A refusal settles that the line is still in the cart. After an unreadable answer the service may
// have removed it, so `onUnsure` has to run once.
describe('removeCart', () => {
  it.each([
    [
      'a refusal: nothing to read again',
      json({ status: 0, data: { error: 'Ei korissa' } }),
      'Ei korissa',
      0,
    ],
    ['an unreadable answer: the cart is read again', text('<p>'), 'Virhe! Yritä uudelleen', 1],
  ])('tells the failure on %s', async (_label, answer, said, rereads) => {
    const service = startFakeService().answer('removecart', answer);
    const product = aProduct({ cartcode: 'line-3' });
    const alert = vi.fn();
    const onUnsure = vi.fn(() => Promise.resolve());
    await product.removeCart(service.api, vi.fn(), { alert, onUnsure });
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', said);
    expect(onUnsure).toHaveBeenCalledTimes(rereads);
  });

  it.each([
    ['success', json({ status: 1, data: {} }), 1],
    ['a refusal', json({ status: 0, data: {} }), 0],
    ['a refused call', refused, 0],
  ])('on %s calls back %s time(s) and clears bussy', async (_label, answer, calls) => {
    const service = startFakeService();
    service.answer('removecart', answer);
    const product = aProduct({ cartcode: 'line-3' });
    const removed = vi.fn();
    // Without options the alert falls back to the product's own, unset here, and no reread is
    // asked for, so the failing rows must still clear `bussy`.
    const done = product.removeCart(service.api, removed);
    expect(product.bussy).toBe(true);
    await done;
    await settle();
    expect(removed).toHaveBeenCalledTimes(calls);
    expect(product.bussy).toBe(false);
    // The line is named by its `cartcode`, not by the deal's id 7.
    expect(service.lastBody('removecart')).toEqual({ code: 'line-3' });
  });
});
