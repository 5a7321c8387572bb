/*
 * Creates deals for a store and prompts buyers to redeem what they bought. Publishing copies the
 * store's first deal as a template, writes the new deal, its search entry and its recipients in
 * one transaction, and pushes only after that commits. Handing over checks the order and item,
 * then pushes the item's code to the buyer without marking the item delivered itself. Both report
 * a refused request as an `error` value, so callers must test for it before reading the result.
 */
import type { Services } from './context';
import { discountOf, distanceKm, euros } from './format';
import { notifySetting } from './endpoints/social';
import type { OrderRow, ItemRow } from './orders';

const PUBLISHED_FOR_S = 2 * 24 * 3600;
const PUBLISHED_STOCK = 20;
/**
 * A lower distance bound at or below this counts as 0: with a range of [1, 10], a store 0.4 km
 * away still fits.
 */
const SLIDER_MIN_KM = 1;

export interface PublishInput {
  storeId: number;
  title?: string;
  /** Prices in euros. */
  priceOld?: number;
  priceNew?: number;
}

/**
 * A deal row joined with its category's parent. `price_old` is in cents, unlike the euros in
 * `PublishInput`.
 */
interface TemplateRow {
  cat_alias: string;
  parent_alias: string | null;
  title: string;
  description: string;
  price_old: number;
  type: string;
  is_refundable: number;
  gender: number;
  phone_required: number;
  photos: string;
}

interface StoreRow {
  id: number;
  title: string;
  lat: number;
  lng: number;
  city_id: number;
}

/**
 * Parsed from the user's stored JSON without validation. A missing field, or a null range, drops
 * that condition instead of failing the match.
 */
interface Prefs {
  cats?: string[];
  distance?: [number, number] | null;
  discount?: [number, number] | null;
  city?: { id?: string };
  address?: string;
}

/** Whether a deal fits what a user asked to hear about in the deal preferences. */
function prefsMatch(
  services: Services,
  prefsText: string | null,
  store: StoreRow,
  catAlias: string,
  parentAlias: string | null,
  discount: number,
): boolean {
  // No stored preferences means no match, while a stored `{}` sets no condition and fits every
  // deal.
  if (!prefsText) return false;
  let prefs: Prefs;
  try {
    prefs = JSON.parse(prefsText) as Prefs;
  } catch {
    return false;
  }
  // An empty list accepts any category. A chosen parent category also covers deals filed under its
  // children.
  const cats = prefs.cats ?? [];
  if (
    cats.length > 0 &&
    !cats.includes(catAlias) &&
    !(parentAlias !== null && cats.includes(parentAlias))
  )
    return false;
  // Both ends are included: [30, 50] accepts 50 and refuses 51.
  if (prefs.discount && (discount < prefs.discount[0] || discount > prefs.discount[1]))
    return false;
  // The address must equal a stored one exactly. If it is not found, `place` stays undefined and
  // the city check below decides instead.
  const place = prefs.address
    ? services.db
        .prepare<[string], { lat: number; lng: number }>(
          'SELECT lat, lng FROM addresses WHERE address = ?',
        )
        .get(prefs.address)
    : undefined;
  // Once both a position and a range are known, distance alone settles the answer and the city is
  // not consulted.
  if (place && prefs.distance) {
    const km = distanceKm(place.lat, place.lng, store.lat, store.lng);
    const low = prefs.distance[0] <= SLIDER_MIN_KM ? 0 : prefs.distance[0];
    return km >= low && km <= prefs.distance[1];
  }
  if (prefs.city?.id) return String(store.city_id) === String(prefs.city.id);
  return true;
}

/**
 * Publishes a new deal for a store and tells the store's followers and the users whose deal
 * preferences fit it, unless their notifications are off or muted.
 */
export function publishDeal(
  services: Services,
  input: PublishInput,
  now: number,
): { id: number; notified: number } | { error: string } {
  const { db } = services;
  const store = db
    .prepare<[number], StoreRow>('SELECT id, title, lat, lng, city_id FROM stores WHERE id = ?')
    .get(input.storeId);
  if (!store) return { error: 'unknown store' };
  // The lowest deal id wins, so repeated publishing keeps using the same template while that deal
  // exists. A store without any deal cannot publish.
  const template = db
    .prepare<[number], TemplateRow>(
      `SELECT d.*, c.parent_alias FROM deals d JOIN categories c ON c.alias = d.cat_alias
        WHERE d.store_id = ? ORDER BY d.id LIMIT 1`,
    )
    .get(store.id);
  if (!template) return { error: 'store has no deal to base a new one on' };
  // Input euros become whole cents; rounding matters because 19.99 * 100 falls just under 1999 in
  // floating point. Without a new price, 60 % of the old one is used: 2500 gives 1500.
  const priceOld =
    input.priceOld !== undefined ? Math.round(input.priceOld * 100) : template.price_old;
  const priceNew =
    input.priceNew !== undefined ? Math.round(input.priceNew * 100) : Math.round(priceOld * 0.6);
  // Written as a negated condition so that NaN, which fails every comparison, is refused too.
  // Equal prices pass.
  if (!(priceOld > 0 && priceNew > 0 && priceNew <= priceOld))
    return { error: 'prices must be positive and the new one at most the old one' };
  const title = input.title?.trim() || `Uutuus: ${template.title}`;
  // `now` is in milliseconds. The deal's times are stored in seconds, while the `notified` rows
  // below keep milliseconds.
  const nowS = Math.floor(now / 1000);
  const discount = discountOf(priceOld, priceNew);
  const recipients: number[] = [];
  // The deal, its search entry and the recipient records are saved together or not at all. Pushes
  // stay outside, since a sent message could not be rolled back.
  const dealId = db.transaction(() => {
    const created = Number(
      db
        .prepare(
          `INSERT INTO deals (store_id, cat_alias, title, description, price_old, price_new, stock, sold, expires_at,
             published_at, type, is_refundable, gender, phone_required, photos)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          store.id,
          template.cat_alias,
          title,
          template.description,
          priceOld,
          priceNew,
          PUBLISHED_STOCK,
          nowS + PUBLISHED_FOR_S,
          nowS,
          template.type,
          template.is_refundable,
          template.gender,
          template.phone_required,
          template.photos,
        ).lastInsertRowid,
    );
    const category = db
      .prepare<[string], { title: string }>('SELECT title FROM categories WHERE alias = ?')
      .get(template.cat_alias);
    // The rowid is the deal's id, which ties the search entry to its deal.
    db.prepare(
      'INSERT INTO deals_fts (rowid, title, description, store, category) VALUES (?, ?, ?, ?, ?)',
    ).run(created, title, template.description, store.title, category?.title ?? '');
    const users = db
      .prepare<
        [number],
        { id: number; notify: string; muted_until: number; prefs: string | null; follows: number }
      >(
        `SELECT u.id, u.notify, u.muted_until, u.prefs,
                EXISTS (SELECT 1 FROM follows f WHERE f.user_id = u.id AND f.store_id = ?) AS follows
           FROM users u WHERE u.active = 1`,
      )
      .all(store.id);
    const record = db.prepare(
      'INSERT OR IGNORE INTO notified (user_id, deal_id, created_at) VALUES (?, ?, ?)',
    );
    for (const user of users) {
      // Checked before following or preferences, so a follower who has turned notifications off is
      // skipped as well.
      if (notifySetting(user, now) !== 'on') continue;
      // Followers hear of every new deal of the store; preferences are only consulted for the
      // others.
      if (
        !user.follows &&
        !prefsMatch(
          services,
          user.prefs,
          store,
          template.cat_alias,
          template.parent_alias,
          discount,
        )
      )
        continue;
      record.run(user.id, created, now);
      recipients.push(user.id);
    }
    return created;
  })();
  services.products.invalidateDeals();
  for (const userId of recipients) {
    services.push.sendToUser(
      userId,
      store.title,
      `${title} nyt ${euros(priceNew)} (-${discount} %)`,
      {
        type: 'offer',
        data: { title, id: dealId },
      },
    );
  }
  // Counts the users chosen, not the pushes delivered: the results of `sendToUser` are not looked
  // at.
  return { id: dealId, notified: recipients.length };
}

/** A merchant starts handing over a bought item: the buyer's phone gets the "delivery" notification. */
export function startHandover(
  services: Services,
  orderId: number,
  itemId: number | undefined,
  now: number,
): { sent: number; dcode: string } | { error: string } {
  const { db } = services;
  const order = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(orderId);
  if (!order) return { error: 'unknown order' };
  if (order.status !== 1) return { error: 'order is not paid' };
  // A named item must belong to this order, and is fetched even when delivered so that it gets its
  // own error below. Without an id, the first undelivered item is taken, so calling again before
  // it is marked delivered picks the same one.
  const item =
    itemId !== undefined
      ? db
          .prepare<[number, number], ItemRow>(
            'SELECT * FROM order_items WHERE id = ? AND order_id = ?',
          )
          .get(itemId, orderId)
      : db
          .prepare<[number], ItemRow>(
            'SELECT * FROM order_items WHERE order_id = ? AND delivered = 0 ORDER BY id LIMIT 1',
          )
          .get(orderId);
  if (!item) return { error: 'no item to hand over' };
  if (item.delivered) return { error: 'item already redeemed' };
  const store = services.products.store(item.store_id, order.user_id, Math.floor(now / 1000));
  const dealTitle =
    db
      .prepare<[number], { title: string }>('SELECT title FROM deals WHERE id = ?')
      .get(item.deal_id)?.title ?? '';
  // `dcode` is the item's own code, while `code` carries the order id and `data` the store id. A
  // store or deal that cannot be found leaves its part of the text empty.
  const sent = services.push.sendToUser(
    order.user_id,
    'Lunasta tuote',
    `${typeof store?.title === 'string' ? store.title : ''}: ${dealTitle}`,
    {
      type: 'delivery',
      hidden: true,
      store,
      data: item.store_id,
      dcode: item.dcode,
      code: order.id,
    },
  );
  return { sent, dcode: item.dcode };
}
