import type { DB } from './db';
import { euros } from './format';
import type { ProductJson, ProductRepo, Viewer } from './products';

/** Finnish general VAT rate, in tenths of a percent. */
const VAT_PERMILLE = 255;
/** Bonus earned on the money paid, in percent; one point is one cent. */
const BONUS_PERCENT = 5;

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

function earnedBonus(payCents: number): number {
  return Math.floor((payCents * BONUS_PERCENT) / 100);
}

/** Marks an order paid: the bonus it spends and the bonus it earns become reward entries. */
export function markPaid(db: DB, order: OrderRow, now: number): void {
  if (order.status === 1) return;
  const spent = Math.min(order.bonus_cents, bonusBalance(db, order.user_id));
  const addReward = db.prepare(
    'INSERT INTO rewards (user_id, order_id, points, type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  if (spent > 0) addReward.run(order.user_id, order.id, spent, 2, now);
  // Bonus is earned on the money paid; bonus spent meanwhile elsewhere is not charged again.
  const earned = earnedBonus(order.pay_cents);
  if (earned > 0) addReward.run(order.user_id, order.id, earned, 1, now);
  db.prepare(
    'UPDATE orders SET status = 1, paid_at = ?, bonus_cents = ?, pay_token_hash = NULL WHERE id = ?',
  ).run(now, spent, order.id);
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
      tax: `${(VAT_PERMILLE / 10).toFixed(1).replace('.', ',')} %`,
      taxprice: euros(Math.round(total - (total * 1000) / (1000 + VAT_PERMILLE))),
      photo: first?.photo ?? '',
      price: euros(total),
      priceBase: euros(base),
      quantity: items.reduce((sum, item) => sum + item.quantity, 0),
      status: order.status,
      title: `${String(first?.title ?? '')}${extra}`,
      type: methodTitle(order.method),
      store: firstItem ? (this.products.store(firstItem.store_id, viewer.userId, nowS) ?? {}) : {},
      items: lines,
    };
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

function methodTitle(method: string): string {
  try {
    const parsed = JSON.parse(method) as { title?: unknown };
    return typeof parsed.title === 'string' ? parsed.title : '';
  } catch {
    return '';
  }
}
