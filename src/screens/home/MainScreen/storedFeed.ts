import { isRecord, type JsonRecord } from '../../../service/answer';

/** The cache entry of the last feed shown. */
export const STORED_FEED_KEY = 'home.feed';
/** A stored feed older than this is not shown: its deals and prices are too likely gone. */
export const STORED_FEED_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** A position farther than this from the stored one has deals of its own. */
export const STORED_FEED_MAX_KM = 1;

/** The feed's first answer as it was shown, where and when, without anything of the user's. */
export interface StoredFeed {
  savedAt: number;
  lat: number;
  lng: number;
  cats: JsonRecord[];
  top: JsonRecord[];
  products: JsonRecord[];
}

// Only what is the same for every viewer is kept: no wish flag, no followed flag, no cart members.
const DEAL_MEMBERS = [
  'link',
  'share_text',
  'title',
  'id',
  'date',
  'distance',
  'price_old',
  'price_new',
  'dicount_price',
  'rate',
  'sold',
  'stock',
  'type',
  'description',
  'is_refundable',
  'gender',
  'phone_required',
  'discount',
  'photos',
  'photo',
  'expire_at',
  'expire_date',
  'expired',
];
const STORE_MEMBERS = [
  'title',
  'id',
  'photo',
  'address',
  'phone',
  'lat',
  'lng',
  'products',
  'rate',
];
const CATEGORY_MEMBERS = ['title', 'alias', 'id'];

function pick(record: JsonRecord, members: readonly string[]): JsonRecord {
  const picked: JsonRecord = {};
  for (const member of members) if (record[member] !== undefined) picked[member] = record[member];
  return picked;
}

function publicDeal(record: JsonRecord): JsonRecord {
  const deal = pick(record, DEAL_MEMBERS);
  if (isRecord(record.store)) deal.store = pick(record.store, STORE_MEMBERS);
  if (isRecord(record.cat)) deal.cat = pick(record.cat, CATEGORY_MEMBERS);
  return deal;
}

const records = (list: unknown[] | undefined) => (list ?? []).filter(isRecord);

export function storedFeedOf(
  where: { lat: number; lng: number },
  answer: { cats?: unknown[]; top?: unknown[]; products?: unknown[] },
  savedAt: number,
): StoredFeed {
  return {
    savedAt,
    lat: where.lat,
    lng: where.lng,
    cats: records(answer.cats).map((cat) => pick(cat, CATEGORY_MEMBERS)),
    top: records(answer.top).map(publicDeal),
    products: records(answer.products).map(publicDeal),
  };
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A deal that had not ended by `now`: not marked expired, and its end instant still ahead. */
export function isCurrent(deal: JsonRecord, now: number): boolean {
  if (Number(deal.expired) === 1) return false;
  const end = deal.expire_date;
  const seconds = typeof end === 'string' && end.trim() !== '' ? Number(end) : end;
  return !finite(seconds) || seconds * 1000 > now;
}

/**
 * The stored feed, when the entry holds one saved within the last day (and not in the future, which
 * only a clock set back can give), with the deals that ended since left out. Anything else is null.
 */
export function readStoredFeed(text: string | null, now: number): StoredFeed | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { savedAt, lat, lng, cats, top, products } = value;
  if (!finite(savedAt) || !finite(lat) || !finite(lng)) return null;
  if (savedAt > now || now - savedAt > STORED_FEED_MAX_AGE_MS) return null;
  if (!Array.isArray(cats) || !Array.isArray(top) || !Array.isArray(products)) return null;
  return {
    savedAt,
    lat,
    lng,
    cats: records(cats),
    top: records(top).filter((deal) => isCurrent(deal, now)),
    products: records(products).filter((deal) => isCurrent(deal, now)),
  };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function kmBetween(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}
