/*
 * Checks the search store without any screen: the bodies it sends, how it pages, and which view
 * state each kind of answer leads to. Answers are queued on a fake service and used up in order,
 * so a first page and its next page can be set in one call. The filter values, position and
 * keyword stay in the store between calls, which is why later requests in a test still carry them.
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
  type FakeAnswer,
} from '../../../test/fakeService';
import { SearchStore } from './SearchStore';

/**
 * `from` moves the ids, so pages can be told apart: `results(6, 10)` has ids 10 to 15, clear of
 * the 1 to 6 of a default page.
 */
const results = (count: number, from = 1) =>
  json({
    status: 1,
    data: { products: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `T${i}` })) },
  });

function search(service = startFakeService(), connectivity = new ConnectivityStore()) {
  return { store: new SearchStore({ call: service.call, connectivity }), service };
}

describe('SearchStore requests', () => {
  it('sends the fields in order, without a position while none is known', async () => {
    const { store, service } = search();
    service.answer('search', results(6));
    await store.searchKeyword('pizza');
    const sent = service.callsTo('search')[0].body;
    // Comparing the keys checks their order and would also reveal a `lat` that is present but
    // undefined, which `toEqual` passes over.
    expect(Object.keys(sent)).toEqual(['page', 'distance', 'discount', 'cats', 'keyword']);
    expect(sent).toEqual({ page: 0, distance: 0, discount: 0, cats: [], keyword: 'pizza' });
    // Setting the position sends nothing by itself here; the following `getData` carries it, with
    // both coordinates placed right after `page`.
    store.setgeo(60.17, 24.94);
    await store.getData();
    expect(Object.keys(service.lastBody('search') ?? {})).toEqual([
      'page',
      'lat',
      'lng',
      'distance',
      'discount',
      'cats',
      'keyword',
    ]);
  });

  it('takes a confirmed filter and sends it; clearing sends empty lists', async () => {
    const { store, service } = search();
    service.answer('search', results(6));
    await store.onDone({ distance: [1, 10], discount: [20, 80], cat_selected: ['food', 'pizza'] });
    expect(service.lastBody('search')).toMatchObject({
      distance: [1, 10],
      discount: [20, 80],
      cats: ['food', 'pizza'],
    });
    // After clearing, distance and discount are empty lists and not the zeros of a store that was
    // never filtered. Both forms count as unfiltered.
    await store.onClear();
    expect(service.lastBody('search')).toMatchObject({ distance: [], discount: [], cats: [] });
  });

  // Both 0 and `[]` mean no limit, and so do ranges that span the whole slider, 1 to 25 and 0 to
  // 100. Moving one end is enough to narrow: `[1, 10]` stops short of 25, `[30, 100]` starts above
  // 0.
  it.each([
    ['never filtered', 0, 0, [], false],
    ['cleared', [], [], [], false],
    ['at the sliders’ ends', [1, 25], [0, 100], [], false],
    ['a shorter distance', [1, 10], [0, 100], [], true],
    ['a lowest discount', [1, 25], [30, 100], [], true],
    ['a highest discount', 0, [0, 90], [], true],
    ['a category', 0, 0, ['pizza'], true],
  ])(
    'tells whether the filter narrows the results: %s',
    (_case, distance, discount, cats, narrows) => {
      const { store } = search();
      store.setData('distance', distance);
      store.setData('discount', discount);
      store.setData('cats', cats);
      expect(store.filtered).toBe(narrows);
    },
  );

  it('hands the filter screen copies of what it holds', () => {
    const { store } = search();
    store.setData('cats', ['food']);
    const data = store.filterData;
    expect(data).toEqual({ distance: 0, discount: 0, cats: ['food'] });
    // Changing the handed-out list must not reach the store, or an unconfirmed choice in the
    // filter screen would already alter the next search.
    data.cats.push('spa');
    expect(store.cats).toEqual(['food']);
  });
});

describe('SearchStore paging', () => {
  it('a first page of 5 ends the list; one of 6 asks for page 1', async () => {
    const { store, service } = search();
    service.answer('search', results(5));
    await store.getData();
    // Five deals are taken as a short, last page, so the following `more` returns without a
    // request; six leave the list open.
    expect(store.endmore).toBe(true);
    await store.more();
    expect(service.callsTo('search')).toHaveLength(1);

    service.answer('search', results(6), results(6, 10));
    await store.searchKeyword('kahvi');
    expect(store.endmore).toBe(false);
    await store.more();
    expect(service.lastBody('search')).toMatchObject({ page: 1, keyword: 'kahvi' });
    // The next page is appended to the first: 6 + 6 = 12.
    expect(store.products).toHaveLength(12);
  });

  // `page` holds the number to ask for next: loading page 0 leaves it at 1, and an empty page 1
  // does not move it on. With the list still open, a later `more` can ask for page 1 again.
  it('an empty next page adds nothing and leaves the list open', async () => {
    const { store, service } = search();
    service.answer('search', results(6), results(0));
    await store.getData();
    await store.more();
    expect(store.products).toHaveLength(6);
    expect(store.endmore).toBe(false);
    expect(store.page).toBe(1);
    expect(store.morestatus).toBe(1);
  });

  it('a failed next page keeps the page number for the retry', async () => {
    const { store, service } = search();
    service.answer('search', results(6), httpStatus(500));
    await store.getData();
    await store.more();
    // Status 2 marks the failed page, whereas the empty one above ends with 1. The page number
    // stays at 1, so a retry asks for the page that was missed instead of skipping it.
    expect(store.morestatus).toBe(2);
    expect(store.page).toBe(1);
  });

  it('a new search empties the list, and a next page of the old search is dropped', async () => {
    const { store, service } = search();
    // The next page never gets its answer, so the old request is still open when the new search
    // starts.
    service.answer('search', results(6), pending);
    await store.getData();
    void store.more();
    // Lets the request for the next page go out before the new keyword is set.
    await settle();
    service.answer('search', results(2, 50));
    await store.searchKeyword('uusi');
    // Ids 50 and 51 alone show that the six old deals were replaced, not added to, and that the
    // open request did not hold the new search back.
    expect(store.products.map((p) => p.id)).toEqual([50, 51]);
  });

  // A missing list counts as no deals and shows the placeholder, but null data or a text in the
  // list's place is an error. The same line is drawn for the offer's related deals.
  it.each<[string, FakeAnswer, string]>([
    ['no deals', results(0), ViewState.placeholder],
    ['no list', json({ status: 1, data: {} }), ViewState.placeholder],
    ['data null', json({ status: 1, data: null }), ViewState.error],
    [
      'a text where the list belongs',
      json({ status: 1, data: { products: 'x' } }),
      ViewState.error,
    ],
    ['an HTML page', text('<p>'), ViewState.error],
    ['HTTP 500', httpStatus(500), ViewState.error],
  ])('a first page of %s shows %s', async (_case, answer, state) => {
    const { store, service } = search();
    service.answer('search', answer);
    await store.getData();
    expect(store.viewState).toBe(state);
  });

  // The missing connection gives the error state at once, with no request left waiting for it to
  // return.
  it('fails without a connection before sending anything', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { store, service } = search(startFakeService(), connectivity);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    expect(service.calls).toHaveLength(0);
  });
});
