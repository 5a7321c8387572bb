import type { FastifyInstance, FastifyReply } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { Services } from './context';
import { euros } from './format';
import { markPaid, type OrderRow, type ItemRow } from './orders';
import { paymentEndPage, paymentPage } from './pages/index';
import { digest, randomToken } from './security';

const CODE = /^[0-9a-f]{1,64}$/;

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(body);
}

function refusal(reply: FastifyReply, status: number): FastifyReply {
  const text = status === 403 ? 'Pääsy estetty' : 'Maksua ei löytynyt';
  return html(
    reply,
    status,
    `<!doctype html><html lang="fi"><meta charset="utf-8"><title>${text}</title><p>${text}</p></html>`,
  );
}

function sameDigest(storedHex: string | null, value: string): boolean {
  if (!storedHex) return false;
  const stored = Buffer.from(storedHex, 'hex');
  const given = Buffer.from(digest(value), 'hex');
  return stored.length === given.length && timingSafeEqual(stored, given);
}

/** The payment site: the page the cart embeds, its confirmation and the end address the app watches. */
export function registerPayment(app: FastifyInstance, services: Services): void {
  const { db } = services;
  const checkoutByCode = db.prepare<[string], { key_hash: string; order_id: number | null }>(
    'SELECT key_hash, order_id FROM checkouts WHERE code = ?',
  );
  const orderById = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?');
  const endAddress = (orderId: number) =>
    `${services.paymentSite}/mobileapi/pay/end?code=${orderId}`;

  app.get<{ Querystring: { code?: string } }>('/mobileapi/pay', (request, reply) => {
    const code = String(request.query.code ?? '');
    const key = request.headers['cart-key'];
    const checkout = CODE.test(code) ? checkoutByCode.get(code) : undefined;
    if (!checkout || typeof key !== 'string' || !sameDigest(checkout.key_hash, key))
      return refusal(reply, 403);
    const order = checkout.order_id !== null ? orderById.get(checkout.order_id) : undefined;
    if (!order) return refusal(reply, 404);
    if (order.status === 1) return reply.redirect(endAddress(order.id), 303);
    const token = randomToken();
    db.prepare('UPDATE orders SET pay_token_hash = ? WHERE id = ?').run(digest(token), order.id);
    const items = db.prepare<[number], ItemRow & { title: string }>(
      'SELECT i.*, d.title FROM order_items i JOIN deals d ON d.id = i.deal_id WHERE i.order_id = ? ORDER BY i.id',
    );
    const method = JSON.parse(order.method) as { title?: string };
    return html(
      reply,
      200,
      paymentPage({
        orderId: order.oid,
        method: method.title ?? '',
        lines: items.all(order.id).map((item) => ({
          title: item.title,
          quantity: item.quantity,
          price: euros(item.unit_cents * item.quantity),
        })),
        bonusUsed: euros(order.bonus_cents),
        total: euros(order.pay_cents),
        formAction: `${services.paymentSite}/mobileapi/pay/confirm?code=${code}`,
        formToken: token,
      }),
    );
  });

  app.post<{ Querystring: { code?: string }; Body: unknown }>(
    '/mobileapi/pay/confirm',
    (request, reply) => {
      const code = String(request.query.code ?? '');
      const body = request.body;
      const token =
        typeof body === 'object' && body !== null && 'token' in body
          ? (body as { token: unknown }).token
          : undefined;
      const checkout = CODE.test(code) ? checkoutByCode.get(code) : undefined;
      const order = checkout?.order_id ? orderById.get(checkout.order_id) : undefined;
      if (!order || typeof token !== 'string') return refusal(reply, 403);
      if (order.status === 1) return reply.redirect(endAddress(order.id), 303);
      if (!sameDigest(order.pay_token_hash, token)) return refusal(reply, 403);
      db.transaction(() => markPaid(db, order, services.now()))();
      return reply.redirect(endAddress(order.id), 303);
    },
  );

  app.get<{ Querystring: { code?: string } }>('/mobileapi/pay/end', (request, reply) => {
    const code = String(request.query.code ?? '');
    if (!/^\d{1,12}$/.test(code)) return refusal(reply, 404);
    return html(reply, 200, paymentEndPage(code));
  });
}
