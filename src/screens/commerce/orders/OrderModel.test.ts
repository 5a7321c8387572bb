/*
 * Checks how an order takes in a service record and how it asks for its receipt by e-mail. The
 * first group feeds `setData` good, bad and stray values and reads the resulting fields. The
 * second runs `sendMail` against a fake service and follows each answer to one outcome: sent,
 * alert, or a failure text.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { httpStatus, json, settle, startFakeService, text } from '../../../test/fakeService';
import { OrderModel } from './OrderModel';

/**
 * Good values are mixed with strays: an item that is plain text, a field the model does not know,
 * and `loading_send`, which an answer must not set.
 */
const orderRecord = {
  cost: '24,90 €',
  reward: 25,
  date: '2019-03-05T14:07:00',
  delivery_status: 1,
  id: 41,
  rate: 4,
  oid: 'LM0000041',
  invoiceid: '2019-000041',
  tax: '25,5 %',
  taxprice: '5,06 €',
  title: 'Pizza',
  status: 1,
  store: { id: 3, title: 'Pizzeria', phone: '0401234567', lat: '60.1', lng: '24.9' },
  items: [{ id: 9, title: 'Pizza', price: 12.45 }, 'rikki'],
  extra: 'ei kenttä',
  loading_send: true,
};

describe('OrderModel', () => {
  it('reads an order with its date, merchant and items', () => {
    const order = new OrderModel();
    order.setData(orderRecord);
    // The text carries no offset and is expected as local time; month 2 is March.
    expect(order.date.getTime()).toBe(new Date(2019, 2, 5, 14, 7).getTime());
    expect(order.store.title).toBe('Pizzeria');
    expect(order.items.map((item) => item.id)).toEqual([9]);
    // Status 1 gives paid, delivery status 1 gives delivered, and rate 4 lies within 0 to 5.
    // `loading_send` stays false although the record says true.
    expect([order.paid, order.delivered, order.stars, order.loading_send]).toEqual([
      true,
      true,
      4,
      false,
    ]);
    expect('extra' in order).toBe(false);
  });

  it('keeps the time it was made at when the service sends no date, or a bad one', () => {
    // Taken before the order is made, since its default date is set at construction. The
    // comparison allows both to fall in the same millisecond.
    const before = Date.now();
    const order = new OrderModel();
    // Each value has the wrong shape for its field, so each field keeps its default.
    order.setData({ date: 'eilen', title: { a: 1 }, store: 'x' });
    expect(order.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(order.title).toBe('');
    expect(order.store.title).toBe('');
  });

  it('ignores a record that is not an object', () => {
    const order = new OrderModel();
    order.setData('rikki');
    expect(order.id).toBe(0);
  });
});

describe('OrderModel receipt by e-mail', () => {
  async function send(answer: ReturnType<typeof json>) {
    const service = startFakeService();
    service.answer('invoiceemail', answer);
    const order = new OrderModel();
    order.setData({ oid: 'LM1' });
    const alert = vi.fn();
    order.setAlert(alert);
    // The promise is held, not awaited: `sendMail` runs up to its first await at once, so the busy
    // flag can be seen before the answer arrives.
    const sending = order.sendMail(service.api);
    expect(order.loading_send).toBe(true);
    await sending;
    return { order, alert, service };
  }

  it('marks the receipt sent when the service accepts', async () => {
    const { order, alert, service } = await send(json({ status: 1, data: { send: 1 } }));
    expect(service.lastBody('invoiceemail')).toEqual({ code: 'LM1' });
    expect([order.receiptSent, order.loading_send]).toEqual([true, false]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks for an address when the user has none', async () => {
    // Send 2 counts even with status 0, unlike send 1, and leads to the alert instead of a failure
    // text.
    const { order, alert } = await send(json({ status: 0, data: { send: 2 } }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(order.receiptSent).toBe(false);
  });

  const failed = 'Virhe! Yritä uudelleen';
  // A refusal's own error text is shown, and the other cases fall back to the general one. In the
  // last case send 1 is dropped because the status is not 1, so the receipt is not marked as sent.
  it.each([
    ['a failure', httpStatus(500), failed],
    ['an HTML page', text('<p>'), failed],
    ['a refusal', json({ status: 0, data: { error: 'Kuitti ei lähtenyt' } }), 'Kuitti ei lähtenyt'],
    ['send 1 without status 1', json({ status: 0, data: { send: 1 } }), failed],
  ])('says what went wrong after %s and offers the e-mail again', async (_case, answer, said) => {
    const { order, alert } = await send(answer);
    expect([order.receiptSent, order.loading_send, order.mailFailure]).toEqual([
      false,
      false,
      said,
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends nothing without a connection', async () => {
    const service = startFakeService();
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const order = new OrderModel();
    await order.sendMail({ call: service.call, connectivity });
    // Gives a stray request time to be recorded before the calls are counted.
    await settle();
    expect(service.calls).toHaveLength(0);
  });
});
