/*
 * Tests the redemption store without drawing anything. The first group loads an order with
 * `getData` and looks at the view state; the second prepares a store much as the redemption block
 * does and runs `sendData` through success, refusal, failure and unclear answers. Where a test
 * queues several answers for one call, they are used in order, so the first decides the first
 * attempt and the next one the retry. The merchant reader is checked at the end.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  pending,
  settle,
  startFakeService,
  text,
} from '../../../test/fakeService';
import { OrderModel } from '../orders/OrderModel';
import { merchantOf, RedemptionStore } from './RedemptionStore';

const itemAnswer = (extra: Record<string, unknown> = {}) =>
  json({ status: 1, data: { order: { id: 41, oid: 'LM41', title: 'Pizza', ...extra } } });

/**
 * `sendData` gives up before calling when there is no connection, so these tests rely on a new
 * ConnectivityStore starting out connected.
 */
function redemption() {
  const service = startFakeService();
  const store = new RedemptionStore({ call: service.call, connectivity: new ConnectivityStore() });
  return { store, service };
}

describe('RedemptionStore loading', () => {
  it('loads the item to redeem by its redemption code', async () => {
    const { store, service } = redemption();
    service.answer('orderitem', itemAnswer());
    store.setCode('d0c0de');
    await store.getData();
    expect(service.lastBody('orderitem')).toEqual({ code: 'd0c0de' });
    expect(store.viewState).toBe(ViewState.content);
    expect(store.order.id).toBe(41);
  });

  // A status of 1 is not enough to show content: the order itself must be a readable record.
  it.each([
    ['a refusal without an order', json({ status: 0, data: { error: 'x' } })],
    ['an order that is text', json({ status: 1, data: { order: 'x' } })],
    ['an HTML page', text('<p>')],
    ['a failure', httpStatus(500)],
  ])('shows the error view for %s', async (_case, answer) => {
    const { store, service } = redemption();
    service.answer('orderitem', answer);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
  });
});

describe('RedemptionStore hand-over', () => {
  // Leaves `code` empty, unlike the block, so a test that checks the order being read again has to
  // set it.
  function blockFor(orderRecord: Record<string, unknown> = { id: 41 }) {
    const { store, service } = redemption();
    const order = new OrderModel();
    order.setData(orderRecord);
    store.setDataData(order);
    store.setData('dcode', 'd0c0de');
    store.setMerchant(merchantOf({ id: 3, title: 'Pizzeria', extra: { a: 1 } }));
    return { store, service };
  }

  it('an item already redeemed starts redeemed', () => {
    const { store } = blockFor({ id: 41, delivery_status: 1 });
    // `get` is true after `setDataData` for any order; `show` is what tells a redeemed one apart.
    expect([store.show, store.get]).toEqual([false, true]);
  });

  it('confirms with the order, the merchant and the code, then shows the redeemed state', async () => {
    const { store, service } = blockFor();
    service.answer('delivery', json({ status: 1, data: {} }));
    // Not awaited yet: `sendData` runs up to its first `await` at once, so `loading` can be
    // checked while the request is under way.
    const sending = store.sendData();
    expect(store.loading).toBe(true);
    await sending;
    expect(service.lastBody('delivery')).toEqual({ code: 41, storeid: 3, dcode: 'd0c0de' });
    expect([store.show, store.get, store.loading, store.error]).toEqual([false, true, false, '']);
  });

  it.each([
    [
      'its reason',
      json({ status: 0, data: { error: 'Tuote on jo lunastettu' } }),
      'Tuote on jo lunastettu',
    ],
    ['no reason', json({ status: 0, data: {} }), 'Lunastus koodi virheellinen'],
  ])('shows a refusal with %s, and a new slide clears it', async (_case, answer, said) => {
    const { store, service } = blockFor();
    // The second answer never arrives, so the empty error below can only come from `sendData`
    // clearing it at the start, not from a later success.
    service.answer('delivery', answer, pending);
    await store.sendData();
    expect([store.show, store.error, store.loading]).toEqual([true, said, false]);
    void store.sendData();
    expect(store.error).toBe('');
  });

  it.each([
    ['a failed request', httpStatus(500)],
    ['an unreadable answer', text('<p>')],
  ])(
    'after %s, with the order unreadable, says so and lets the user slide again',
    async (_case, answer) => {
      const { store, service } = blockFor();
      service.answer('delivery', answer, json({ status: 1 }));
      // Reading the order again cannot rescue the attempt either, so the failure text is what
      // remains.
      service.answer('orderitem', httpStatus(500));
      await store.sendData();
      expect([store.show, store.error, store.loading]).toEqual([
        true,
        'Virhe! Yritä uudelleen',
        false,
      ]);
      // Goes through only because the failure released `loading`; a bare status of 1, without
      // data, is enough to redeem.
      await store.sendData();
      expect(store.show).toBe(false);
    },
  );

  // The last column is `show`, `get` and `error`. `get` is true in both rows, since the block's
  // order was set beforehand; the order read again decides the other two.
  it.each([
    ['redeemed it', 1, [false, true, '']],
    ['not redeemed it', 0, [true, true, 'Virhe! Yritä uudelleen']],
  ])(
    'reads the order again after a garbled answer and shows that the service %s',
    async (_case, delivered, shown) => {
      const { store, service } = blockFor();
      store.setCode('d0c0de');
      // A status that is not a number counts as no status, so this is neither a success nor a
      // refusal.
      service.answer('delivery', json({ status: 'x', data: {} }));
      service.answer('orderitem', itemAnswer({ delivery_status: delivered }));
      await store.sendData();
      expect(service.lastBody('orderitem')).toEqual({ code: 'd0c0de' });
      expect([store.show, store.get, store.error]).toEqual(shown);
      expect(store.loading).toBe(false);
    },
  );

  it('sends one confirmation while one is under way', async () => {
    const { store, service } = blockFor();
    service.answer('delivery', pending);
    void store.sendData();
    // Returns at the `loading` check, as the first request is still waiting.
    void store.sendData();
    await settle();
    expect(service.callsTo('delivery')).toHaveLength(1);
  });

  // Text is not parsed, even when it holds JSON. A numeric title becomes text, 7 to '7', while a
  // numeric id stays a number, as it is sent on to the service; an id that is an object becomes
  // empty.
  it.each([
    [
      { id: 3, title: 'Pizzeria' },
      { id: 3, title: 'Pizzeria' },
    ],
    ['{"id":3}', { id: '', title: '' }],
    [
      { id: { x: 1 }, title: 7 },
      { id: '', title: '7' },
    ],
    [undefined, { id: '', title: '' }],
  ])('reads the merchant %j as %j', (record, merchant) => {
    expect(merchantOf(record)).toEqual(merchant);
  });
});
