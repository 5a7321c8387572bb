/*
 * Checks how the bonus account loads, pages, refreshes and fails, using a real RewardListStore on
 * top of a fake service. Each test queues the answers for 'rewardlist', calls getData or more,
 * then looks at the store's fields and sometimes at the page numbers that were requested. The
 * order of the queued answers is the order of the calls, so both have to change together.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { RewardListStore } from './RewardListStore';

/**
 * Ids run on from the start value: entries(50, 3) gives ids 50, 51 and 52 with cartids 150, 151
 * and 152.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    point: 5,
    cartid: 100 + from + i,
    type: 1,
    date: '2026-12-24T10:00:00Z',
  }));

/**
 * The totals are spread beside the list inside data, which is where getData reads them.
 */
const page = (from: number, count: number, totals = { reward: 120, rewardprice: '1,20 €' }) =>
  json({ status: 1, data: { rewards: entries(from, count), ...totals } });

function accountWith(...answers: FakeAnswer[]) {
  const service = startFakeService();
  service.answer('rewardlist', ...answers);
  const store = new RewardListStore({ call: service.call, connectivity: new ConnectivityStore() });
  return { store, service };
}

describe('RewardListStore', () => {
  // The two cases sit on either side of REWARDS_PAGE_SIZE: 11 is below 12 and ends the list, while
  // 12 is a full page, so more may follow. The first page counts here because the store sets
  // endOnFirstPage.
  it.each([
    [11, true],
    [12, false],
  ])('a first page of %s entries ends the list: %s', async (count, ends) => {
    const { store } = accountWith(page(0, count));
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
    expect(store.endmore).toBe(ends);
    expect([store.reward, store.rewardprice]).toEqual([120, '1,20 €']);
  });

  it('pages on, and a refresh starts over from page 0 replacing the list', async () => {
    // Two full pages make 24 entries. The refresh then asks for page 0 again and must leave just
    // the 3 new ones; 3 is below 12, so the list ends.
    const { store, service } = accountWith(page(0, 12), page(12, 12), page(50, 3));
    await store.getData();
    await store.more();
    expect(store.rewards).toHaveLength(24);
    await store.getData();
    expect(service.callsTo('rewardlist').map((c) => c.body.page)).toEqual([0, 1, 0]);
    expect(store.rewards.map((r) => r.id)).toEqual([50, 51, 52]);
    expect(store.endmore).toBe(true);
  });

  it('shows the empty account without totals', async () => {
    // The service does send a reward of 0, but getData copies totals only when the page has
    // entries, so reward keeps its initial empty text.
    const { store } = accountWith(json({ status: 1, data: { rewards: [], reward: 0 } }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.placeholder);
    expect(store.reward).toBe('');
  });

  it('reads the date of an entry, and leaves a bad one empty', async () => {
    // A number of milliseconds reads as a time; 'x' does not, so the second entry keeps the
    // initial empty date instead of failing the whole page.
    const { store } = accountWith(
      json({
        status: 1,
        data: {
          rewards: [
            { id: 1, date: 1766570400000 },
            { id: 2, date: 'x' },
          ],
        },
      }),
    );
    await store.getData();
    expect(store.rewards.map((r) => (r.date === '' ? '' : r.date.getTime()))).toEqual([
      1766570400000,
      '',
    ]);
  });

  it.each([
    ['a failure', httpStatus(500)],
    ['an HTML page', text('<p>')],
    ['data null', json({ status: 1, data: null })],
  ])('shows the error view for %s and recovers on retry', async (_case, answer) => {
    // The same store is used for the retry, so the second getData also proves that a failure
    // leaves nothing behind that blocks loading.
    const { store } = accountWith(answer, page(0, 2));
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
  });

  it('keeps the list after a failed further page, and asks for it again', async () => {
    // The failed request does not move the page number on: the third call asks for page 1 again,
    // and its single entry brings 12 up to 13.
    const { store, service } = accountWith(page(0, 12), httpStatus(500), page(12, 1));
    await store.getData();
    await store.more();
    expect([store.morestatus, store.rewards.length]).toEqual([2, 12]);
    await store.more();
    expect(service.callsTo('rewardlist').map((c) => c.body.page)).toEqual([0, 1, 1]);
    expect(store.rewards).toHaveLength(13);
  });
});
