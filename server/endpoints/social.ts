import type { Ctx, EndpointTable, User } from '../context';
import {
  id,
  object,
  ok,
  range,
  refuse,
  text,
  textList,
  texts,
  whole,
  ShapeError,
  type Envelope,
} from '../envelope';
import { PAGE } from '../paging';
import { digest, sameText } from '../security';
import { viewerOf } from './catalogue';
import { localized, said } from '../messages';

/**
 * The settings `notifychange` accepts. '1h' and '24h' are the two that expire.
 */
export const NOTIFY_VALUES = ['on', 'off', '1h', '24h'] as const;

/**
 * Throws instead of refusing, because a guest who gets this far means that the endpoint lacks
 * `signedIn: true` in the table below. That is a mistake in the program and not in the request.
 */
function signedIn(ctx: Ctx): User {
  if (!ctx.user) throw new Error('signed-in endpoint reached without a user');
  return ctx.user;
}

/**
 * `ctx.now` is in milliseconds, while the products service is given whole seconds, rounded down.
 */
function nowS(ctx: Ctx): number {
  return Math.floor(ctx.now / 1000);
}

function wishaction(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const dealId = id(ctx.body, 'code');
  const { db } = ctx.services;
  if (!db.prepare('SELECT 1 FROM deals WHERE id = ?').get(dealId)) return refuse(texts.notFound);
  // Deletes first and lets the number of changed rows tell whether there was a wish, so no
  // separate read is needed. A first call finds nothing, inserts and answers 1; a second deletes
  // that row and answers 0.
  const removed =
    db.prepare('DELETE FROM wishes WHERE user_id = ? AND deal_id = ?').run(user.id, dealId)
      .changes > 0;
  if (!removed)
    db.prepare('INSERT INTO wishes (user_id, deal_id, created_at) VALUES (?, ?, ?)').run(
      user.id,
      dealId,
      ctx.now,
    );
  return ok({ type: removed ? 0 : 1 });
}

function wishlist(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  // The deal id settles ties between wishes of the same moment, so that a deal neither repeats nor
  // goes missing from one page to the next. With 7 to a page, page 1 skips the first 7 rows.
  const ids = ctx.services.db
    .prepare<[number, number, number], { deal_id: number }>(
      'SELECT deal_id FROM wishes WHERE user_id = ? ORDER BY created_at DESC, deal_id DESC LIMIT ? OFFSET ?',
    )
    .all(user.id, PAGE.wishlist, page * PAGE.wishlist)
    .map((row) => row.deal_id);
  return ok({ products: ctx.services.products.products(ids, viewerOf(ctx), nowS(ctx)) });
}

/** `type` is the follow state the caller shows: 0 asks to follow, 1 to stop following. */
function storefollow(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const storeId = id(ctx.body, 'userid');
  const current = whole(ctx.body, 'type', { optional: 0, max: 1 });
  const { db } = ctx.services;
  if (!db.prepare('SELECT 1 FROM stores WHERE id = ?').get(storeId)) return refuse(texts.notFound);
  // Unlike a wish, this is no toggle: the caller says which state it saw, so a request sent twice
  // ends in the same state. The delete then matches no row, and the insert ignores a follow that a
  // unique key already holds.
  if (current === 1)
    db.prepare('DELETE FROM follows WHERE user_id = ? AND store_id = ?').run(user.id, storeId);
  else
    db.prepare(
      'INSERT OR IGNORE INTO follows (user_id, store_id, created_at) VALUES (?, ?, ?)',
    ).run(user.id, storeId, ctx.now);
  // The products service keeps follow data of its own. It has to be dropped after the write, or a
  // store page could go on showing the old state.
  ctx.services.products.invalidateFollows();
  return ok({ followed: current === 1 ? 0 : 1 });
}

function followstore(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  const stores = ctx.services.db
    .prepare<[number, number, number], { title: string; photo: string; id: number; rate: number }>(
      `SELECT s.title, s.photo, s.id, s.rate FROM follows f JOIN stores s ON s.id = f.store_id
        WHERE f.user_id = ? ORDER BY f.created_at DESC, s.id LIMIT ? OFFSET ?`,
    )
    .all(user.id, PAGE.followed, page * PAGE.followed);
  return ok({ stores });
}

function userperference(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  // Categories are looked up on each call, and an alias that is not among them is dropped silently
  // instead of failing the whole request.
  const known = new Set(
    ctx.services.db
      .prepare<[], { alias: string }>('SELECT alias FROM categories')
      .all()
      .map((row) => row.alias),
  );
  const cats = textList(ctx.body, 'cats').filter((alias) => known.has(alias));
  const city = object(ctx.body, 'city', true);
  const prefs = {
    cats,
    distance: range(ctx.body, 'distance'),
    discount: range(ctx.body, 'discount'),
    city: {
      title: text(city, 'title', { optional: true, max: 100 }),
      id: text(city, 'id', { optional: true, max: 20 }),
    },
    address: text(ctx.body, 'address', { optional: true, max: 300 }),
  };
  // Replaces the stored preferences as a whole; a field left out of the request does not keep its
  // earlier value.
  ctx.services.db
    .prepare('UPDATE users SET prefs = ? WHERE id = ?')
    .run(JSON.stringify(prefs), user.id);
  return ok({});
}

/** The mute of "1h" and "24h" runs out on its own; afterwards the setting reads as on. */
export function notifySetting(user: { notify: string; muted_until: number }, now: number): string {
  // The end itself already counts as over: a '1h' set at time t reads as '1h' up to t + 3,599,999
  // ms and as 'on' from t + 3,600,000. Nothing is written back, so the row keeps '1h' and readers
  // should ask this function, not the column.
  if ((user.notify === '1h' || user.notify === '24h') && user.muted_until <= now) return 'on';
  return user.notify;
}

function notify(ctx: Ctx): Envelope {
  return ok({ notify: notifySetting(signedIn(ctx), ctx.now) });
}

function notifychange(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const value = text(ctx.body, 'notify', { max: 10 });
  if (!(NOTIFY_VALUES as readonly string[]).includes(value)) return refuse(texts.badRequest);
  // One hour or one day from now in milliseconds. 'on' and 'off' store 0, which `notifySetting`
  // does not look at for them.
  const mutedUntil =
    value === '1h' ? ctx.now + 3_600_000 : value === '24h' ? ctx.now + 86_400_000 : 0;
  ctx.services.db
    .prepare('UPDATE users SET notify = ?, muted_until = ? WHERE id = ?')
    .run(value, mutedUntil, user.id);
  return ok({ notify: value });
}

function notificationuser(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  // Lists what the user has been told about, whatever the setting is now, so switching
  // notifications off does not empty the list.
  const ids = ctx.services.db
    .prepare<[number, number, number], { deal_id: number }>(
      'SELECT deal_id FROM notified WHERE user_id = ? ORDER BY created_at DESC, deal_id DESC LIMIT ? OFFSET ?',
    )
    .all(user.id, PAGE.notified, page * PAGE.notified)
    .map((row) => row.deal_id);
  return ok({ products: ctx.services.products.products(ids, viewerOf(ctx), nowS(ctx)) });
}

/** The push device refusal, in the language of the request being answered. */
export const socialMessages = localized('social');

/**
 * The push client's identifier object, as the client reports it and forwards it unchanged:
 * - `userId`: the device's push id, 32 lowercase hex characters (128 random bits) that the client
 *   makes once and keeps;
 * - `pushToken`: the device's own secret, 64 lowercase hex characters, also made by the client.
 * A new id is registered with a digest of its secret (the secret itself is never stored). A known
 * id must bring the same secret; the device is then bound to whoever is signed in now, or to
 * nobody when a guest sends it (after a logout). A wrong or missing secret changes nothing.
 */
function syncUser(ctx: Ctx): Envelope {
  const pushId = text(ctx.body, 'userId', { optional: true, max: 200 });
  const secret = text(ctx.body, 'pushToken', { optional: true, max: 200 });
  if (!/^[0-9a-f]{32}$/.test(pushId)) throw new ShapeError('bad push id');
  const { db } = ctx.services;
  const known = db
    .prepare<[string], { key_hash: string }>('SELECT key_hash FROM devices WHERE push_id = ?')
    .get(pushId);
  if (known) {
    if (!sameText(known.key_hash, digest(secret))) return refuse(socialMessages.deviceRefused);
    db.prepare(
      'UPDATE devices SET user_id = ?, session_id = ?, updated_at = ? WHERE push_id = ?',
    ).run(ctx.user?.id ?? null, ctx.sessionId, ctx.now, pushId);
    ctx.services.push.subscribe(pushId, ctx.body.webPush);
    return ok({});
  }
  if (!/^[0-9a-f]{64}$/.test(secret)) return refuse(socialMessages.deviceRefused);
  // New ids cost a row each: one client may add only so many.
  const perClient = ctx.services.limits.devices;
  if (perClient.blocked(ctx.client)) return refuse(texts.tooMany);
  perClient.hit(ctx.client);
  db.prepare(
    'INSERT INTO devices (push_id, key_hash, user_id, session_id, updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(pushId, digest(secret), ctx.user?.id ?? null, ctx.sessionId, ctx.now);
  ctx.services.push.subscribe(pushId, ctx.body.webPush);
  return ok({});
}

function content(ctx: Ctx): Envelope {
  const type = text(ctx.body, 'type', { optional: true, max: 40 }) || 'content';
  const pages: Record<string, { title: string; body: string }> = said().content;
  return Object.hasOwn(pages, type) ? ok({ type, ...pages[type] }) : refuse(texts.notFound);
}

function contact(): Envelope {
  return ok({
    name: 'Lumoda Oy',
    reg_number: 'Y-tunnus 3141592-6',
    address: 'Mannerheimintie 12 B, 00100 Helsinki',
    phone: '+358 9 4245 7700',
    email: 'asiakaspalvelu@lumoda.fi',
    social_fb: 'https://www.facebook.com/lumoda',
    social_in: 'https://www.instagram.com/lumoda',
    social_tw: '',
  });
}

/** Cards are never stored here (card entry answers a plain success), so the list is empty. */
function cardlist(ctx: Ctx): Envelope {
  // Called for its check alone; the user is not needed.
  signedIn(ctx);
  return ok({ cards: [] });
}

/**
 * `guestList` names the list field that an answer to a guest still carries, empty, so that a
 * client reading it finds a list. `syncUser` has no `signedIn` mark because guests register
 * devices and a logout sends it without a session. `satisfies` checks the entries while keeping
 * the exact endpoint names in the type.
 */
export const socialEndpoints = {
  wishaction: { run: wishaction, signedIn: true },
  wishlist: { run: wishlist, signedIn: true, guestList: 'products' },
  storefollow: { run: storefollow, signedIn: true },
  followstore: { run: followstore, signedIn: true, guestList: 'stores' },
  userperference: { run: userperference, signedIn: true },
  notify: { run: notify, signedIn: true },
  notifychange: { run: notifychange, signedIn: true },
  notificationuser: { run: notificationuser, signedIn: true, guestList: 'products' },
  syncUser: { run: syncUser },
  content: { run: content },
  contact: { run: contact },
  cardlist: { run: cardlist, signedIn: true, guestList: 'cards' },
  splash: { run: () => ok({}) },
  paymentoption: { run: () => ok({}) },
  addcardcc: { run: () => ok({}) },
} satisfies EndpointTable;
