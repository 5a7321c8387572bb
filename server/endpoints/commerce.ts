/*
 * Takes a signed-in user from a deal to a paid order, then serves the order history, receipts,
 * bonus list, hand-over and store ratings. buy fills the cart, finalcart fixes the chosen lines
 * and quantities in a checkout row, and cartpd turns that checkout into an order that holds stock
 * and bonus while it waits for payment. The steps pass their state through database rows found by
 * random codes, so each needs the row the one before it wrote. Held units count as sold, and the
 * cached deals are invalidated when that number changes here. Money is kept in whole cents;
 * ctx.now is in milliseconds, while deal times are compared in seconds.
 */
import type { Ctx, EndpointTable, User } from '../context';
import type { DB } from '../db';
import {
  id,
  list,
  object,
  ok,
  refuse,
  text,
  texts,
  whole,
  ShapeError,
  type Body,
  type Envelope,
} from '../envelope';
import { euros } from '../format';
import {
  bonusBalance,
  markPaid,
  ORDER_STATUS,
  releaseOrder,
  OrderViews,
  spendableBonus,
  type ItemRow,
  type OrderRow,
} from '../orders';
import { PAGE } from '../paging';
import { digest, randomToken } from '../security';
import { viewerOf } from './catalogue';
import { localized } from '../messages';

/** How many payment methods the checkout shows inline; the rest sit behind "other methods". */
const INLINE_METHODS = 3;

/** The shopping refusals, in the language of the request being answered. */
export const commerceMessages = localized('commerce');

/**
 * The window in which holdProblem counts lapsed holds. It is in milliseconds because
 * orders.created_at is written from ctx.now.
 */
const DAY_MS = 24 * 60 * 60_000;

/**
 * A deals row as the cart and checkout need it. Prices are in cents, and both times are in
 * seconds, so compare them with nowS(ctx) and not with ctx.now.
 */
interface DealState {
  id: number;
  title: string;
  price_old: number;
  price_new: number;
  stock: number;
  /**
   * Includes units held by unpaid orders: cartpd raises it when the order is made, not when it is
   * paid.
   */
  sold: number;
  expires_at: number;
  published_at: number;
  store_id: number;
}

/**
 * One deal in one user's cart. The random code is what the app sends back to name the line; the
 * numeric id stays on the server.
 */
interface CartLine {
  id: number;
  code: string;
  deal_id: number;
  quantity: number;
  /** Back in the cart because the hold of an unpaid order ran out; told once. */
  returned: number;
}

/** A checkout whose order waits for payment while its hold lasts. */
interface PendingRow {
  code: string;
  order_id: number;
  pay_cents: number;
  /**
   * End of the hold in milliseconds, directly comparable with ctx.now.
   */
  reserved_until: number;
  title: string | null;
  /**
   * Number of item rows in the order, not of units: one deal bought three times counts as 1.
   */
  items: number;
}

/**
 * Lists the unpaid orders whose hold is still running. The title is that of the first item plus a
 * count of the others, so three item rows starting with Kahvi give "Kahvi + 2 muuta", and a single
 * row gives just "Kahvi".
 */
function pendingCheckouts(ctx: Ctx, userId: number): Record<string, unknown>[] {
  return ctx.services.db
    .prepare<[number, number], PendingRow>(
      `SELECT o.checkout_code AS code, o.id AS order_id, o.pay_cents, o.reserved_until,
              (SELECT d.title FROM order_items i JOIN deals d ON d.id = i.deal_id
                WHERE i.order_id = o.id ORDER BY i.id LIMIT 1) AS title,
              (SELECT COUNT(*) FROM order_items i WHERE i.order_id = o.id) AS items
         FROM orders o WHERE o.user_id = ? AND o.status = ${ORDER_STATUS.pending}
          AND o.reserved_until > ? ORDER BY o.id`,
    )
    .all(userId, ctx.now)
    .map((row) => ({
      code: row.code,
      order: row.order_id,
      title: `${row.title ?? ''}${row.items > 1 ? ` + ${row.items - 1} muuta` : ''}`,
      cost: euros(row.pay_cents),
      until: new Date(row.reserved_until).toISOString(),
    }));
}

/** The user's own unpaid order still held under the checkout `code`, if there is one. */
function heldOrderOf(ctx: Ctx, userId: number, code: string): OrderRow | undefined {
  // The comparison is strict, so a hold is over in the very millisecond named by reserved_until.
  // The user id in the condition makes another user's code look the same as an unknown one.
  return ctx.services.db
    .prepare<[string, number, number], OrderRow>(
      `SELECT o.* FROM checkouts c JOIN orders o ON o.id = c.order_id
        WHERE c.code = ? AND c.user_id = ? AND o.status = ${ORDER_STATUS.pending} AND o.reserved_until > ?`,
    )
    .get(code, userId, ctx.now);
}

/**
 * Narrows ctx.user for the handlers. Reaching the throw means an endpoint was registered without
 * its signedIn flag being enforced, which is a programming error and not a refusal to show the
 * user.
 */
function signedIn(ctx: Ctx): User {
  if (!ctx.user) throw new Error('signed-in endpoint reached without a user');
  return ctx.user;
}

/**
 * Rounds down to whole seconds, the unit of published_at and expires_at.
 */
function nowS(ctx: Ctx): number {
  return Math.floor(ctx.now / 1000);
}

/**
 * Read afresh from the table on each call, so stock checks see the current sold count and not a
 * cached product.
 */
function deal(db: DB, dealId: number): DealState | undefined {
  return db.prepare<[number], DealState>('SELECT * FROM deals WHERE id = ?').get(dealId);
}

/**
 * Units that can still be bought. A deal counts from the second it is published up to, but not
 * including, the second it expires; outside that it has 0 left whatever its stock. With stock 14
 * and sold 6 it gives 8, and the floor at 0 covers a sold count above the stock.
 */
function remaining(d: DealState, now: number): number {
  if (d.published_at > now || d.expires_at <= now) return 0;
  return Math.max(0, d.stock - d.sold);
}

/**
 * Puts one unit of a deal in the cart. Nothing is held yet: sold is untouched, so several users
 * may have the last unit in their carts at once.
 */
function buy(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const { db } = ctx.services;
  const d = deal(db, id(ctx.body, 'code'));
  if (!d || remaining(d, nowS(ctx)) < 1) return refuse(commerceMessages.notBuyable);
  const line = db
    .prepare<[number, number], CartLine>(
      'SELECT * FROM cart_lines WHERE user_id = ? AND deal_id = ?',
    )
    .get(user.id, d.id);
  if (line) {
    // Buying again adds one up to what is left. With 3 left, a line of 2 becomes 3 and a line of 3
    // stays as it is; the answer is a success with the same code in both cases.
    if (line.quantity < remaining(d, nowS(ctx)))
      db.prepare('UPDATE cart_lines SET quantity = quantity + 1 WHERE id = ?').run(line.id);
    return { status: 1, data: { code: line.code }, code: line.code };
  }
  const code = randomToken(8);
  db.prepare(
    'INSERT INTO cart_lines (code, user_id, deal_id, quantity, created_at) VALUES (?, ?, ?, 1, ?)',
  ).run(code, user.id, d.id, ctx.now);
  // The code is given both inside data and at the top level of the envelope, as in the branch
  // above.
  return { status: 1, data: { code }, code };
}

/**
 * Oldest line first, with id settling lines added in the same millisecond, so the cart keeps a
 * stable order between loads.
 */
function cartLines(db: DB, userId: number): CartLine[] {
  return db
    .prepare<[number], CartLine>(
      'SELECT * FROM cart_lines WHERE user_id = ? ORDER BY created_at, id',
    )
    .all(userId);
}

/** The whole cart in one answer: a cart is short, and a repeated load must not come back empty. */
function cart(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  // The page number is read but its value is not used to cut the list.
  whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  const { db, products } = ctx.services;
  // Read before the returned flags are reset further down, so this answer still carries a 1 that
  // the next load will find as 0.
  const lines = cartLines(db, user.id);
  const byDeal = new Map(lines.map((line) => [line.deal_id, line]));
  const items = products.products(
    lines.map((line) => line.deal_id),
    viewerOf(ctx),
    nowS(ctx),
  );
  // Bonus held by a checkout waiting for payment cannot be offered again.
  const balance = spendableBonus(db, user.id);
  // Lines back from a hold that ran out are told about in this answer only.
  db.prepare('UPDATE cart_lines SET returned = 0 WHERE user_id = ? AND returned = 1').run(user.id);
  return ok({
    products: items.map((item) => {
      // Product ids are converted to numbers because the map is keyed by the numeric deal_id. The
      // cast relies on products answering only with deals that were asked for.
      const line = byDeal.get(Number(item.id)) as CartLine;
      const d = deal(db, line.deal_id) as DealState;
      // Prices leave here as plain numbers in euros: 7360 cents become 73.6. The bonus below goes
      // out both ways, so 368 is reward 368 and rewardprice 3.68.
      return {
        ...item,
        cart_quantity: line.quantity,
        cartcode: line.code,
        quantity: line.quantity,
        price: d.price_new / 100,
        priceBase: d.price_old / 100,
        delivery: 0,
        returned: line.returned,
      };
    }),
    reward: balance,
    rewardprice: balance / 100,
    point: balance,
    // Listed apart from the lines: a checkout left on its payment page, to continue or cancel.
    pending: pendingCheckouts(ctx, user.id),
  });
}

/** Removes a cart line; given the code of the user's own unpaid checkout, cancels that instead. */
function removecart(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const code = text(ctx.body, 'code', { max: 64 });
  const { db, products } = ctx.services;
  // The cart is tried first. Only when no line has this code is it looked up as a checkout code,
  // so one endpoint serves both kinds.
  const removed = db
    .prepare('DELETE FROM cart_lines WHERE user_id = ? AND code = ?')
    .run(user.id, code).changes;
  if (removed > 0) return ok({});
  const held = heldOrderOf(ctx, user.id, code);
  // A code that matches nothing, belongs to another user or names an order that could not be
  // released gets the same refusal.
  if (!held || !releaseOrder(db, held, ctx.now)) return refuse(texts.notFound);
  // Cancelling gives units back to stock, which cached deals would not show. Removing a plain cart
  // line skips this, as it held nothing.
  products.invalidateDeals();
  return ok({});
}

/**
 * The order by position matters to finalcart, which shows the first INLINE_METHODS entries
 * directly and the others separately.
 */
function paymentMethods(db: DB): { id: string; type: string; title: string; logo: string }[] {
  return db
    .prepare<[], { id: string; title: string; logo: string }>(
      'SELECT id, title, logo FROM payment_methods ORDER BY position',
    )
    .all()
    .map((m) => ({ id: m.id, type: 'online', title: m.title, logo: m.logo }));
}

/**
 * What finalcart stores as JSON in the checkout and cartpd parses again. A change of these member
 * names would break checkouts already stored. It has no price: that is read from the deal when the
 * order is made.
 */
interface CheckoutLine {
  line: string;
  deal: number;
  quantity: number;
}

/**
 * What one account may hold: a few units of a deal at a time across its unpaid checkouts, and only
 * a few holds of it a day that ended unpaid, so cancelling and checking out again cannot keep a
 * stock from other buyers. Answers a refusal text or null.
 */
function holdProblem(ctx: Ctx, userId: number, lines: CheckoutLine[]): string | null {
  const { db, holds } = ctx.services;
  // Units of this deal in the user's pending orders, selected by status alone. SUM over no rows is
  // null, which is why the reader falls back to 0.
  const held = db.prepare<[number, number], { quantity: number | null }>(
    `SELECT SUM(i.quantity) AS quantity FROM orders o JOIN order_items i ON i.order_id = o.id
      WHERE o.user_id = ? AND o.status = ${ORDER_STATUS.pending} AND i.deal_id = ?`,
  );
  // Orders for this deal that were released within the last day. DISTINCT counts an order once
  // even if several of its rows name the deal.
  const lapsed = db.prepare<[number, number, number], { count: number }>(
    `SELECT COUNT(DISTINCT o.id) AS count FROM orders o JOIN order_items i ON i.order_id = o.id
      WHERE o.user_id = ? AND o.status = ${ORDER_STATUS.released} AND i.deal_id = ? AND o.created_at > ?`,
  );
  for (const line of lines) {
    const title = deal(db, line.deal)?.title ?? '';
    // The new quantity is added before comparing. With a limit of 3 and 2 units held, 1 more makes
    // 3 and passes, while 2 more make 4 and are refused.
    if ((held.get(userId, line.deal)?.quantity ?? 0) + line.quantity > holds.perDeal)
      return commerceMessages.holdTooMany(title, holds.perDeal);
    // Uses >= because the order about to be made would come on top: with 2 allowed, two released
    // orders already refuse the third.
    if ((lapsed.get(userId, line.deal, ctx.now - DAY_MS)?.count ?? 0) >= holds.renewalsPerDay)
      return commerceMessages.holdRenewedTooOften(title);
  }
  return null;
}

/** Checks every line against what is left; answers a refusal text or null. */
function stockProblem(db: DB, lines: CheckoutLine[], now: number): string | null {
  for (const line of lines) {
    const d = deal(db, line.deal);
    if (!d) return commerceMessages.notBuyable;
    const left = remaining(d, now);
    // Tested before the quantity check, so the user reads that the deal is gone and not that 0 are
    // left.
    if (left === 0) return commerceMessages.soldOut(d.title);
    if (line.quantity > left) return commerceMessages.onlyLeft(d.title, left);
  }
  return null;
}

/**
 * Confirms the chosen cart lines and opens a checkout for them. It checks stock and limits but
 * holds nothing; that happens in cartpd, which therefore checks again.
 */
function finalcart(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const { db } = ctx.services;
  const requested = list(ctx.body, 'code').map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new ShapeError('bad line');
    const member = entry as Body;
    return {
      code: text(member, 'code', { max: 64 }),
      quantity: whole(member, 'quantity', { min: 1, max: 1000 }),
    };
  });
  if (requested.length === 0) return refuse(commerceMessages.emptyCart);
  // Only the user's own lines are in this map, so another user's line code ends in the same
  // refusal as a line that has left the cart.
  const owned = new Map(cartLines(db, user.id).map((line) => [line.code, line]));
  const lines: CheckoutLine[] = [];
  for (const entry of requested) {
    const line = owned.get(entry.code);
    if (!line) return refuse(commerceMessages.checkoutGone);
    // Each entry is checked against stock separately, so the same line sent twice could pass with
    // more than is left: with 3 left, two entries of 2 would each fit.
    if (lines.some((l) => l.line === line.code)) throw new ShapeError('line twice');
    lines.push({ line: line.code, deal: line.deal_id, quantity: entry.quantity });
  }
  // The limits are looked at only when stock gave null, so a sold-out deal is reported as such
  // first.
  const problem = stockProblem(db, lines, nowS(ctx)) ?? holdProblem(ctx, user.id, lines);
  if (problem) return refuse(problem);
  // Written after all checks, so a refused request leaves the cart quantities as they were.
  const setQuantity = db.prepare('UPDATE cart_lines SET quantity = ? WHERE code = ?');
  for (const line of lines) setQuantity.run(line.quantity, line.line);
  const code = randomToken(8);
  // Only the digest of the key is stored. The plain key exists in this answer alone, so a user who
  // loses it needs a new one from cartpd.
  const key = randomToken(16);
  db.prepare(
    'INSERT INTO checkouts (code, key_hash, user_id, lines, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(code, digest(key), user.id, JSON.stringify(lines), ctx.now);
  const methods = paymentMethods(db);
  return ok({
    code,
    key,
    method: methods.slice(0, INLINE_METHODS),
    method2: methods.slice(INLINE_METHODS),
  });
}

/**
 * Checks a card number by the Luhn sum. Spaces and hyphens are dropped first, and 12 to 19 digits
 * must remain, so an empty number fails.
 */
function luhnValid(number: string): boolean {
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let value = Number(digits[digits.length - 1 - i]);
    // Counting from the right, every second digit is doubled and 9 is taken off a result above 9:
    // 4 becomes 8, while 8 becomes 16 and then 7.
    if (i % 2 === 1) value = value * 2 > 9 ? value * 2 - 9 : value * 2;
    sum += value;
  }
  return sum % 10 === 0;
}

/**
 * Turns a checkout into an order and takes its stock, or reopens the payment of one already made.
 * The checks come before the first insert, so a refusal leaves no half-made order.
 */
function cartpd(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const { db } = ctx.services;
  const method = object(ctx.body, 'method', true);
  const description = text(ctx.body, 'description', { optional: true, max: 1000 });
  const code = text(ctx.body, 'code', { max: 64 });
  const useReward = whole(ctx.body, 'usereward', { optional: 0, max: 1 }) === 1;
  // The user's own checkout already waiting for payment goes back to its payment page, under a
  // new key: the page was left (reloaded, the app closed) and the old key is gone with it.
  const held = heldOrderOf(ctx, user.id, code);
  if (held) {
    const key = randomToken(16);
    // Replacing the digest makes the earlier key useless. The order, its price and the end of its
    // hold stay unchanged, so resuming does not gain time.
    db.prepare('UPDATE checkouts SET key_hash = ? WHERE code = ?').run(digest(key), code);
    return ok({ code, key });
  }
  // order_id is filled once an order exists, so a checkout makes at most one order. One that was
  // paid, cancelled or ran out is not found here and is refused.
  const checkout = db
    .prepare<[string, number], { id: number; code: string; lines: string }>(
      'SELECT id, code, lines FROM checkouts WHERE code = ? AND user_id = ? AND order_id IS NULL',
    )
    .get(code, user.id);
  if (!checkout) return refuse(commerceMessages.checkoutGone);
  const lines = JSON.parse(checkout.lines) as CheckoutLine[];
  // Each cart line goes into one order only: another checkout of the same lines may have won.
  const inCart = new Set(cartLines(db, user.id).map((line) => line.code));
  if (!lines.every((line) => inCart.has(line.line))) return refuse(commerceMessages.checkoutGone);
  // Repeated from finalcart because others may have bought or this user may have opened more holds
  // since then.
  const problem = stockProblem(db, lines, nowS(ctx)) ?? holdProblem(ctx, user.id, lines);
  if (problem) return refuse(problem);
  // Kept in the same order as lines, since the total and the item rows below pair them by index.
  // stockProblem has already refused a line whose deal does not exist.
  const deals = lines.map((line) => deal(db, line.deal) as DealState);
  const total = lines.reduce((sum, line, index) => sum + deals[index].price_new * line.quantity, 0);
  // The bonus is capped at the total, so toPay cannot go below 0. A balance of 368 on an order of
  // 1000 leaves 632 to pay; a balance of 1500 uses only 1000 and leaves 0.
  const bonus = useReward ? Math.min(spendableBonus(db, user.id), total) : 0;
  const toPay = total - bonus;
  const methodRecord: Record<string, unknown> = {};
  if (toPay > 0) {
    // The card number is checked for form and then dropped: the method record saved with the order
    // holds just an id and a title.
    if (method.type === 'cc') {
      if (!luhnValid(text(method, 'number', { optional: true, max: 40 })))
        return { status: 2, data: { type: 2, code: '' } };
      methodRecord.id = 'cc';
      methodRecord.title = 'Luottokortti';
    } else {
      const chosen = paymentMethods(db).find(
        (m) => m.id === text(method, 'id', { optional: true, max: 64 }),
      );
      if (!chosen) return refuse(commerceMessages.chooseMethod);
      methodRecord.id = chosen.id;
      methodRecord.title = chosen.title;
    }
  } else {
    // With nothing left to pay, the method sent by the app is not looked at.
    methodRecord.id = 'bonus';
    methodRecord.title = 'Bonus';
  }
  // The final order number contains the row id, which is known only after the insert. Until the
  // update below, a random placeholder fills oid.
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (oid, invoiceid, user_id, checkout_code, method, description, total_cents, bonus_cents,
           pay_cents, status, created_at, reserved_until) VALUES (?, '', ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(
        `pending-${randomToken(6)}`,
        user.id,
        checkout.code,
        JSON.stringify(methodRecord),
        description,
        total,
        bonus,
        toPay,
        ctx.now,
        ctx.now + ctx.services.reservationMs,
      ).lastInsertRowid,
  );
  // One order number, shown alike by the payment page and the app.
  const number = `${new Date(ctx.now).getUTCFullYear()}-${String(orderId).padStart(6, '0')}`;
  // Order 42 made in 2026 becomes 2026-000042. The year is taken in UTC, and an id longer than six
  // digits is kept whole.
  db.prepare('UPDATE orders SET oid = ?, invoiceid = ? WHERE id = ?').run(number, number, orderId);
  const addItem = db.prepare(
    'INSERT INTO order_items (order_id, deal_id, store_id, quantity, unit_cents, base_cents, dcode) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  lines.forEach((line, index) => {
    const d = deals[index];
    // Both prices are copied into the item, so a later change of the deal does not alter what this
    // order cost. The random dcode is what delivery later asks for.
    addItem.run(orderId, d.id, d.store_id, line.quantity, d.price_new, d.price_old, randomToken(6));
    // The items are held for this order until it is paid, cancelled or runs out of time.
    db.prepare('UPDATE deals SET sold = sold + ? WHERE id = ?').run(line.quantity, d.id);
    db.prepare('DELETE FROM cart_lines WHERE code = ? AND user_id = ?').run(line.line, user.id);
  });
  // From here on heldOrderOf finds the order through this checkout, and the lookup for a checkout
  // without an order no longer does.
  db.prepare('UPDATE checkouts SET order_id = ? WHERE id = ?').run(orderId, checkout.id);
  ctx.services.products.invalidateDeals();
  // An order covered entirely by bonus has no payment page to visit, so it is settled at once. The
  // row is read back because markPaid takes the complete order with its final number.
  if (toPay === 0) {
    markPaid(db, orderRow(db, orderId) as OrderRow, ctx.now);
    return { status: 2, data: { type: 1, code: orderId } };
  }
  return ok({ code: checkout.code });
}

/**
 * Does not look at the owner. Callers that take the id from a request must compare user_id
 * themselves, as order, orderitem and delivery do.
 */
export function orderRow(db: DB, orderId: number): OrderRow | undefined {
  return db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(orderId);
}

function views(ctx: Ctx): OrderViews {
  return new OrderViews(ctx.services.db, ctx.services.products);
}

/**
 * Pages count from 0 and the newest order comes first: page 2 skips two full pages of PAGE.orders
 * rows.
 */
function orders(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  // Only what was bought: an order waiting for payment is in the cart, a released one is gone.
  const rows = ctx.services.db
    .prepare<[number, number, number, number], OrderRow>(
      'SELECT * FROM orders WHERE user_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    )
    .all(user.id, ORDER_STATUS.paid, PAGE.orders, page * PAGE.orders);
  const v = views(ctx);
  return ok({ orders: rows.map((row) => v.record(row, viewerOf(ctx), nowS(ctx))) });
}

function order(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const row = orderRow(ctx.services.db, id(ctx.body, 'code'));
  // Someone else's order gets the same answer as a missing one, so the reply does not tell whether
  // the id exists. An unpaid order of the user can be opened here although orders leaves it out.
  if (!row || row.user_id !== user.id) return refuse(texts.notFound);
  return ok({ order: views(ctx).record(row, viewerOf(ctx), nowS(ctx)) });
}

function itemByCode(db: DB, dcode: string): ItemRow | undefined {
  return db.prepare<[string], ItemRow>('SELECT * FROM order_items WHERE dcode = ?').get(dcode);
}

/**
 * Shows an order through one of its items. The item row carries no user, so ownership is checked
 * on the order it belongs to.
 */
function orderitem(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const item = itemByCode(ctx.services.db, text(ctx.body, 'code', { max: 64 }));
  const row = item ? orderRow(ctx.services.db, item.order_id) : undefined;
  if (!item || !row || row.user_id !== user.id) return refuse(texts.notFound);
  return ok({ order: views(ctx).record(row, viewerOf(ctx), nowS(ctx), item) });
}

/**
 * Looks the order up by the number shown to the user, not by its row id, and refuses it unless it
 * is paid and the account has an address.
 */
function invoiceemail(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const oid = text(ctx.body, 'code', { max: 64 });
  const row = ctx.services.db
    .prepare<[string, number], OrderRow>('SELECT * FROM orders WHERE oid = ? AND user_id = ?')
    .get(oid, user.id);
  if (!row) return refuse(texts.notFound);
  // A receipt is only for what was paid; a pending or given-up order has none.
  if (row.status !== ORDER_STATUS.paid) return refuse(commerceMessages.notPaid);
  if (user.email === '') return { status: 0, data: { send: 2, error: commerceMessages.noEmail } };
  ctx.services.log.info({ order: row.oid }, 'receipt e-mailed');
  return ok({ send: 1 });
}

function rewardlist(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  const { db } = ctx.services;
  const rows = db
    .prepare<
      [number, number, number],
      { id: number; order_id: number; points: number; type: number; created_at: number }
    >(
      'SELECT id, order_id, points, type, created_at FROM rewards WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    )
    .all(user.id, PAGE.rewards, page * PAGE.rewards);
  // The full balance, while cart uses spendableBonus. The two can differ while an unpaid checkout
  // holds some of the bonus.
  const balance = bonusBalance(db, user.id);
  return ok({
    rewards: rows.map((row) => ({
      point: row.points,
      id: row.id,
      cartid: row.order_id,
      price: euros(row.points),
      rate: 0,
      date: new Date(row.created_at).toISOString(),
      type: row.type,
    })),
    reward: balance,
    rewardprice: euros(balance),
  });
}

/**
 * Marks one item as handed over. Order id, store id and item code must all point at the same item
 * of the user's own order, and an item already delivered is refused like a wrong code, so a code
 * works once.
 */
function delivery(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const { db } = ctx.services;
  const orderId = id(ctx.body, 'code');
  const storeId = id(ctx.body, 'storeid');
  const item = itemByCode(db, text(ctx.body, 'dcode', { max: 64 }));
  const row = orderRow(db, orderId);
  if (
    !item ||
    !row ||
    row.user_id !== user.id ||
    item.order_id !== orderId ||
    item.store_id !== storeId ||
    item.delivered
  ) {
    return refuse(commerceMessages.badDeliveryCode);
  }
  if (row.status !== 1) return refuse(commerceMessages.notPaid);
  db.prepare('UPDATE order_items SET delivered = 1, delivered_at = ? WHERE id = ?').run(
    ctx.now,
    item.id,
  );
  return ok({});
}

/**
 * Rating refusals carry their text under both msg and error.
 */
function rateRefusal(msg: string): Envelope {
  return { status: 0, data: { msg, error: msg } };
}

function orderrate(ctx: Ctx): Envelope {
  const user = signedIn(ctx);
  const { db } = ctx.services;
  const rate = whole(ctx.body, 'rate', { optional: 0, max: 1000 });
  // A rate such as 0 or 6 gets the request to choose stars and is stopped before the order is
  // looked up.
  if (rate < 1 || rate > 5) return rateRefusal(commerceMessages.chooseStars);
  const oid = text(ctx.body, 'id', { max: 64 });
  const storeId = id(ctx.body, 'sellerid');
  const row = db
    .prepare<[string, number], OrderRow>('SELECT * FROM orders WHERE oid = ? AND user_id = ?')
    .get(oid, user.id);
  if (!row || row.status !== 1) return rateRefusal(commerceMessages.cannotRate);
  // The order must contain something from this store; otherwise a buyer could rate a store they
  // bought nothing from.
  if (
    !db
      .prepare('SELECT 1 FROM order_items WHERE order_id = ? AND store_id = ?')
      .get(row.id, storeId)
  ) {
    return rateRefusal(commerceMessages.cannotRate);
  }
  const done = db.prepare(
    'INSERT OR IGNORE INTO ratings (order_id, store_id, user_id, rate, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // An ignored insert changes 0 rows, which is how a repeated rating is noticed. Returning here
  // also leaves the store's average alone. In the update below, a base of 4.0 and one new rating
  // of 5 give 45 / 11, rounded to 4.1.
  if (done.run(row.id, storeId, user.id, rate, ctx.now).changes === 0)
    return rateRefusal(commerceMessages.alreadyRated);
  // The seed rating counts as ten earlier ratings, so one new rating moves it only a little.
  db.prepare(
    `UPDATE stores SET rate = ROUND((base_rate * 10 + (SELECT SUM(rate) FROM ratings WHERE store_id = stores.id))
       / (10 + (SELECT COUNT(*) FROM ratings WHERE store_id = stores.id)), 1) WHERE id = ?`,
  ).run(storeId);
  // The average has just changed in the table, so cached store data would show the old one.
  ctx.services.products.invalidateStores();
  return ok({ msg: 'Kiitos arvostelusta!' });
}

/**
 * Maps endpoint names to handlers. Each handler calls signedIn, so each entry needs the signedIn
 * flag. guestList names the list member in that endpoint's own answer, such as products for cart.
 */
export const commerceEndpoints = {
  buy: { run: buy, signedIn: true },
  cart: { run: cart, signedIn: true, guestList: 'products' },
  removecart: { run: removecart, signedIn: true },
  finalcart: { run: finalcart, signedIn: true },
  cartpd: { run: cartpd, signedIn: true },
  orders: { run: orders, signedIn: true, guestList: 'orders' },
  order: { run: order, signedIn: true },
  orderitem: { run: orderitem, signedIn: true },
  invoiceemail: { run: invoiceemail, signedIn: true },
  rewardlist: { run: rewardlist, signedIn: true, guestList: 'rewards' },
  delivery: { run: delivery, signedIn: true },
  orderrate: { run: orderrate, signedIn: true },
} satisfies EndpointTable;
