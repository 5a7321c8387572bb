import type { DB } from './db';
import { discountOf, distanceKm, euros, oneDecimal, percent } from './format';

/** Who is asking: the wish and follow flags and the distance depend on it. */
export interface Viewer {
  userId: number;
  lat: number | null;
  lng: number | null;
}

export interface ListQuery {
  lat: number | null;
  lng: number | null;
  distance: [number, number] | null;
  discount: [number, number] | null;
  cats: string[];
  keyword: string;
}

/** Deals that ended less than this long ago still show in lists, dimmed. */
const ENDED_VISIBLE_S = 24 * 3600;
/** The distance slider starts at 1 km and its lower marker cannot move: that end means "from here". */
const SLIDER_MIN_KM = 1;
const TOP_COUNT = 8;

interface CandidateRow {
  id: number;
  lat: number;
  lng: number;
  cat_alias: string;
  parent_alias: string | null;
  price_old: number;
  price_new: number;
  stock: number;
  sold: number;
  expires_at: number;
  published_at: number;
}

interface ProductRow {
  id: number;
  store_id: number;
  cat_alias: string;
  title: string;
  description: string;
  price_old: number;
  price_new: number;
  stock: number;
  sold: number;
  expires_at: number;
  published_at: number;
  type: string;
  is_refundable: number;
  gender: number;
  phone_required: number;
  photos: string;
  c_id: number;
  c_title: string;
  wish: number;
}

interface StoreRow {
  id: number;
  title: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  photo: string;
  rate: number;
  products: number;
  follower: number;
  followed: number;
}

export type ProductJson = Record<string, unknown>;
export type StoreJson = Record<string, unknown>;

/** The one place that turns deal rows into the product objects every list answers. */
export class ProductRepo {
  private readonly candidates;
  private readonly keywordIds;
  private readonly productById;
  private readonly storeById;

  constructor(
    private readonly db: DB,
    private readonly webSite: string,
  ) {
    this.candidates = db.prepare<[number, number], CandidateRow>(
      `SELECT d.id, s.lat, s.lng, d.cat_alias, c.parent_alias, d.price_old, d.price_new, d.stock, d.sold,
              d.expires_at, d.published_at
         FROM deals d JOIN stores s ON s.id = d.store_id JOIN categories c ON c.alias = d.cat_alias
        WHERE d.published_at <= ? AND d.expires_at > ?`,
    );
    this.keywordIds = db.prepare<[string], { id: number }>(
      'SELECT rowid AS id FROM deals_fts WHERE deals_fts MATCH ?',
    );
    this.productById = db.prepare<[number, number], ProductRow>(
      `SELECT d.*, c.id AS c_id, c.title AS c_title,
              EXISTS (SELECT 1 FROM wishes w WHERE w.deal_id = d.id AND w.user_id = ?) AS wish
         FROM deals d JOIN categories c ON c.alias = d.cat_alias WHERE d.id = ?`,
    );
    this.storeById = db.prepare<[number, number, number], StoreRow>(
      `SELECT s.id, s.title, s.address, s.phone, s.lat, s.lng, s.photo, s.rate,
              (SELECT COUNT(*) FROM deals d WHERE d.store_id = s.id AND d.published_at <= ?) AS products,
              (SELECT COUNT(*) FROM follows f WHERE f.store_id = s.id) AS follower,
              EXISTS (SELECT 1 FROM follows f WHERE f.store_id = s.id AND f.user_id = ?) AS followed
         FROM stores s WHERE s.id = ?`,
    );
  }

  /** Ids of the deals a feed or search shows, in the order shown: open deals first, nearest first. */
  select(query: ListQuery, nowS: number): { ids: number[]; top: number[] } {
    let rows = this.candidates.all(nowS, nowS - ENDED_VISIBLE_S);
    const words = keywordQuery(query.keyword);
    if (words !== null) {
      const found = new Set(this.keywordIds.all(words).map((row) => row.id));
      rows = rows.filter((row) => found.has(row.id));
    }
    if (query.cats.length > 0) {
      const wanted = new Set(query.cats);
      rows = rows.filter(
        (row) =>
          wanted.has(row.cat_alias) || (row.parent_alias !== null && wanted.has(row.parent_alias)),
      );
    }
    if (query.discount) {
      const [low, high] = query.discount;
      rows = rows.filter((row) => {
        const value = discountOf(row.price_old, row.price_new);
        return value >= low && value <= high;
      });
    }
    const positioned = query.lat !== null && query.lng !== null;
    const withDistance = rows.map((row) => ({
      row,
      km: positioned ? distanceKm(query.lat as number, query.lng as number, row.lat, row.lng) : 0,
      open: row.expires_at > nowS && row.sold < row.stock,
    }));
    let shown = withDistance;
    if (positioned && query.distance) {
      const low = query.distance[0] <= SLIDER_MIN_KM ? 0 : query.distance[0];
      const high = query.distance[1];
      shown = withDistance.filter((entry) => entry.km >= low && entry.km <= high);
    }
    shown.sort((a, b) => {
      if (a.open !== b.open) return a.open ? -1 : 1;
      if (positioned && a.km !== b.km) return a.km - b.km;
      if (!positioned && a.row.published_at !== b.row.published_at)
        return b.row.published_at - a.row.published_at;
      return a.row.id - b.row.id;
    });
    const top = shown
      .filter((entry) => entry.open)
      .map((entry) => ({ entry, discount: discountOf(entry.row.price_old, entry.row.price_new) }))
      .sort(
        (a, b) =>
          b.discount - a.discount || a.entry.km - b.entry.km || a.entry.row.id - b.entry.row.id,
      )
      .slice(0, TOP_COUNT)
      .map(({ entry }) => entry.row.id);
    return { ids: shown.map((entry) => entry.row.id), top };
  }

  /** Product objects for the ids, in the same order; unknown ids are left out. */
  products(ids: number[], viewer: Viewer, nowS: number): ProductJson[] {
    const stores = new Map<number, StoreJson>();
    const result: ProductJson[] = [];
    for (const dealId of ids) {
      const row = this.productById.get(viewer.userId, dealId);
      if (!row) continue;
      let store = stores.get(row.store_id);
      if (!store) {
        store = this.store(row.store_id, viewer.userId, nowS) ?? {};
        stores.set(row.store_id, store);
      }
      result.push(this.toJson(row, store, viewer, nowS));
    }
    return result;
  }

  product(dealId: number, viewer: Viewer, nowS: number): ProductJson | null {
    return this.products([dealId], viewer, nowS)[0] ?? null;
  }

  store(storeId: number, userId: number, nowS: number): StoreJson | null {
    const row = this.storeById.get(nowS, userId, storeId);
    if (!row) return null;
    return {
      title: row.title,
      id: row.id,
      photo: row.photo,
      address: row.address,
      phone: row.phone,
      lat: String(row.lat),
      lng: String(row.lng),
      products: row.products,
      follower: row.follower,
      rate: row.rate,
      followed: row.followed,
    };
  }

  link(dealId: number): string {
    return `${this.webSite}/app?prod=${dealId}`;
  }

  private toJson(row: ProductRow, store: StoreJson, viewer: Viewer, nowS: number): ProductJson {
    const photos = JSON.parse(row.photos) as string[];
    const discount = discountOf(row.price_old, row.price_new);
    const storeLat = Number(store.lat);
    const storeLng = Number(store.lng);
    const distance =
      viewer.lat !== null && viewer.lng !== null && Number.isFinite(storeLat)
        ? oneDecimal(distanceKm(viewer.lat, viewer.lng, storeLat, storeLng))
        : '';
    const link = this.link(row.id);
    return {
      link,
      share_text: `Hei, ${row.title} on nyt tarjouksessa Lumoda-sovelluksessa hintaan ${euros(row.price_new)}. Lataa sovellus ja osta omasi!\n ${link}`,
      title: row.title,
      id: row.id,
      date: new Date(row.published_at * 1000).toISOString(),
      distance,
      price_old: euros(row.price_old),
      price_new: euros(row.price_new),
      dicount_price: euros(row.price_old - row.price_new),
      rate: store.rate ?? 0,
      sold: row.sold,
      stock: row.stock,
      store,
      cat: { title: row.c_title, id: row.c_id, alias: row.cat_alias },
      type: row.type,
      description: row.description,
      is_refundable: row.is_refundable,
      gender: row.gender,
      phone_required: row.phone_required,
      discount: percent(discount),
      wish: row.wish,
      photos,
      photo: photos[0] ?? '',
      expire_at: row.expires_at,
      expire_date: row.expires_at,
      expired: row.expires_at <= nowS ? 1 : 0,
    };
  }
}

/**
 * The keyword as an FTS5 query: every word (letters and digits only, so nothing of the input can
 * change the query's syntax) must match as a prefix. Null when the keyword holds no word.
 */
export function keywordQuery(keyword: string): string | null {
  const words = keyword.toLowerCase().match(/[\p{L}\p{N}]+/gu);
  if (!words || words.length === 0) return null;
  return words
    .slice(0, 8)
    .map((word) => `"${word}"*`)
    .join(' ');
}
