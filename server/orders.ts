import type { DB } from './db';
import { euros } from './format';
import type { ProductJson, ProductRepo, Viewer } from './products';

/** Finnish VAT rates, in tenths of a percent: the general one, and food's and restaurants'. */
const VAT_PERMILLE = { general: 255, food: 140 } as const;
/** Top-level categories whose deals are food or restaurant meals. */
const FOOD_CATEGORIES = new Set(['ravintolat', 'ruoka']);
/** Bonus earned on the money paid, in percent; one point is one cent. */
const BONUS_PERCENT = 5;

/** An order is pending until paid; an unpaid one that ran out of time or was cancelled is released. */
export const ORDER_STATUS = { pending: 0, paid: 1, released: 2 } as const;

export interface OrderRow {
  id: number;
  oid: string;
  invoiceid: string;
  user_id: number;
  checkout_code: string;
  method: string;
  description: string;
  total_cents: number;
  bonus_cents: number;
  pay_cents: number;
  status: number;
  created_at: number;
  paid_at: number | null;
  pay_token_hash: string | null;
  /** Until when a pending order holds its stock and bonus. */
  reserved_until: number | null;
  /** When the buyer cancelled it; null for any other order, a lapsed one too. */
  cancelled_at: number | null;
}

export interface ItemRow {
  id: number;
  order_id: number;
  deal_id: number;
  store_id: number;
  quantity: number;
  unit_cents: number;
  base_cents: number;
  dcode: string;
  delivered: number;
}

export function bonusBalance(db: DB, userId: number): number {
  const row = db
    .prepare<[number], { balance: number | null }>(
      'SELECT SUM(CASE type WHEN 1 THEN points ELSE -points END) AS balance FROM rewards WHERE user_id = ?',
    )
    .get(userId);
  return Math.max(0, row?.balance ?? 0);
}

/** The bonus the user can still spend: the balance less what pending checkouts hold. */
export function spendableBonus(db: DB, userId: number): number {
  const held = db
    .prepare<[number], { held: number | null }>(
      'SELECT SUM(bonus_cents) AS held FROM orders WHERE user_id = ? AND status = 0',
    )
    .get(userId);
  return Math.max(0, bonusBalance(db, userId) - (held?.held ?? 0));
}

function earnedBonus(payCents: number): number {
  return Math.floor((payCents * BONUS_PERCENT) / 100);
}

/**
 * Marks an order paid: the bonus it reserved is spent and the bonus it earns on the money paid is
 * credited. The reserved bonus was held back from every other checkout, so it is all there.
 */
export function markPaid(db: DB, order: OrderRow, now: number): void {
  if (order.status !== ORDER_STATUS.pending) return;
  const addReward = db.prepare(
    'INSERT INTO rewards (user_id, order_id, points, type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  if (order.bonus_cents > 0) addReward.run(order.user_id, order.id, order.bonus_cents, 2, now);
  const earned = earnedBonus(order.pay_cents);
  if (earned > 0) addReward.run(order.user_id, order.id, earned, 1, now);
  db.prepare(
    'UPDATE orders SET status = 1, paid_at = ?, pay_token_hash = NULL, reserved_until = NULL WHERE id = ?',
  ).run(now, order.id);
}

interface HeldLine {
  line: string;
  deal: number;
  quantity: number;
}

/**
 * Gives up an unpaid order: its items go back to stock and to the user's cart (under their old
 * line codes, or added to a line the user has for the same deal meanwhile), and its bonus is free.
 * Lines back from a hold that ran out (`lapsed`) are marked, so the cart tells the user why they
 * are there again. Answers whether anything changed.
 */
export function releaseOrder(db: DB, order: OrderRow, now: number, lapsed = false): boolean {
  if (order.status !== ORDER_STATUS.pending) return false;
  const checkout = db
    .prepare<[string], { lines: string }>('SELECT lines FROM checkouts WHERE code = ?')
    .get(order.checkout_code);
  const lines = checkout ? (JSON.parse(checkout.lines) as HeldLine[]) : [];
  const unsell = db.prepare('UPDATE deals SET sold = MAX(0, sold - ?) WHERE id = ?');
  const restore = db.prepare(
    `INSERT INTO cart_lines (code, user_id, deal_id, quantity, created_at, returned) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, deal_id) DO UPDATE SET quantity = quantity + excluded.quantity,
       returned = MAX(returned, excluded.returned)`,
  );
  for (const line of lines) {
    unsell.run(line.quantity, line.deal);
    restore.run(line.line, order.user_id, line.deal, line.quantity, now, lapsed ? 1 : 0);
  }
  db.prepare(
    'UPDATE orders SET status = 2, pay_token_hash = NULL, reserved_until = NULL, cancelled_at = ? WHERE id = ?',
  ).run(lapsed ? null : now, order.id);
  return true;
}

/** Releases every pending order whose time ran out; answers how many. */
export function releaseExpired(db: DB, now: number): number {
  const due = db
    .prepare<[number], OrderRow>('SELECT * FROM orders WHERE status = 0 AND reserved_until <= ?')
    .all(now);
  if (due.length === 0) return 0;
  db.transaction(() => due.forEach((order) => releaseOrder(db, order, now, true)))();
  return due.length;
}

/** Order records as the order history, order view and redemption screen read them. */
export class OrderViews {
  constructor(
    private readonly db: DB,
    private readonly products: ProductRepo,
  ) {}

  items(orderId: number): ItemRow[] {
    return this.db
      .prepare<[number], ItemRow>('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
      .all(orderId);
  }

  /** The whole order, or (for redemption) only one of its items. */
  record(order: OrderRow, viewer: Viewer, nowS: number, only?: ItemRow): Record<string, unknown> {
    const items = only ? [only] : this.items(order.id);
    const lines = items.map((item) => this.line(item, viewer, nowS));
    const first = lines[0];
    const firstItem = items[0];
    const total = only ? only.unit_cents * only.quantity : order.total_cents;
    const base = items.reduce((sum, item) => sum + item.base_cents * item.quantity, 0);
    const rating = this.db
      .prepare<[number, number, number], { rate: number }>(
        'SELECT MAX(rate) AS rate FROM ratings WHERE order_id = ? AND (? = 0 OR store_id = ?)',
      )
      .get(order.id, only ? 1 : 0, only?.store_id ?? 0);
    const earned = this.db
      .prepare<[number], { points: number | null }>(
        'SELECT SUM(points) AS points FROM rewards WHERE order_id = ? AND type = 1',
      )
      .get(order.id);
    const extra = items.length > 1 ? ` + ${items.length - 1} muuta` : '';
    return {
      cost: euros(total),
      reward: earned?.points ?? 0,
      create_at: new Date(order.created_at).toISOString(),
      date: new Date(order.paid_at ?? order.created_at).toISOString(),
      delivery_status: items.length > 0 && items.every((item) => item.delivered === 1) ? 1 : 0,
      discount: euros(Math.max(0, base - total)),
      id: order.id,
      rate: rating?.rate ?? 0,
      oid: order.oid,
      invoiceid: order.invoiceid,
      ...this.tax(items),
      photo: first?.photo ?? '',
      price: euros(total),
      priceBase: euros(base),
      quantity: items.reduce((sum, item) => sum + item.quantity, 0),
      status: order.status,
      title: `${typeof first?.title === 'string' ? first.title : ''}${extra}`,
      type: methodTitle(order.method),
      ...pendingOf(order),
      store: firstItem ? (this.products.store(firstItem.store_id, viewer.userId, nowS) ?? {}) : {},
      items: lines,
    };
  }

  /** The VAT rate of each item by its deal's category, and the VAT the prices include. */
  private tax(items: ItemRow[]): { tax: string; taxprice: string } {
    const root = this.db.prepare<[number], { root: string }>(
      `SELECT COALESCE(c.parent_alias, c.alias) AS root FROM deals d
         JOIN categories c ON c.alias = d.cat_alias WHERE d.id = ?`,
    );
    const rates = new Set<number>();
    let vat = 0;
    for (const item of items) {
      const food = FOOD_CATEGORIES.has(root.get(item.deal_id)?.root ?? '');
      const rate = food ? VAT_PERMILLE.food : VAT_PERMILLE.general;
      const price = item.unit_cents * item.quantity;
      rates.add(rate);
      vat += Math.round(price - (price * 1000) / (1000 + rate));
    }
    const percent = (rate: number) =>
      `${rate % 10 === 0 ? rate / 10 : (rate / 10).toFixed(1).replace('.', ',')} %`;
    const shown = [...(rates.size > 0 ? rates : [VAT_PERMILLE.general])].sort((a, b) => a - b);
    return { tax: shown.map(percent).join(' / '), taxprice: euros(vat) };
  }

  private line(item: ItemRow, viewer: Viewer, nowS: number): ProductJson {
    const product = this.products.product(item.deal_id, viewer, nowS) ?? {};
    return {
      ...product,
      id: item.deal_id,
      cart_quantity: item.quantity,
      cartcode: '',
      quantity: item.quantity,
      price: item.unit_cents / 100,
      priceBase: item.base_cents / 100,
      delivery: item.delivered,
    };
  }
}

/**
 * An unpaid order still held names its checkout and the end of its hold, so the app can offer to
 * continue the payment (`cartpd` with that code) or cancel it (`removecart` with that code).
 */
function pendingOf(order: OrderRow): { checkout: string; until: string } | Record<string, never> {
  if (order.status !== ORDER_STATUS.pending || order.reserved_until === null) return {};
  return { checkout: order.checkout_code, until: new Date(order.reserved_until).toISOString() };
}

function methodTitle(method: string): string {
  try {
    const parsed = JSON.parse(method) as { title?: unknown };
    return typeof parsed.title === 'string' ? parsed.title : '';
  } catch {
    return '';
  }
}
