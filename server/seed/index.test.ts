/*
 * Checks the generated seed as a whole: that it is repeatable, that its references resolve, that
 * its images can be rendered, and that prices, times and shares stay in their ranges. The tests
 * share one seed built at load and read from it, so a test that needs to change data builds its
 * own. Times are offsets in seconds, negative for the past, and prices are whole cents. The bounds
 * mirror the constants and ranges in the builder, so a change there may have to be repeated here.
 */
import { renderMedia } from '../media/index';
import { buildSeed } from './index';

/**
 * Shared by all tests below, so none may modify it. The one test that writes does so on a second
 * build.
 */
const seed = buildSeed();
/**
 * In seconds, the unit of expiresIn and publishedIn.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * Great-circle distance by the haversine formula. Takes degrees and answers kilometres; the same
 * point twice gives 0.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The square of half the chord length on a unit sphere, between 0 and 1.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // The arcsine turns the half chord back into half the central angle, hence the 2, and the
  // Earth's mean radius of 6371 km turns the angle into a distance.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

describe('buildSeed', () => {
  it('builds the same data every time, as fresh objects', () => {
    const again = buildSeed();
    expect(again).toEqual(seed);
    // Writes into one build and then makes another. If buildSeed handed out shared deal objects,
    // the changed title would show up in the next build.
    again.deals[0].title = 'changed';
    expect(buildSeed().deals[0].title).toBe(seed.deals[0].title);
  });

  it('keeps every reference inside the seed', () => {
    const aliases = seed.categories.map((category) => category.alias);
    // Parents and children sit in one list, so this also rules out a child with the alias of a
    // parent.
    expect(new Set(aliases).size).toBe(aliases.length);
    expect(new Set(seed.categories.map((category) => category.id)).size).toBe(aliases.length);
    // Lower-case letters and digits in groups joined by single hyphens, as in "kahvi-ja-tee"; a
    // Finnish letter such as ä or a leading hyphen fails.
    for (const alias of aliases) expect(alias).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);

    // A null parentAlias is what marks a top-level category in the flat list.
    const parents = seed.categories.filter((category) => category.parentAlias === null);
    expect(parents.length).toBeGreaterThanOrEqual(6);
    for (const parent of parents) {
      const childs = seed.categories.filter((category) => category.parentAlias === parent.alias);
      expect(childs.length).toBeGreaterThanOrEqual(3);
    }
    for (const category of seed.categories) {
      if (category.parentAlias !== null) expect(aliases).toContain(category.parentAlias);
    }

    // Deals are checked against children only, because a deal filed under a top-level alias would
    // have no kind, booking or gender to inherit.
    const children = new Set(
      seed.categories.filter((c) => c.parentAlias !== null).map((c) => c.alias),
    );
    const storeIds = new Set(seed.stores.map((store) => store.id));
    const cityIds = new Set(seed.cities.map((city) => city.id));
    for (const store of seed.stores) expect(cityIds).toContain(store.cityId);
    for (const deal of seed.deals) {
      expect(storeIds).toContain(deal.storeId);
      expect(children).toContain(deal.catAlias);
    }
    // The id is part of each photo path, so a duplicate would also make two deals share pictures.
    expect(new Set(seed.deals.map((deal) => deal.id)).size).toBe(seed.deals.length);
  });

  it('serves every image path it names', () => {
    const paths = [
      ...seed.deals.flatMap((deal) => deal.photos),
      ...seed.stores.map((store) => store.photo),
      ...seed.paymentMethods.map((method) => method.logo),
    ];
    // renderMedia answers null for a path it does not serve. Collecting the paths first makes a
    // failure print every missing one instead of stopping at the first.
    const unserved = paths.filter((path) => renderMedia(path) === null);
    expect(unserved).toEqual([]);
  });

  it('gives deals believable prices, stock and times', () => {
    expect(seed.deals.length).toBeGreaterThanOrEqual(380);
    for (const deal of seed.deals) {
      // Whole cents: a discount of 10 to 70 % means 30 to 90 % of the old price.
      expect(deal.priceNew * 10).toBeLessThanOrEqual(deal.priceOld * 9);
      // Multiplying both sides by ten keeps the comparison in integers. With an old price of 1250
      // cents, the new one must lie between 375 and 1125.
      expect(deal.priceNew * 10).toBeGreaterThanOrEqual(deal.priceOld * 3);
      // The ends of the builder's formula, 5 + 195 · x² with x from 0 to 1.
      expect(deal.stock).toBeGreaterThanOrEqual(5);
      expect(deal.stock).toBeLessThanOrEqual(200);
      expect(deal.sold).toBeGreaterThanOrEqual(0);
      expect(deal.sold).toBeLessThanOrEqual(deal.stock);
      // Only an upper bound, since expired deals have negative values here.
      expect(deal.expiresIn).toBeLessThanOrEqual(10 * DAY);
      expect(deal.publishedIn).toBeLessThan(0);
      // Matters for expired deals: publication has to come before the expiry, not merely before
      // now.
      expect(deal.publishedIn).toBeLessThan(deal.expiresIn);
      expect(deal.photos.length).toBeGreaterThanOrEqual(1);
      expect(deal.photos.length).toBeLessThanOrEqual(3);
      // A live deal has at least an hour left at the moment the offsets are applied.
      if (deal.expiresIn > 0) expect(deal.expiresIn).toBeGreaterThanOrEqual(HOUR);
    }
  });

  it('has some expired and some sold-out deals, but few', () => {
    // The builder aims at 20 deals of 400 for each group, a share of 0.05. The limits are
    // exclusive, so between 9 and 39 deals pass.
    const share = (count: number) => count / seed.deals.length;
    const expired = seed.deals.filter((deal) => deal.expiresIn < 0).length;
    // Equality is enough to find the sold-out ones, because the builder gives every other deal at
    // most stock minus one sold.
    const soldOut = seed.deals.filter((deal) => deal.sold === deal.stock).length;
    expect(share(expired)).toBeGreaterThan(0.02);
    expect(share(expired)).toBeLessThan(0.1);
    expect(share(soldOut)).toBeGreaterThan(0.02);
    expect(share(soldOut)).toBeLessThan(0.1);
  });

  it('shows a user in central Helsinki many live deals within 25 km', () => {
    // A deal has no position of its own, so its distance is that of its store. Expired deals are
    // left out, as the count is about what a user can still buy.
    const near = seed.deals.filter((deal) => {
      const store = seed.stores.find((candidate) => candidate.id === deal.storeId);
      return (
        store !== undefined &&
        deal.expiresIn > 0 &&
        kmBetween(60.1699, 24.9384, store.lat, store.lng) <= 25
      );
    });
    // More than 250 of the 400 deals, so moving merchants away from the capital region can fail
    // this test even when the seed is otherwise sound.
    expect(near.length).toBeGreaterThan(250);
  });

  it('tells in every deal how it is redeemed: the merchant starts, the buyer swipes to confirm', () => {
    for (const deal of seed.deals) {
      // The wording comes from the closing sentences in the phrase tables. The verb must follow
      // the noun directly, so a new closing sentence with a word in between fails here. Case is
      // ignored because "Myyjä" may open a sentence.
      expect(deal.description).toMatch(/(myyjä|henkilökunta) (aloittaa|käynnistää)/i);
      expect(deal.description).toMatch(/pyyhkäisemällä/);
      expect(deal.description).not.toMatch(/ostokoodi/i);
    }
  });

  it('never repeats a title within one store', () => {
    for (const store of seed.stores) {
      // Titles collide if two categories of one merchant offer the same phrase, or if a brace
      // group lists an alternative twice.
      const titles = seed.deals.filter((deal) => deal.storeId === store.id).map((d) => d.title);
      expect(new Set(titles).size).toBe(titles.length);
    }
  });

  it('holds exactly the two demo accounts', () => {
    // The order of the accounts is compared too, as well as their number.
    expect(seed.users).toEqual([
      {
        name: 'Aino',
        family: 'Virtanen',
        email: 'aino.virtanen@example.fi',
        mobile: '0401234567',
        password: 'Lumoda2026',
      },
      {
        name: 'Mikko',
        family: 'Korhonen',
        email: 'mikko.korhonen@example.fi',
        mobile: '0509876543',
        password: 'Kauppa2026',
      },
    ]);
  });
});
