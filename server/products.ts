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

interface DealRow {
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
  parent_alias: string | null;
  lat: number;
  lng: number;
}

/** A deal with the parts of its answer that do not depend on who asks or when. */
interface DealEntry {
  row: DealRow;
  discount: number;
  fixed: Record<string, unknown>;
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
}

export type ProductJson = Record<string, unknown>;
export type StoreJson = Record<string, unknown>;

/**
 * The one place that turns deals into the product objects every list answers. The feed and search
 * read every deal on every request, so deals, stores and follower counts are kept in memory; the
 * endpoints that change them call the matching `invalidate…`.
 */
export class ProductRepo {
  private deals: Map<number, DealEntry> | null = null;
  /** Publication times of each store's deals, for the store's product count. */
  private publications = new Map<number, number[]>();
  private stores: Map<number, StoreRow> | null = null;
  private followers: Map<number, number> | null = null;
  private readonly allDeals;
  private readonly allStores;
  private readonly followerCounts;
  private readonly keywordIds;
  private readonly wishesOf;
  private readonly followsOf;

  constructor(
    db: DB,
    private readonly webSite: string,
  ) {
    this.allDeals = db.prepare<[], DealRow>(
      `SELECT d.*, c.id AS c_id, c.title AS c_title, c.parent_alias, s.lat, s.lng
         FROM deals d JOIN stores s ON s.id = d.store_id JOIN categories c ON c.alias = d.cat_alias`,
    );
    this.allStores = db.prepare<[], StoreRow>(
      'SELECT id, title, address, phone, lat, lng, photo, rate FROM stores',
    );
    this.followerCounts = db.prepare<[], { store_id: number; count: number }>(
      'SELECT store_id, COUNT(*) AS count FROM follows GROUP BY store_id',
    );
    this.keywordIds = db.prepare<[string], { id: number }>(
      'SELECT rowid AS id FROM deals_fts WHERE deals_fts MATCH ?',
    );
    this.wishesOf = db.prepare<[number], { deal_id: number }>(
      'SELECT deal_id FROM wishes WHERE user_id = ?',
    );
    this.followsOf = db.prepare<[number], { store_id: number }>(
      'SELECT store_id FROM follows WHERE user_id = ?',
    );
  }

  /** After a write to deals: a sale, a new deal. */
  invalidateDeals(): void {
    this.deals = null;
  }

  /** After a write to stores: a new rating. */
  invalidateStores(): void {
    this.stores = null;
  }

  /** After a follow or unfollow. */
  invalidateFollows(): void {
    this.followers = null;
  }

  private dealMap(): Map<number, DealEntry> {
    if (!this.deals) {
      const rows = this.allDeals.all();
      this.deals = new Map(rows.map((row) => [row.id, this.entry(row)]));
      this.publications = new Map();
      for (const row of rows) {
        const times = this.publications.get(row.store_id) ?? [];
        times.push(row.published_at);
        this.publications.set(row.store_id, times);
      }
    }
    return this.deals;
  }

  private storeMap(): Map<number, StoreRow> {
    this.stores ??= new Map(this.allStores.all().map((row) => [row.id, row]));
    return this.stores;
  }

  private followerMap(): Map<number, number> {
    this.followers ??= new Map(this.followerCounts.all().map((row) => [row.store_id, row.count]));
    return this.followers;
  }

  /** Ids of the deals a feed or search shows, in the order shown: open deals first, nearest first. */
  select(query: ListQuery, nowS: number): { ids: number[]; top: number[] } {
    const endedSince = nowS - ENDED_VISIBLE_S;
    let rows = [...this.dealMap().values()].filter(
      ({ row }) => row.published_at <= nowS && row.expires_at > endedSince,
    );
    const words = keywordQuery(query.keyword);
    if (words !== null) {
      const found = new Set(this.keywordIds.all(words).map((row) => row.id));
      rows = rows.filter(({ row }) => found.has(row.id));
    }
    if (query.cats.length > 0) {
      const wanted = new Set(query.cats);
      rows = rows.filter(
        ({ row }) =>
          wanted.has(row.cat_alias) || (row.parent_alias !== null && wanted.has(row.parent_alias)),
      );
    }
    if (query.discount) {
      const [low, high] = query.discount;
      rows = rows.filter((entry) => entry.discount >= low && entry.discount <= high);
    }
    const positioned = query.lat !== null && query.lng !== null;
    let shown = rows.map((entry) => ({
      entry,
      km: positioned
        ? distanceKm(query.lat as number, query.lng as number, entry.row.lat, entry.row.lng)
        : 0,
      open: entry.row.expires_at > nowS && entry.row.sold < entry.row.stock,
    }));
    if (positioned && query.distance) {
      const low = query.distance[0] <= SLIDER_MIN_KM ? 0 : query.distance[0];
      const high = query.distance[1];
      shown = shown.filter((item) => item.km >= low && item.km <= high);
    }
    shown.sort((a, b) => {
      if (a.open !== b.open) return a.open ? -1 : 1;
      if (positioned && a.km !== b.km) return a.km - b.km;
      if (!positioned && a.entry.row.published_at !== b.entry.row.published_at) {
        return b.entry.row.published_at - a.entry.row.published_at;
      }
      return a.entry.row.id - b.entry.row.id;
    });
    const top = shown
      .filter((item) => item.open)
      .sort(
        (a, b) =>
          b.entry.discount - a.entry.discount || a.km - b.km || a.entry.row.id - b.entry.row.id,
      )
      .slice(0, TOP_COUNT)
      .map((item) => item.entry.row.id);
    return { ids: shown.map((item) => item.entry.row.id), top };
  }

  /** Product objects for the ids, in the same order; unknown ids are left out. */
  products(ids: number[], viewer: Viewer, nowS: number): ProductJson[] {
    if (ids.length === 0) return [];
    const deals = this.dealMap();
    const wishes =
      viewer.userId > 0
        ? new Set(this.wishesOf.all(viewer.userId).map((row) => row.deal_id))
        : null;
    const follows = this.followedBy(viewer.userId);
    const stores = new Map<number, StoreJson>();
    const result: ProductJson[] = [];
    for (const dealId of ids) {
      const entry = deals.get(dealId);
      if (!entry) continue;
      let store = stores.get(entry.row.store_id);
      if (!store) {
        store = this.storeJson(entry.row.store_id, follows, nowS) ?? {};
        stores.set(entry.row.store_id, store);
      }
      result.push(this.toJson(entry, store, wishes?.has(dealId) ?? false, viewer, nowS));
    }
    return result;
  }

  product(dealId: number, viewer: Viewer, nowS: number): ProductJson | null {
    return this.products([dealId], viewer, nowS)[0] ?? null;
  }

  store(storeId: number, userId: number, nowS: number): StoreJson | null {
    return this.storeJson(storeId, this.followedBy(userId), nowS);
  }

  /** Whether the deal exists and is published. */
  published(dealId: number, nowS: number): boolean {
    const entry = this.dealMap().get(dealId);
    return entry !== undefined && entry.row.published_at <= nowS;
  }

  private followedBy(userId: number): Set<number> | null {
    return userId > 0 ? new Set(this.followsOf.all(userId).map((row) => row.store_id)) : null;
  }

  private storeJson(storeId: number, follows: Set<number> | null, nowS: number): StoreJson | null {
    const row = this.storeMap().get(storeId);
    if (!row) return null;
    this.dealMap();
    const products = (this.publications.get(storeId) ?? []).filter((at) => at <= nowS).length;
    return {
      title: row.title,
      id: row.id,
      photo: row.photo,
      address: row.address,
      phone: row.phone,
      lat: String(row.lat),
      lng: String(row.lng),
      products,
      follower: this.followerMap().get(storeId) ?? 0,
      rate: row.rate,
      followed: follows?.has(storeId) ? 1 : 0,
    };
  }

  private entry(row: DealRow): DealEntry {
    const photos = JSON.parse(row.photos) as string[];
    const discount = discountOf(row.price_old, row.price_new);
    const link = `${this.webSite}/app?prod=${row.id}`;
    return {
      row,
      discount,
      fixed: {
        link,
        share_text: `Hei, ${row.title} on nyt tarjouksessa Lumoda-sovelluksessa hintaan ${euros(row.price_new)}. Lataa sovellus ja osta omasi!\n ${link}`,
        title: row.title,
        id: row.id,
        date: new Date(row.published_at * 1000).toISOString(),
        price_old: euros(row.price_old),
        price_new: euros(row.price_new),
        dicount_price: euros(row.price_old - row.price_new),
        cat: { title: row.c_title, id: row.c_id, alias: row.cat_alias },
        type: row.type,
        description: row.description,
        is_refundable: row.is_refundable,
        gender: row.gender,
        phone_required: row.phone_required,
        discount: percent(discount),
        photos,
        photo: photos[0] ?? '',
        expire_at: row.expires_at,
        expire_date: row.expires_at,
      },
    };
  }

  private toJson(
    entry: DealEntry,
    store: StoreJson,
    wish: boolean,
    viewer: Viewer,
    nowS: number,
  ): ProductJson {
    const { row } = entry;
    const distance =
      viewer.lat !== null && viewer.lng !== null
        ? oneDecimal(distanceKm(viewer.lat, viewer.lng, row.lat, row.lng))
        : '';
    return {
      ...entry.fixed,
      photos: [...(entry.fixed.photos as string[])],
      distance,
      rate: store.rate ?? 0,
      sold: row.sold,
      stock: row.stock,
      store,
      wish: wish ? 1 : 0,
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
