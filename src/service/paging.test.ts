/*
 * Drives the shared paging rules through a small observable store and checks the fields a screen
 * would read. Each test builds a store and hands `first` or `more` a request with prepared
 * answers; the reader turns an answer into items, and the paging object writes the list, page,
 * view state and flags back onto the store. Next-page tests need a first page loaded beforehand,
 * because `more` asks nothing unless the list is in the content state. Requests record the page
 * numbers they were given, so a test can also prove that a call was not made.
 */
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asRecord, requiredList } from './answer';
import {
  listIn,
  pagingOf,
  type MoreStatus,
  type Paging,
  type PagingFields,
  type PagingOptions,
} from './paging';
import { ViewState, type ViewStateValue } from './viewState';

interface Item {
  id: number;
}

/**
 * Through `listIn` this only gets entries that passed the record filter; the strict reader further
 * down maps it over raw entries itself.
 */
function toItem(record: unknown): Item {
  return { id: Number(asRecord(record, 'item').id) };
}

/**
 * Gives undefined when `products` is absent and throws when the answer cannot be read, which is
 * the difference between an empty page and a failed one in the tables below.
 */
const readItems = listIn('products', toItem);

/**
 * The paging object holds a reference to this store and writes these fields directly, so their
 * names must match `PagingFields` and the `list` option.
 */
class ListStore implements PagingFields {
  viewState: ViewStateValue = ViewState.loading;
  page = 0;
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = 0;
  endmore = false;
  errorReason = '';
  products: Item[] = [];
  readonly paging: Paging<Item>;

  constructor(options: Partial<PagingOptions<'products', 'viewState'>> = {}) {
    // A page size of 3 keeps the cases small: 3 entries make a full page, 1 or 2 a short one.
    // Options are spread last, so a test can override either default.
    this.paging = pagingOf(this, { list: 'products', size: 3, ...options });
    // Runs after `pagingOf`, which works because paging keeps accessors that look up
    // `this.products` and `this.viewState` at call time and so reach the observable versions.
    // `paging` itself is excluded and stays a plain field.
    makeAutoObservable(this, { paging: false });
  }
}

/**
 * Ids run on from `from`, so `answerWith(3, 3)` holds 3, 4 and 5 and a test can tell from the ids
 * which page was appended.
 */
function answerWith(count: number, from = 0): unknown {
  return {
    status: 1,
    data: { products: Array.from({ length: count }, (_, i) => ({ id: from + i })) },
  };
}

/** A service whose answers the test hands out one by one, recording the pages asked for. */
function scriptedService(...answers: unknown[]) {
  const pages: number[] = [];
  const request = async (page: number): Promise<unknown> => {
    // Recorded before the answer is looked at, so a call that goes on to fail still shows up in
    // `pages`.
    pages.push(page);
    const next = answers.shift();
    // An `Error` in the script becomes a rejected call, since throwing inside an async function
    // rejects its promise.
    if (next instanceof Error) throw next;
    return next;
  };
  return { pages, request };
}

function deferred() {
  // The promise executor runs synchronously, so the real resolver has replaced this empty one
  // before the function returns.
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

const ids = (store: ListStore) => store.products.map((item) => item.id);

describe('first page', () => {
  // Columns are the name, the answer, then the expected view state, ids and page. The page moves
  // to 1 only when at least one item could be read: the last row sends three entries, but none is
  // a record, so it ends as an empty list does.
  it.each([
    ['a full page', answerWith(3), ViewState.content, [0, 1, 2], 1],
    ['a short page', answerWith(2), ViewState.content, [0, 1], 1],
    ['an empty list', answerWith(0), ViewState.placeholder, [], 0],
    ['no list member', { status: 1, data: {} }, ViewState.placeholder, [], 0],
    ['a text body', '<html>oops</html>', ViewState.error, [], 0],
    ['no data', { status: 1 }, ViewState.error, [], 0],
    ['a list of the wrong type', { status: 1, data: { products: 'many' } }, ViewState.error, [], 0],
    [
      'only unreadable entries',
      { status: 1, data: { products: [7, 'x', null] } },
      ViewState.placeholder,
      [],
      0,
    ],
  ])('%s', async (_name, answer, state, items, page) => {
    const store = new ListStore();
    const service = scriptedService(answer);
    await store.paging.first(service.request, readItems);
    expect(service.pages).toEqual([0]);
    expect(store.viewState).toBe(state);
    expect(ids(store)).toEqual(items);
    expect(store.page).toBe(page);
    // Holds for the short page too, because `endOnFirstPage` is off by default.
    expect(store.endmore).toBe(false);
  });

  it('a rejected call ends in the error state', async () => {
    const store = new ListStore();
    const readable = await store.paging.first(
      scriptedService(new Error('down')).request,
      readItems,
    );
    // `first` catches the rejection and reports it as false, so a caller needs no catch of its own
    // for a failed request.
    expect(readable).toBe(false);
    expect(store.viewState).toBe(ViewState.error);
  });

  it('shows loading while the call is out and starts again from page 0', async () => {
    const store = new ListStore();
    store.page = 4;
    store.viewState = ViewState.content;
    const answer = deferred();
    // Not awaited: `first` runs synchronously up to its request, so the loading state and the page
    // reset from 4 to 0 can be checked while the answer is still held back.
    const loading = store.paging.first(() => answer.promise, readItems);
    expect(store.viewState).toBe(ViewState.loading);
    expect(store.page).toBe(0);
    answer.resolve(answerWith(3));
    await loading;
    expect(store.viewState).toBe(ViewState.content);
  });

  it('ends a short list at once only where the list tests its first page', async () => {
    // With size 3, two entries sent are fewer than the size and end the list; the three sent to
    // the second store are not.
    const tested = new ListStore({ endOnFirstPage: true });
    await tested.paging.first(scriptedService(answerWith(2)).request, readItems);
    expect(tested.endmore).toBe(true);

    const full = new ListStore({ endOnFirstPage: true });
    await full.paging.first(scriptedService(answerWith(3)).request, readItems);
    expect(full.endmore).toBe(false);
  });

  it('keeps the previous items behind the placeholder, or empties them where asked', async () => {
    const store = new ListStore();
    await store.paging.first(scriptedService(answerWith(3)).request, readItems);
    await store.paging.first(scriptedService(answerWith(0)).request, readItems);
    expect(store.viewState).toBe(ViewState.placeholder);
    // The placeholder branch never touches the list, so the items of the first load are still
    // there.
    expect(ids(store)).toEqual([0, 1, 2]);

    const cleared = new ListStore({ clearOnFirst: true });
    cleared.products = [{ id: 9 }];
    const answer = deferred();
    const loading = cleared.paging.first(() => answer.promise, readItems);
    // Checked before the answer is resolved, because the emptying belongs to the start of the load
    // and not to its result.
    expect(cleared.products).toEqual([]);
    answer.resolve(answerWith(0));
    await loading;
  });

  it('shows an empty first page as content where the list says so', async () => {
    // `current` keeps page 2 as the page asked for. The missing list then counts as empty content,
    // which still moves the page, from 2 to 3.
    const store = new ListStore({ emptyFirstIsContent: true, firstPage: 'current' });
    store.page = 2;
    const service = scriptedService({ status: 1, data: {} });
    await store.paging.first(service.request, readItems);
    expect(service.pages).toEqual([2]);
    expect(store.viewState).toBe(ViewState.content);
    expect(store.page).toBe(3);
  });

  // The options are chosen so that a refusal read as a page would show: an empty list would become
  // content and move the page to 1. The refusal check runs before the reader, so even the full
  // list in the second row is not taken.
  it.each([
    [
      'a guest refusal with an empty list',
      { status: 0, data: { error: 'Kirjaudu sisään', products: [] } },
      'Kirjaudu sisään',
    ],
    ['a refusal with a full list', { status: 0, data: { products: [{ id: 1 }] } }, ''],
    ['a refusal sent as text', { status: '0', data: { error: 'Huoltokatko' } }, 'Huoltokatko'],
  ])('%s is an error with its reason, never a page', async (_name, answer, reason) => {
    const store = new ListStore({ emptyFirstIsContent: true, firstPage: 'current' });
    await store.paging.first(scriptedService(answer).request, readItems);
    expect(store.viewState).toBe(ViewState.error);
    expect(store.errorReason).toBe(reason);
    expect(ids(store)).toEqual([]);
    expect(store.page).toBe(0);
    await store.paging.first(scriptedService(answerWith(3)).request, readItems);
    expect(store.errorReason).toBe('');
  });

  it('fails at once without a connection', async () => {
    const store = new ListStore({ connected: () => false });
    const service = scriptedService(answerWith(3));
    await store.paging.first(service.request, readItems);
    // The connection is asked about before the request, so the scripted answer is never used.
    expect(service.pages).toEqual([]);
    expect(store.viewState).toBe(ViewState.error);
  });
});

describe('next page', () => {
  // Leaves the store in the content state with ids 0 to 2 and `page` at 1, so the first `more` in
  // these tests asks for page 1.
  async function loadedStore(options: Partial<PagingOptions<'products', 'viewState'>> = {}) {
    const store = new ListStore(options);
    await store.paging.first(scriptedService(answerWith(3)).request, readItems);
    return store;
  }

  it('a page of exactly N goes on; the next short page ends the list', async () => {
    const store = await loadedStore();
    // Page 1 sends 3, which is not below the size, so `page` becomes 2. Page 2 sends 1, which ends
    // the list. The third call returns on `endmore`, leaving the last answer unused.
    const service = scriptedService(answerWith(3, 3), answerWith(1, 6), answerWith(3, 9));
    await store.paging.more(service.request, readItems);
    expect(store.endmore).toBe(false);
    expect(store.page).toBe(2);
    await store.paging.more(service.request, readItems);
    expect(ids(store)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(store.endmore).toBe(true);
    expect(store.morestatus).toBe(1);
    await store.paging.more(service.request, readItems);
    expect(service.pages).toEqual([1, 2]);
  });

  it('an empty page changes nothing and the next scroll asks the same page again', async () => {
    const store = await loadedStore();
    // An empty list and a missing one are treated alike: the load counts as succeeded but `page`
    // stays at 1, so all three calls ask for page 1 and only the last moves it to 2.
    const service = scriptedService(answerWith(0), { status: 1, data: {} }, answerWith(3, 3));
    await store.paging.more(service.request, readItems);
    await store.paging.more(service.request, readItems);
    expect(ids(store)).toEqual([0, 1, 2]);
    expect(store.endmore).toBe(false);
    expect(store.morestatus).toBe(1);
    await store.paging.more(service.request, readItems);
    expect(service.pages).toEqual([1, 1, 1]);
    expect(store.page).toBe(2);
  });

  it('an empty page ends the list where the list says so', async () => {
    const store = await loadedStore({ emptyNextEnds: true });
    await store.paging.more(scriptedService(answerWith(0)).request, readItems);
    expect(store.endmore).toBe(true);
    // The page moves past the empty answer as well, unlike in the default case above.
    expect(store.page).toBe(2);
  });

  // These fail at different points, the call itself, the refusal check or the reader, but must
  // leave the same state. The short refused list matters most: read as a page, its single entry
  // would be appended and end the list.
  it.each([
    ['a text body', 'Bad gateway'],
    ['no data', { status: 1 }],
    ['a list of the wrong type', { status: 1, data: { products: { id: 1 } } }],
    ['a rejected call', new Error('offline')],
    ['a refusal with an empty list', { status: 0, data: { products: [] } }],
    ['a refusal with a short list', { status: 0, data: { products: [{ id: 9 }] } }],
  ])('%s keeps the list, offers a retry, and the retry asks the same page', async (_n, bad) => {
    const store = await loadedStore();
    const service = scriptedService(bad, answerWith(3, 3));
    await store.paging.more(service.request, readItems);
    expect(store.morestatus).toBe(2);
    expect(store.moreloading).toBe(false);
    expect(ids(store)).toEqual([0, 1, 2]);
    expect(store.page).toBe(1);
    expect(store.endmore).toBe(false);
    // A failed status does not block `more`; only a load in flight, an ended list or a list that
    // is not shown does.
    await store.paging.more(service.request, readItems);
    expect(service.pages).toEqual([1, 1]);
    expect(store.morestatus).toBe(1);
    expect(ids(store)).toHaveLength(6);
  });

  it('keeps the reason of a refused page for the footer until a page arrives', async () => {
    // With `emptyNextEnds` on, the refusal's empty list would end the list if it were read, which
    // would take away the retry.
    const store = await loadedStore({ emptyNextEnds: true });
    const refusal = { status: 0, data: { error: 'Palvelu on ruuhkautunut', products: [] } };
    const service = scriptedService(refusal, answerWith(3, 3));
    await store.paging.more(service.request, readItems);
    expect(store.errorReason).toBe('Palvelu on ruuhkautunut');
    expect(store.endmore).toBe(false);
    await store.paging.more(service.request, readItems);
    expect(store.errorReason).toBe('');
  });

  it('reads a strict member with the store’s own reader', async () => {
    const store = await loadedStore();
    // A missing `orders` has to fail here, whereas `readItems` reports the same empty `data` as an
    // empty page and the load succeeds with status 1.
    const strict = (answer: unknown) => {
      const orders = requiredList(asRecord(asRecord(answer, 'envelope').data, 'data'), 'orders');
      return { items: orders.map(toItem), sent: orders.length };
    };
    await store.paging.more(scriptedService({ status: 1, data: {} }).request, strict);
    expect(store.morestatus).toBe(2);
  });

  it('asks one page at a time', async () => {
    const store = await loadedStore();
    const answer = deferred();
    let calls = 0;
    const request = () => {
      calls += 1;
      return answer.promise;
    };
    const first = store.paging.more(request, readItems);
    expect(store.moreloading).toBe(true);
    // Returns at once because `moreloading` was set synchronously by the first call, before its
    // answer arrived.
    await store.paging.more(request, readItems);
    expect(calls).toBe(1);
    answer.resolve(answerWith(3, 3));
    await first;
    expect(ids(store)).toHaveLength(6);
    expect(store.moreloading).toBe(false);
  });

  it('drops a next page that was asked for the list a reload replaced', async () => {
    const store = await loadedStore();
    const stale = deferred();
    // Remembers the list generation at the time of asking. The reload below raises it, so the late
    // ids 3 to 5 are discarded and only `moreloading` is cleared; without that flag cleared, no
    // later page could be asked for.
    const paging = store.paging.more(() => stale.promise, readItems);
    await store.paging.first(scriptedService(answerWith(3, 100)).request, readItems);
    stale.resolve(answerWith(3, 3));
    await paging;
    expect(ids(store)).toEqual([100, 101, 102]);
    expect(store.page).toBe(1);
    expect(store.moreloading).toBe(false);
  });

  it('asks nothing while the list is not shown: its first page loading, failed or empty', async () => {
    const store = new ListStore();
    // One answer for each of the three attempts, made while the first page is loading, after it
    // came back empty and after it failed.
    const service = scriptedService(answerWith(3, 3), answerWith(3, 3), answerWith(3, 3));
    const loading = deferred();
    const first = store.paging.first(() => loading.promise, readItems);
    await store.paging.more(service.request, readItems);
    loading.resolve(answerWith(0));
    await first;
    await store.paging.more(service.request, readItems);
    await store.paging.first(scriptedService(new Error('down')).request, readItems);
    await store.paging.more(service.request, readItems);
    expect(service.pages).toEqual([]);
    expect(store.moreloading).toBe(false);
  });

  it('fails at once without a connection', async () => {
    let online = true;
    // `connected` is a function asked before each load, so the first page gets through and the
    // change below takes effect on the next one.
    const store = await loadedStore({ connected: () => online });
    online = false;
    const service = scriptedService(answerWith(3, 3));
    await store.paging.more(service.request, readItems);
    expect(service.pages).toEqual([]);
    expect(store.morestatus).toBe(2);
    expect(store.moreloading).toBe(false);
  });
});

describe('entries that are not records', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** `count` entries from `from`, with the positions in `bad` replaced by unreadable ones. */
  function pageWith(count: number, from: number, bad: Record<number, unknown>): unknown {
    const products = Array.from({ length: count }, (_, i) =>
      i in bad ? bad[i] : { id: from + i },
    );
    return { status: 1, data: { products } };
  }

  it('are skipped on a first page and still count for its end test', async () => {
    // Skipped entries are logged through `console.warn`, which is silenced here and restored after
    // each test.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new ListStore({ endOnFirstPage: true });
    await store.paging.first(
      scriptedService(pageWith(3, 0, { 0: 'deal', 2: null })).request,
      readItems,
    );
    expect(ids(store)).toEqual([1]);
    expect(store.viewState).toBe(ViewState.content);
    // One item was readable but three were sent, and the end test compares the sent count with the
    // size.
    expect(store.endmore).toBe(false);
  });

  it('are skipped on a next page, which still ends the list only when the service sent fewer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new ListStore();
    await store.paging.first(scriptedService(answerWith(3)).request, readItems);
    const service = scriptedService(
      pageWith(3, 3, { 0: null, 1: 'x', 2: [] }),
      pageWith(3, 6, { 1: 42 }),
      pageWith(2, 9, { 0: null }),
    );
    await store.paging.more(service.request, readItems);
    expect(ids(store)).toEqual([0, 1, 2]);
    expect(store.page).toBe(2);
    expect(store.endmore).toBe(false);
    await store.paging.more(service.request, readItems);
    expect(ids(store)).toEqual([0, 1, 2, 6, 8]);
    expect(store.endmore).toBe(false);
    await store.paging.more(service.request, readItems);
    expect(service.pages).toEqual([1, 2, 3]);
    expect(ids(store)).toEqual([0, 1, 2, 6, 8, 10]);
    expect(store.endmore).toBe(true);
  });

  it('a page the store reads itself passes what the service sent', async () => {
    const store = new ListStore({ endOnFirstPage: true });
    // The second argument is the sent count; left out, it falls back to the number of items, here
    // 1, which is below 3. The order of the two calls matters, because `acceptFirst` sets
    // `endmore` but never clears it.
    store.paging.acceptFirst([{ id: 1 }], 3);
    expect(store.endmore).toBe(false);
    store.paging.acceptFirst([{ id: 1 }]);
    expect(store.endmore).toBe(true);
  });
});

describe('the home feed’s rules', () => {
  // The first answer is not part of the next-page sequence, so `page` stays at 1 after it and the
  // first `more` asks for page 1.
  const feedRules = {
    firstPage: 1,
    firstPageCounts: false,
    marksFirstLoading: true,
  } as const;

  it('starts at page 1, marks the first load and does not count the first answer', async () => {
    const store = new ListStore(feedRules);
    store.page = 5;
    const answer = deferred();
    const loading = store.paging.first(() => answer.promise, readItems);
    expect(store.fristloading).toBe(true);
    answer.resolve(answerWith(1));
    await loading;
    expect(store.fristloading).toBe(false);
    expect(store.endmore).toBe(false);
    const service = scriptedService(answerWith(3, 1), answerWith(3, 4));
    await store.paging.more(service.request, readItems);
    await store.paging.more(service.request, readItems);
    expect(service.pages).toEqual([1, 2]);
  });

  it('clears the first-load flag on a failed first page and on any readable next page', async () => {
    const store = new ListStore(feedRules);
    await store.paging.first(scriptedService(new Error('down')).request, readItems);
    expect(store.fristloading).toBe(false);
    await store.paging.first(scriptedService(answerWith(6)).request, readItems);
    // Set by hand, as the load above has already cleared it. The empty page that follows appends
    // nothing and does not advance, but it was readable, and that is enough to clear the flag.
    store.fristloading = true;
    await store.paging.more(scriptedService(answerWith(0)).request, readItems);
    expect(store.fristloading).toBe(false);
  });

  it('keeps an ended list ended after a reload, and resetPager goes back to page 0', async () => {
    const store = new ListStore({ endOnFirstPage: true });
    await store.paging.first(scriptedService(answerWith(1)).request, readItems);
    // A full page this time, but starting and accepting a first page leave `endmore` alone, so the
    // value from the one-item load remains. `reset` likewise writes only `page`.
    await store.paging.first(scriptedService(answerWith(3)).request, readItems);
    expect(store.endmore).toBe(true);
    store.paging.reset();
    expect(store.page).toBe(0);
  });
});
