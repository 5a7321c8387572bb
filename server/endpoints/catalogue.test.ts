/*
 * Exercises the public catalogue calls of a running service against seven seeded deals: feed,
 * search, deal, store and reference lookups, and paging. The service starts once, and the first
 * two describe blocks share it; they only read, so their tests do not depend on order. Deals are
 * recognised by id, which follows their place in the seed list, so inserting a deal in the middle
 * shifts the expected lists. Paging starts a second service with 13 deals, enough for two full
 * pages and a short one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  fixtureSeed,
  HELSINKI,
  startService,
  type Answer,
  type RunningService,
} from '../test/harness';

let service: RunningService;

// Store 1 is 0.1 km from the position, store 2 about 1.8 km, store 3 in Tampere.
const deals = [
  { storeId: 1, catAlias: 'lounas', title: 'Lounasbuffet' },
  { storeId: 2, catAlias: 'hiukset', title: 'Hiustenleikkaus', priceNew: 1600 },
  { storeId: 3, catAlias: 'kahvi', title: 'Kahvi ja pulla', priceNew: 400 },
  { storeId: 1, catAlias: 'kahvi', title: 'Vanha kahvi', expiresIn: -3600 },
  { storeId: 2, catAlias: 'lounas', title: 'Loppuunmyyty lounas', sold: 10 },
  { storeId: 1, catAlias: 'lounas', title: 'Tuleva tarjous', publishedIn: 3600 },
  { storeId: 2, catAlias: 'kahvi', title: 'Äitienpäivän kakku', priceNew: 1400 },
];

// One start serves the first two blocks; expiry and publishing offsets in the seed are in seconds,
// so deal 4 ended an hour ago and deal 6 opens in an hour.
beforeAll(async () => {
  service = await startService({ seed: fixtureSeed(deals) });
});
afterAll(() => service.close());

/**
 * Keeps the answer's order, so comparing with toEqual checks the ranking as well as the selection.
 */
const ids = (answer: Answer) => answer.data.products.map((p: { id: number }) => p.id);
/**
 * The defaults filter nothing: a distance or discount of 0 means no limit. The filter is spread
 * last, so a test overrides only the members it names.
 */
const search = (filter: Record<string, unknown>) =>
  service.call('search', {
    page: 0,
    ...HELSINKI,
    distance: 0,
    discount: 0,
    cats: [],
    keyword: '',
    ...filter,
  });

describe('feed and search selection', () => {
  // Deals 1, 2, 7 and 3 are open and rise in distance; 4 has expired and 5 is sold out, so both
  // follow although their stores are near. Deal 6 is not published and appears nowhere.
  it('ranks open deals by distance, then ended and sold-out ones, and hides unpublished deals', async () => {
    expect(ids(await search({}))).toEqual([1, 2, 7, 3, 4, 5]);
    const first = (await search({})).data.products[0];
    expect(first.distance).toBe(0.1);
    expect(first.expired).toBe(0);
    // Index 4 is deal 4, the first one after the four open deals.
    expect((await search({})).data.products[4].expired).toBe(1);
  });

  // A lower bound of 1 does not drop deal 1 at 0.1 km, because 1 is the start of the slider and
  // counts as no lower bound. A bound of 2 does apply and leaves just the deal in Tampere, also
  // removing the ended ones nearby.
  it.each([
    ['the pair form', { distance: [1, 5] }, [1, 2, 7, 4, 5]],
    ['a lower bound above the slider start', { distance: [2, 200] }, [3]],
    ['an empty list', { distance: [] }, [1, 2, 7, 3, 4, 5]],
  ])('filters distance given in %s', async (_form, filter, expected) => {
    expect(ids(await search(filter))).toEqual(expected);
  });

  // Deal 7 costs 14 instead of 20 euros, which is 30 %, so it falls outside 40–100 and inside
  // 25–35. Zero and an empty list both mean no filter.
  it.each([
    ['a pair', { discount: [40, 100] }, [1, 3, 4, 5]],
    ['a narrow pair', { discount: [25, 35] }, [7]],
    ['0', { discount: 0 }, [1, 2, 7, 3, 4, 5]],
    ['an empty list', { discount: [] }, [1, 2, 7, 3, 4, 5]],
  ])('filters discount given as %s', async (_form, filter, expected) => {
    expect(ids(await search(filter))).toEqual(expected);
  });

  // A parent alias covers the deals of its children, and several children are joined as a union
  // that keeps the usual ranking. An unknown alias selects nothing; it must not fall back to the
  // unfiltered list.
  it.each([
    [['kauneus'], [2]],
    [['kahvi'], [7, 3, 4]],
    // A parent with one of its children, as the category tree sends it, is that child only.
    [
      ['ruoka', 'kahvi'],
      [7, 3, 4],
    ],
    [
      ['hiukset', 'lounas'],
      [1, 2, 5],
    ],
    [['tuntematon'], []],
  ])('filters categories %j by parent or child alias', async (cats, expected) => {
    expect(ids(await search({ cats }))).toEqual(expected);
  });

  // The prefix may start any word of the title, so "lounas" finds both "Lounasbuffet" and
  // "Loppuunmyyty lounas". Quotes and SQL in a keyword are plain text that matches no title, and a
  // keyword of blanks is no filter at all.
  it.each([
    ['äitienpäivä', [7]],
    ['KAKKU', [7]],
    ['hiusten', [2]],
    ['lounas', [1, 5]],
    ['"; DROP TABLE deals; --', []],
    ['  ', [1, 2, 7, 3, 4, 5]],
  ])('matches the keyword %j case-insensitively by word prefix', async (keyword, expected) => {
    expect(ids(await search({ keyword }))).toEqual(expected);
  });

  // With no lat and lng the distance range cannot apply, so all six published deals come back, the
  // Tampere one included, despite the limit of 5 km.
  it('searches without a position by newest first and leaves the distance empty', async () => {
    const answer = await service.call('search', {
      page: 0,
      distance: [1, 5],
      discount: 0,
      cats: [],
      keyword: '',
    });
    expect(answer.data.products).toHaveLength(6);
    expect(answer.data.products[0].distance).toBe('');
  });

  // The top list holds open deals alone, while the first page still ends with the ended 4 and the
  // sold-out 5. Deal 3 is missing from both because it lies beyond 25 km.
  it('answers the front page with top categories, open top deals by discount and the first page', async () => {
    const answer = await service.call('frontpage', {
      ...HELSINKI,
      cat_selected: [],
      distance: [1, 25],
      discount: [0, 100],
    });
    expect(answer.data.cats.map((c: { alias: string }) => c.alias)).toEqual(['ruoka', 'kauneus']);
    expect(answer.data.top.map((p: { id: number }) => p.id)).toEqual([1, 7, 2]);
    expect(ids(answer)).toEqual([1, 2, 7, 4, 5]);
  });

  // A malformed member has to come back as an ordinary answer with status 0, so the client can
  // show the text.
  it('refuses a range of the wrong shape without a fault', async () => {
    expect(await search({ distance: 'kaukana' })).toEqual({
      status: 0,
      data: { error: 'Virheellinen pyyntö' },
    });
    expect((await search({ cats: [{}] })).status).toBe(0);
  });
});

describe('deal, store and reference lookups', () => {
  // Deal 6 exists but is unpublished and 999 does not exist; both get the same status. The store's
  // product count of 3 is deals 2, 5 and 7, so sold-out deals are counted.
  it('answers a deal with its store and refuses an unknown or unpublished one', async () => {
    const offer = await service.call('offer', { code: 7 });
    expect(offer.data.item).toMatchObject({
      id: 7,
      price_old: '20,00 €',
      price_new: '14,00 €',
      dicount_price: '6,00 €',
      discount: '30 %',
    });
    expect(offer.data.item.store).toMatchObject({ id: 2, products: 3, follower: 0, followed: 0 });
    expect((await service.call('offer', { code: 6 })).status).toBe(0);
    expect((await service.call('offer', { code: 999 })).status).toBe(0);
  });

  it('links a deal to the configured web site or the listening address, never the Host asked for', async () => {
    const item = (await service.call('offer', { code: 7 })).data.item;
    expect(item.link).toBe(`${service.url}/app?prod=7`);
    expect(item.share_text).toMatch(new RegExp(`\\n ${service.url}/app\\?prod=7$`));
    // The request is injected in-process to set a Host header of its own; the links must still
    // carry the service's address.
    const otherHost = await service.app.inject({
      method: 'PATCH',
      url: '/v1/connector/frontpage',
      headers: { 'content-type': 'application/json', host: 'evil.example' },
      payload: JSON.stringify(HELSINKI),
    });
    expect(otherHost.json().data.products[0].link).toMatch(
      new RegExp(`^${service.url}/app\\?prod=\\d+$`),
    );

    // A second service is needed because the web site is a start option. Its configured address
    // ends in a slash, which must not be doubled in the link.
    const site = await startService({ seed: fixtureSeed(deals), webSite: 'https://lumoda.fi/' });
    // Closing in finally frees the second service even when the expectation fails.
    try {
      expect((await site.call('offer', { code: 7 })).data.item.link).toBe(
        'https://lumoda.fi/app?prod=7',
      );
    } finally {
      await site.close();
    }
  });

  // Deals 7 and 4 share the category of deal 3, open before expired; 1 and 5 share just the
  // parent, again with the open one first.
  it('relates deals of the same category first, then of the same parent', async () => {
    expect(ids(await service.call('related', { code: 3 }))).toEqual([7, 4, 1, 5]);
  });

  // Children are nested under their parent in the tree. The coordinates need not equal a stored
  // address, since the nearest one is answered, and text that is not a coordinate pair is refused.
  it('answers the category tree, the cities and the nearest known address', async () => {
    const tree = await service.call('catlist', { type: 'full' });
    expect(tree.data[0]).toEqual({
      parent: { title: 'Ruoka', alias: 'ruoka', id: 1 },
      childs: [
        { title: 'Lounas', alias: 'lounas', id: 2 },
        { title: 'Kahvi', alias: 'kahvi', id: 3 },
      ],
    });
    expect((await service.call('citylist', { page: 0 })).data.cities).toHaveLength(2);
    expect((await service.call('geotoaddress', { geo: '61.49,23.77' })).data.address).toBe(
      'Hämeenkatu 1, Tampere',
    );
    expect((await service.call('geotoaddress', { geo: 'kotona' })).status).toBe(0);
  });

  // Store 1 has three seeded deals, but deal 6 is unpublished, so the count is 2 with the expired
  // deal 4 included.
  it('answers a store page and refuses an unknown store', async () => {
    expect((await service.call('storepage', { userid: 1 })).data.store).toMatchObject({
      title: 'Kahvila Keskusta',
      products: 2,
    });
    expect((await service.call('storepage', { userid: 99 })).status).toBe(0);
  });
});

describe('paging', () => {
  let many: RunningService;
  // Thirteen deals with default values are nearly alike, so the ranking needs a stable tie-break
  // for the pages not to overlap.
  beforeAll(async () => {
    many = await startService({ seed: fixtureSeed(Array.from({ length: 13 }, () => ({}))) });
  });
  afterAll(() => many.close());

  // The front page is page 0 of the same feed, so morefront continues at page 1. The set of 13 ids
  // proves that no deal is repeated or skipped between pages.
  it('pages the feed by 6 from page 1 of morefront on, ending on a short page', async () => {
    const filter = { ...HELSINKI, cat_selected: [], distance: [1, 25], discount: [0, 100] };
    const first = await many.call('frontpage', filter);
    const second = await many.call('morefront', { page: 1, ...filter });
    const third = await many.call('morefront', { page: 2, ...filter });
    expect([first, second, third].map((a) => a.data.products.length)).toEqual([6, 6, 1]);
    expect(new Set([...ids(first), ...ids(second), ...ids(third)]).size).toBe(13);
  });

  // Pages count from 0, so page 2 skips 12 of the 13 products and holds the last one.
  it('pages search results and store products by 6', async () => {
    const body = { ...HELSINKI, distance: 0, discount: 0, cats: [], keyword: '' };
    const sizes = [];
    for (let page = 0; page < 3; page += 1)
      sizes.push((await many.call('search', { page, ...body })).data.products.length);
    expect(sizes).toEqual([6, 6, 1]);
    expect((await many.call('storeproducts', { userid: 1, page: 2 })).data.products).toHaveLength(
      1,
    );
  });
});
