/*
 * Generates the demo data: categories from the tree, stores from the merchant list, and deals by
 * combining each merchant's categories with the phrase tables. Random values come from streams
 * seeded by a fixed text, so a build repeats itself as long as the tables and the order of draws
 * stay the same. Stores and deals use separate streams, but the deals also need the finished
 * stores, matched to the merchants by position. Times are offsets in seconds and prices are cents.
 * buildSeed puts it together and copies the constant tables, so callers may change what they
 * receive.
 */
import { categoryTree, childCategory } from './categories';
import { merchants } from './merchants';
import { closingNotes, phrases, type OfferPhrase } from './phrases';
import { cities, streetAddresses } from './places';
import { hashText, seededRandom, type Random } from './random';
import type { Seed, SeedCategory, SeedDeal, SeedPaymentMethod, SeedStore, SeedUser } from './types';

/**
 * The exact number of deals, not a target: ids 1 to 400 are assigned to the expired and sold-out
 * groups before any deal exists. Raising it needs enough distinct offers in the phrase tables, or
 * dealCounts throws.
 */
const DEAL_COUNT = 400;
/** Share of deals that already expired, and of deals that are sold out. */
const EXPIRED_SHARE = 0.05;
/**
 * 0.05 of 400 gives 20 deals, taken from those that are not expired.
 */
const SOLD_OUT_SHARE = 0.05;
/**
 * Seconds; all offsets below are multiples of it or drawn between such multiples.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * Passwords stand here as plain text, so whoever stores these users has to hash them first. The
 * seed test compares this list exactly, order included.
 */
const demoUsers: SeedUser[] = [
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
];

/**
 * The logo path is derived from the id, so "siirto" gets "/media/method/siirto.svg". A new method
 * therefore also needs an image that the media renderer serves under that name.
 */
const paymentMethods: SeedPaymentMethod[] = [
  { id: 'verkkopankki', title: 'Verkkopankki' },
  { id: 'mobilepay', title: 'MobilePay' },
  { id: 'kortti', title: 'Visa / Mastercard' },
  { id: 'siirto', title: 'Siirto' },
  { id: 'lasku', title: 'Lasku 14 vrk' },
].map((method) => ({ ...method, logo: `/media/method/${method.id}.svg` }));

/** One stream per concern, so that changing the deals leaves the stores as they were. */
function streamFor(name: string): Random {
  // The name is part of the hashed text, so renaming a stream, or changing the prefix, changes
  // every value drawn from it.
  return seededRandom(hashText(`lumoda-seed:${name}`));
}

/**
 * Flattens the two-level tree into one list in which each parent is directly followed by its
 * children, linked by alias.
 */
function buildCategories(): SeedCategory[] {
  const categories: SeedCategory[] = [];
  for (const parent of categoryTree) {
    // The id is computed before the push, so the first category gets 1 and the numbers run on
    // without gaps across both levels.
    categories.push({
      id: categories.length + 1,
      alias: parent.alias,
      title: parent.title,
      parentAlias: null,
    });
    for (const child of parent.childs) {
      categories.push({
        id: categories.length + 1,
        alias: child.alias,
        title: child.title,
        parentAlias: parent.alias,
      });
    }
  }
  return categories;
}

/** Tampere and Turku have their own area codes; the capital region's is the default. */
const landlineAreaCodes: Record<number, string> = { 4: '03', 5: '02' };

/**
 * Makes up a mobile or a landline number. The city only selects the area code and takes no draw,
 * so moving a merchant to another city leaves the random values of the stores after it unchanged.
 */
function phoneNumber(random: Random, cityId: number): string {
  const digits = (count: number): string =>
    Array.from({ length: count }, () => String(random.int(0, 9))).join('');
  // Draws below 0.25, about a quarter, become mobile numbers. The two branches draw different
  // amounts of digits, so changing this limit also alters the stores that follow.
  if (random.next() < 0.25) {
    return `${random.pick(['040', '044', '050'])} ${digits(3)} ${digits(4)}`;
  }
  // Any city without an entry gets 09. City 4 gives a number of the form "03 5123 456", the first
  // digit after the area code being 2 to 8.
  const area = landlineAreaCodes[cityId] ?? '09';
  return `${area} ${random.int(2, 8)}${digits(3)} ${digits(3)}`;
}

function buildStores(): SeedStore[] {
  const random = streamFor('stores');
  // Ids follow the order of the merchants, and buildDeals pairs stores with merchants by the same
  // index. Inserting a merchant in the middle shifts the ids and photo paths of all later stores.
  return merchants.map((merchant, index) => {
    const id = index + 1;
    return {
      id,
      title: merchant.title,
      address: merchant.address,
      phone: phoneNumber(random, merchant.cityId),
      lat: merchant.lat,
      lng: merchant.lng,
      cityId: merchant.cityId,
      photo: `/media/store/${id}.webp`,
      rate: random.int(34, 49) / 10,
      description: merchant.description,
    };
  });
}

/**
 * One concrete deal a store could run: the braces in the title are resolved and the price range is
 * narrowed to that alternative. The phrase is kept because the alternatives share its description
 * text.
 */
interface OfferChoice {
  catAlias: string;
  title: string;
  phrase: OfferPhrase;
  /** Price range in euros for this title; alternatives split the phrase's range in order. */
  euros: [number, number];
}

/** "Hieronta {30|45} min" gives one choice per alternative, the cheaper first. */
function expandOffer(catAlias: string, phrase: OfferPhrase): OfferChoice[] {
  // Finds the first brace group only, so a title may hold at most one. Without a group the phrase
  // yields a single choice with its full price range.
  const match = /\{([^}]+)\}/.exec(phrase.title);
  if (!match) return [{ catAlias, title: phrase.title, phrase, euros: phrase.euros }];
  const options = match[1].split('|');
  const [min, max] = phrase.euros;
  // Splits the range evenly. "Hieronta {30|45} min" at 38 to 60 has a step of 11, giving 38 to 49
  // and 49 to 60. With three alternatives at 14 to 18, rounding gives 14 to 15, 15 to 17 and 17 to
  // 18.
  const step = (max - min) / options.length;
  return options.map((option, i) => ({
    catAlias,
    title: phrase.title.replace(match[0], option),
    phrase,
    euros: [Math.round(min + step * i), Math.round(min + step * (i + 1))],
  }));
}

/**
 * Lists everything a merchant with these categories can sell. An alias without an entry in the
 * phrase tables throws here, and the length of the result is the store's capacity in dealCounts.
 */
function offerChoices(cats: string[]): OfferChoice[] {
  return cats.flatMap((alias) =>
    phrases[alias].offers.flatMap((phrase) => expandOffer(alias, phrase)),
  );
}

/** How many deals each store runs: a spread around ten, summing to DEAL_COUNT. */
function dealCounts(random: Random, capacities: number[]): number[] {
  // Without this check the loop below would not end: once every store is full, the total could no
  // longer rise to DEAL_COUNT.
  if (capacities.reduce((sum, capacity) => sum + capacity, 0) < DEAL_COUNT) {
    throw new Error(`The phrase tables hold fewer than ${DEAL_COUNT} distinct offers`);
  }
  // A store with few offers is capped at its capacity, since each offer is used at most once per
  // store.
  const counts = capacities.map((capacity) => Math.min(capacity, random.int(6, 14)));
  let total = counts.reduce((sum, count) => sum + count, 0);
  // Moves the total one deal at a time at a randomly picked store. A pick that has no room, or
  // that is already down to one deal, changes nothing and the loop draws again. Going down ends
  // only if no more than DEAL_COUNT stores have offers, as each of those keeps at least one deal.
  while (total !== DEAL_COUNT) {
    const i = random.int(0, counts.length - 1);
    if (total < DEAL_COUNT && counts[i] < capacities[i]) {
      counts[i]++;
      total++;
    } else if (total > DEAL_COUNT && counts[i] > 1) {
      counts[i]--;
      total--;
    }
  }
  return counts;
}

/** A shelf price: whole euros, or ending in ,50 or ,90. */
function shelfPrice(random: Random, [min, max]: [number, number]): number {
  // The upper end is lowered by one euro because up to 90 cents are added: a range of 24 to 48
  // gives at most 47,90. Math.max covers a range whose ends are equal, which would otherwise run
  // backwards.
  const euros = random.int(min, Math.max(min, max - 1));
  // The result is in cents, so 12 euros and a pick of 90 make 1290.
  return euros * 100 + random.pick([0, 50, 90]);
}

/** The deal price, rounded to ten cents while keeping the discount between 10 and 70 %. */
function dealPrice(priceOld: number, discount: number): number {
  // Dividing by 1000 and multiplying by 10 rounds to ten cents. An old price of 1250 with 33 % off
  // gives 83.75, rounded to 84, and so 840 cents.
  let price = Math.round((priceOld * (100 - discount)) / 1000) * 10;
  // Rounding up can push a small discount below 10 %: 750 cents less 10 % is 675, rounded to 680,
  // and 6800 exceeds 6750, so the price drops to 670.
  while (price * 10 > priceOld * 9) price -= 10;
  while (price * 10 < priceOld * 3) price += 10;
  return price;
}

/**
 * Takes the first ids of a shuffled list, which gives distinct ids without having to redraw
 * duplicates.
 */
function pickIds(random: Random, ids: number[], count: number): Set<number> {
  return new Set(random.shuffle(ids).slice(0, count));
}

function buildDeals(stores: SeedStore[]): SeedDeal[] {
  // All draws for the deals come from this one stream in a fixed order. An added, removed or moved
  // draw changes the deals generated after it.
  const random = streamFor('deals');
  const choicesByStore = merchants.map((merchant) => offerChoices(merchant.cats));
  const counts = dealCounts(
    random,
    choicesByStore.map((choices) => choices.length),
  );
  // The ids can be listed ahead of the deals because dealCounts makes the counts add up to exactly
  // DEAL_COUNT.
  const ids = Array.from({ length: DEAL_COUNT }, (_, i) => i + 1);
  const expired = pickIds(random, ids, Math.round(DEAL_COUNT * EXPIRED_SHARE));
  const soldOut = pickIds(
    random,
    ids.filter((id) => !expired.has(id)),
    Math.round(DEAL_COUNT * SOLD_OUT_SHARE),
  );

  const deals: SeedDeal[] = [];
  stores.forEach((store, storeIndex) => {
    // Shuffling and then cutting picks distinct choices, so a title does not repeat within a store
    // as long as the tables hold it once. The count is at most the number of choices, so the slice
    // is never short.
    for (const choice of random.shuffle(choicesByStore[storeIndex]).slice(0, counts[storeIndex])) {
      // Runs across all stores, not per store, so that it matches the ids chosen for the expired
      // and sold-out sets.
      const id = deals.length + 1;
      const category = childCategory(choice.catAlias);
      const notes = phrases[choice.catAlias].notes;
      // The kind decides the closing sentence, the deal type and the odds of being refundable.
      const kind = category?.kind ?? 'voucher';
      const priceOld = shelfPrice(random, choice.euros);
      // Squaring the draw favours small stocks: 0.5 gives 5 + 48.75, rounded to 54, where a plain
      // draw would give about 103.
      const stock = Math.round(5 + 195 * random.next() ** 2);
      // Expired deals ended between one hour and five days ago; the others have between one hour
      // and ten days left.
      const expiresIn = expired.has(id) ? -random.int(HOUR, 5 * DAY) : random.int(HOUR, 10 * DAY);
      // Counts back from the expiry if that has passed and from now otherwise. A deal that expired
      // 7200 seconds ago is thus published at −10800 at the latest, before its own end.
      const publishedIn = Math.min(expiresIn, 0) - random.int(HOUR, 14 * DAY);
      const photoCount = random.int(1, 3);
      // The properties are evaluated from top to bottom and several of them draw, so even
      // reordering them changes the generated data. A deal outside the sold-out set sells at most
      // stock minus one, which keeps that set exact; stock is at least 5, so the range is not
      // empty.
      deals.push({
        id,
        storeId: store.id,
        catAlias: choice.catAlias,
        title: choice.title,
        description: [choice.phrase.text, random.pick(notes), random.pick(closingNotes[kind])].join(
          ' ',
        ),
        priceOld,
        priceNew: dealPrice(priceOld, random.int(10, 70)),
        stock,
        sold: soldOut.has(id) ? stock : random.int(0, stock - 1),
        expiresIn,
        publishedIn,
        type: kind,
        isRefundable: random.next() < (kind === 'product' ? 0.7 : 0.3) ? 1 : 0,
        gender: category?.gender ?? 0,
        phoneRequired: category?.booking ? 1 : 0,
        photos: Array.from({ length: photoCount }, (_, n) => `/media/deal/${id}-${n + 1}.webp`),
      });
    }
  });
  return deals;
}

/**
 * Returns new objects on each call. The constant tables are copied entry by entry, so changing a
 * returned city, user, address or payment method does not reach the next build.
 */
export function buildSeed(): Seed {
  // Built first because the same store objects are both returned and used to give the deals their
  // store ids.
  const stores = buildStores();
  return {
    cities: cities.map((city) => ({ ...city })),
    categories: buildCategories(),
    stores,
    deals: buildDeals(stores),
    users: demoUsers.map((user) => ({ ...user })),
    addresses: [
      ...merchants.map(({ address, lat, lng }) => ({ address, lat, lng })),
      ...streetAddresses.map((address) => ({ ...address })),
    ],
    paymentMethods: paymentMethods.map((method) => ({ ...method })),
  };
}
