import type { DB } from './db';
import { discountOf, distanceKm, euros, oneDecimal, percent } from './format';

/** Who is asking: the wish and follow flags and the distance depend on it. */
export interface Viewer {
  userId: number;
  lat: number | null;
  lng: number | null;
  /** The public web site's address that links in answers name (absolute). */
  site: string;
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
/** Room for the deal's place in the list inside its ordering number (up to 65536 deals). */
const INDEX_SPAN = 2 ** 16;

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
  /** The store's position in radians and the cosine of its latitude, for quick distances. */
  latRad: number;
  lngRad: number;
  cosLat: number;
  fixed: FixedParts;
}

interface FixedParts {
  /** The share text up to the link, which depends on the site the viewer reaches. */
  shareIntro: string;
  title: string;
  id: number;
  date: string;
  price_old: string;
  price_new: string;
  dicount_price: string;
  cat: { title: string; id: number; alias: string };
  type: string;
  description: string;
  is_refundable: number;
  gender: number;
  phone_required: number;
  discount: string;
  photos: string[];
  photo: string;
  expire_at: number;
  expire_date: number;
}

const RAD = Math.PI / 180;
const EARTH_KM = 6371.0088;

/** Great-circle distance from a position (radians, with its latitude's cosine) to a deal's store. */
function kmTo(latRad: number, lngRad: number, cosLat: number, entry: DealEntry): number {
  const a =
    Math.sin((entry.latRad - latRad) / 2) ** 2 +
    cosLat * entry.cosLat * Math.sin((entry.lngRad - lngRad) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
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
  private list: DealEntry[] | null = null;
  private listOf: Map<number, DealEntry> | null = null;
  /** Publication times of each store's deals, for the store's product count. */
  private publications = new Map<number, number[]>();
  private stores: Map<number, StoreRow> | null = null;
  private followers: Map<number, number> | null = null;
  private topCategoryList: { title: string; alias: string; id: number }[] | null = null;
  private readonly topCategoryRows;
  private parentOf: Map<string, string> | null = null;
  private readonly childCategoryRows;
  private readonly allDeals;
  private readonly allStores;
  private readonly followerCounts;
  private readonly keywordIds;
  private readonly wishesOf;
  private readonly followsOf;

  constructor(db: DB) {
    this.allDeals = db.prepare<[], DealRow>(
      `SELECT d.*, c.id AS c_id, c.title AS c_title, c.parent_alias, s.lat, s.lng
         FROM deals d JOIN stores s ON s.id = d.store_id JOIN categories c ON c.alias = d.cat_alias`,
    );
    this.childCategoryRows = db.prepare<[], { alias: string; parent_alias: string }>(
      'SELECT alias, parent_alias FROM categories WHERE parent_alias IS NOT NULL',
    );
    this.topCategoryRows = db.prepare<[], { title: string; alias: string; id: number }>(
      'SELECT title, alias, id FROM categories WHERE parent_alias IS NULL ORDER BY position',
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
      const rows = this.allDeals.all().sort((a, b) => a.id - b.id);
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

  private dealList(): DealEntry[] {
    const deals = this.dealMap();
    if (this.list === null || this.listOf !== deals) {
      this.list = [...deals.values()];
      this.listOf = deals;
    }
    return this.list;
  }

  private storeMap(): Map<number, StoreRow> {
    this.stores ??= new Map(this.allStores.all().map((row) => [row.id, row]));
    return this.stores;
  }

  private followerMap(): Map<number, number> {
    this.followers ??= new Map(this.followerCounts.all().map((row) => [row.store_id, row.count]));
    return this.followers;
  }

  /** The category tree's first level; it never changes while the service runs. */
  topCategories(): { title: string; alias: string; id: number }[] {
    this.topCategoryList ??= this.topCategoryRows.all();
    return this.topCategoryList;
  }

  /** Ids of the deals a feed or search shows, in the order shown: open deals first, nearest first. */
  select(query: ListQuery, nowS: number): { ids: number[]; top: number[] } {
    const endedSince = nowS - ENDED_VISIBLE_S;
    const words = keywordQuery(query.keyword);
    const found = words === null ? null : new Set(this.keywordIds.all(words).map((row) => row.id));
    const wanted = query.cats.length > 0 ? new Set(query.cats) : null;
    // A parent sent with some of its children (as the category tree sends it) means just those
    // children; a parent sent alone means all of them.
    this.parentOf ??= new Map(this.childCategoryRows.all().map((c) => [c.alias, c.parent_alias]));
    const narrowed = new Set(query.cats.map((alias) => this.parentOf?.get(alias)));
    const positioned = query.lat !== null && query.lng !== null;
    const latRad = (query.lat ?? 0) * RAD;
    const lngRad = (query.lng ?? 0) * RAD;
    const cosLat = Math.cos(latRad);
    const nearest =
      positioned && query.distance
        ? query.distance[0] <= SLIDER_MIN_KM
          ? 0
          : query.distance[0]
        : -Infinity;
    const farthest = positioned && query.distance ? query.distance[1] : Infinity;
    const shown: DealEntry[] = [];
    const keys: number[] = [];
    for (const entry of this.dealList()) {
      const { row } = entry;
      if (row.published_at > nowS || row.expires_at <= endedSince) continue;
      if (found && !found.has(row.id)) continue;
      if (
        wanted &&
        !wanted.has(row.cat_alias) &&
        !(
          row.parent_alias !== null &&
          wanted.has(row.parent_alias) &&
          !narrowed.has(row.parent_alias)
        )
      )
        continue;
      if (
        query.discount &&
        (entry.discount < query.discount[0] || entry.discount > query.discount[1])
      )
        continue;
      const km = positioned ? kmTo(latRad, lngRad, cosLat, entry) : 0;
      if (km < nearest || km > farthest) continue;
      const closed = row.expires_at > nowS && row.sold < row.stock ? 0 : 1;
      // One number per deal orders the list: open before ended, then nearest (or newest without a
      // position), then by id through the deal's place in the id-ordered list.
      const rank = positioned
        ? Math.min(Math.floor(km * 1e4), 2 ** 28 - 1)
        : 2 ** 32 - row.published_at;
      keys.push((closed * 2 ** 33 + rank) * INDEX_SPAN + shown.length);
      shown.push(entry);
    }
    const order = Float64Array.from(keys).sort();
    const ids: number[] = [];
    const top: DealEntry[] = [];
    for (const key of order) {
      const entry = shown[key % INDEX_SPAN];
      ids.push(entry.row.id);
      const open = key < 2 ** 33 * INDEX_SPAN;
      // Top deals: the biggest discounts among the open ones; of equal discounts the one met first (nearer).
      if (open && (top.length < TOP_COUNT || entry.discount > top[top.length - 1].discount)) {
        let at = top.length;
        while (at > 0 && top[at - 1].discount < entry.discount) at -= 1;
        top.splice(at, 0, entry);
        if (top.length > TOP_COUNT) top.pop();
      }
    }
    return { ids, top: top.map((entry) => entry.row.id) };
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
    return {
      row,
      discount,
      latRad: row.lat * RAD,
      lngRad: row.lng * RAD,
      cosLat: Math.cos(row.lat * RAD),
      fixed: {
        shareIntro: `Hei, ${row.title} on nyt tarjouksessa Lumoda-sovelluksessa hintaan ${euros(row.price_new)}. Lataa sovellus ja osta omasi!\n `,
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
    const { row, fixed } = entry;
    const distance =
      viewer.lat !== null && viewer.lng !== null
        ? oneDecimal(distanceKm(viewer.lat, viewer.lng, row.lat, row.lng))
        : '';
    const link = `${viewer.site}/app?prod=${row.id}`;
    return {
      link,
      share_text: fixed.shareIntro + link,
      title: fixed.title,
      id: fixed.id,
      date: fixed.date,
      distance,
      price_old: fixed.price_old,
      price_new: fixed.price_new,
      dicount_price: fixed.dicount_price,
      rate: store.rate ?? 0,
      sold: row.sold,
      stock: row.stock,
      store,
      cat: fixed.cat,
      type: fixed.type,
      description: fixed.description,
      is_refundable: fixed.is_refundable,
      gender: fixed.gender,
      phone_required: fixed.phone_required,
      discount: fixed.discount,
      wish: wish ? 1 : 0,
      photos: fixed.photos,
      photo: fixed.photo,
      expire_at: fixed.expire_at,
      expire_date: fixed.expire_date,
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
