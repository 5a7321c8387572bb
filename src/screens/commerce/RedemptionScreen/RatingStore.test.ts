/*
 * Checks how RatingStore takes stars for an order, sends them and locks them once saved. The tests
 * start with begin, which hands over the order and its seller, then choose stars and send them to
 * a fake service. Much of it concerns answers that leave the outcome open: the store reads the
 * order again to learn whether the stars were saved.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import {
  httpStatus,
  json,
  pending,
  settle,
  startFakeService,
  text,
} from '../../../test/fakeService';
import { OrderModel } from '../orders/OrderModel';
import { RatingStore } from './RatingStore';

/**
 * The default record has no rate, so its stars can still be chosen. The code is used for reading
 * the order again, while the seller's id 3 goes out with the rating.
 */
function ratingFor(orderRecord: Record<string, unknown> = { oid: 'LM41' }) {
  const service = startFakeService();
  const rating = new RatingStore({ call: service.call, connectivity: new ConnectivityStore() });
  const order = new OrderModel();
  order.setData(orderRecord);
  rating.begin({ order, code: 'd0c0de' }, { id: 3, title: 'Pizzeria' });
  return { rating, service };
}

describe('RatingStore', () => {
  it('an order rated before shows its stars, locked', () => {
    const { rating } = ratingFor({ oid: 'LM41', rate: 4 });
    expect([rating.rate, rating.editable]).toEqual([4, false]);
    // Ignored, because a rated order is locked: the rate stays 4 and no send button appears.
    rating.choose(2);
    expect([rating.rate, rating.show]).toEqual([4, false]);
  });

  it('offers the send button once stars are chosen, and locks them when saved', async () => {
    const { rating, service } = ratingFor();
    // Zero stars are nothing to send, so the button stays hidden.
    rating.choose(0);
    expect(rating.show).toBe(false);
    rating.choose(4);
    expect([rating.rate, rating.show]).toEqual([4, true]);
    service.answer('orderrate', json({ status: 1, data: { msg: 'Kiitos arvostelusta!' } }));
    await rating.sendData();
    // The rating names the order by its oid, not by the code given to begin.
    expect(service.lastBody('orderrate')).toEqual({ rate: 4, id: 'LM41', sellerid: 3 });
    expect([rating.show, rating.editable, rating.loading]).toEqual([false, false, false]);
    expect(rating.thanks).toBe('Kiitos arvostelusta!');
  });

  it('shows a refusal as the service words it, and sends the same stars again', async () => {
    const { rating, service } = ratingFor();
    // The second answer has no msg, which is why thanks ends up empty although the rating is
    // saved.
    service.answer(
      'orderrate',
      json({ status: 0, data: { msg: 'Arvostelu ei ole mahdollinen' } }),
      json({ status: 1, data: {} }),
    );
    rating.choose(5);
    await rating.sendData();
    expect([rating.errorshow, rating.error, rating.show]).toEqual([
      true,
      'Arvostelu ei ole mahdollinen',
      true,
    ]);
    // Sent without choosing again: the refusal kept the 5 stars and the button.
    await rating.sendData();
    expect(service.callsTo('orderrate').map((c) => c.body.rate)).toEqual([5, 5]);
    expect([rating.errorshow, rating.editable, rating.thanks]).toEqual([false, false, '']);
  });

  it.each([
    ['a failed request', httpStatus(500)],
    ['an unreadable answer', text('<html>')],
    ['a message that is not text', json({ status: 0, data: { msg: { a: 1 } } })],
  ])('after %s says so, stops the spinner and keeps the button', async (_case, answer) => {
    const { rating, service } = ratingFor();
    service.answer('orderrate', answer);
    // A rate of 0 in the order means nothing was saved, so the stars stay open for another try.
    service.answer('orderitem', json({ status: 1, data: { order: { oid: 'LM41', rate: 0 } } }));
    rating.choose(3);
    await rating.sendData();
    expect([rating.loading, rating.show, rating.editable]).toEqual([false, true, true]);
    expect([rating.errorshow, rating.error]).toEqual([true, 'Virhe! Yritä uudelleen']);
  });

  it('after an unreadable answer shows the stars saved when the order read again has them', async () => {
    const { rating, service } = ratingFor();
    service.answer('orderrate', text('<html>'));
    // Here the order already carries the 3 stars, so the rating counts as saved and no error is
    // shown.
    service.answer('orderitem', json({ status: 1, data: { order: { oid: 'LM41', rate: 3 } } }));
    rating.choose(3);
    await rating.sendData();
    expect(service.lastBody('orderitem')).toEqual({ code: 'd0c0de' });
    expect([rating.loading, rating.show, rating.editable, rating.errorshow]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('sends once however often the button is pressed meanwhile', async () => {
    const { rating, service } = ratingFor();
    service.answer('orderrate', pending);
    rating.choose(3);
    // Neither call is awaited: the second comes while the first is still waiting for its answer.
    void rating.sendData();
    void rating.sendData();
    await settle();
    expect(service.callsTo('orderrate')).toHaveLength(1);
  });
});
