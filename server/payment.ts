/*
 * Serves the web steps of paying for an order: opening the page, confirming or cancelling, then a
 * landing page. The first three find the checkout and its order from the `code` in the query, and
 * want proof before changing the order: the cart's key to open the page, the form token to pay,
 * either one to cancel. Opening the page stores the digest of a fresh token on the order, so it
 * has to come before a confirm. A page view or confirm that meets a pending order past its
 * reservation releases it and drops the cached deals.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { Services } from './context';
import { euros } from './format';
import { pagePolicy } from './headers';
import { markPaid, ORDER_STATUS, releaseOrder, type ItemRow, type OrderRow } from './orders';
import { paymentEndPage, paymentPage, paymentStoppedPage, type PaymentStop } from './pages/index';
import { PAGE_STYLE_HASH } from './pages/layout';
import { answerLanguage, said } from './messages';
import { digest, randomToken } from './security';

/**
 * A code that matches holds only hex digits, so it can go into the query strings below without
 * escaping.
 */
const CODE = /^[0-9a-f]{1,64}$/;

interface CheckoutRef {
  key_hash: string;
  order_id: number | null;
}

/**
 * A null hash, as on an order without a token, matches nothing. The lengths are compared first
 * because timingSafeEqual throws on buffers of unequal length.
 */
function sameDigest(storedHex: string | null, value: unknown): boolean {
  if (!storedHex || typeof value !== 'string') return false;
  const stored = Buffer.from(storedHex, 'hex');
  const given = Buffer.from(digest(value), 'hex');
  return stored.length === given.length && timingSafeEqual(stored, given);
}

/**
 * The body may be absent or not an object, and `in` throws on null and primitives, hence the
 * checks before it.
 */
function formMember(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && name in body
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

const TIME_LOCALES = { fi: 'fi-FI', sv: 'sv-FI', en: 'en-FI' } as const;

/**
 * Takes milliseconds. The zone is fixed so that the text does not depend on the server's own time
 * zone.
 */
function reservedUntilText(at: number): string {
  return new Date(at).toLocaleTimeString(TIME_LOCALES[answerLanguage()], {
    timeZone: 'Europe/Helsinki',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * The payment site: the page the cart embeds (only with the cart's key), its confirmation, its
 * cancellation and the end address the app watches. An order not paid within its reservation is
 * released, and a payment confirmed after that is refused on the page.
 */
export function registerPayment(app: FastifyInstance, services: Services): void {
  const { db, paymentSite } = services;
  const framedPolicy = pagePolicy(PAGE_STYLE_HASH, paymentSite, true);
  const checkoutByCode = db.prepare<[string], CheckoutRef>(
    'SELECT key_hash, order_id FROM checkouts WHERE code = ?',
  );
  const orderById = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?');
  // The site's pages follow one another in the language the first was asked in.
  const inLanguage = () => (answerLanguage() === 'fi' ? '' : `&lang=${answerLanguage()}`);
  // Carries the order's numeric id, not the checkout's hex code: order 42 gives `code=42`, the
  // form the end route accepts.
  const endAddress = (orderId: number) =>
    `${paymentSite}/mobileapi/pay/end?code=${orderId}${inLanguage()}`;
  const cancelledAddress = (code: string) =>
    `${paymentSite}/mobileapi/pay/cancelled?code=${code}${inLanguage()}`;

  // Shown inside the app's frame, so framing by the app's own origin is allowed.
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .header('content-security-policy', framedPolicy)
      .type('text/html; charset=utf-8')
      .send(body);

  const refusal = (reply: FastifyReply, status: number) => {
    const text = status === 403 ? said().payment.forbidden : said().payment.notFound;
    return html(
      reply,
      status,
      `<!doctype html><html lang="${answerLanguage()}"><meta charset="utf-8"><title>${text}</title><p>${text}</p></html>`,
    );
  };

  // The landing after a cancel is where the page meant to go; any other stop is a page gone.
  const stopped = (reply: FastifyReply, stop: PaymentStop, landing = false) =>
    html(reply, landing ? 200 : 410, paymentStoppedPage(stop));

  // Both results can be undefined: a checkout whose order_id is still null gives a checkout
  // without an order, and each route decides how to answer that.
  const checkoutOf = (request: FastifyRequest<{ Querystring: { code?: string } }>) => {
    // A repeated parameter arrives as an array; `a` and `b` become "a,b", which CODE rejects, so
    // no query runs.
    const code = String(request.query.code ?? '');
    const checkout = CODE.test(code) ? checkoutByCode.get(code) : undefined;
    const order = checkout?.order_id ? orderById.get(checkout.order_id) : undefined;
    return { code, checkout, order };
  };

  /** Releases the order when its time is up; answers whether it can still be paid. */
  const stillHeld = (order: OrderRow): boolean => {
    if (order.status !== ORDER_STATUS.pending) return false;
    const now = services.now();
    // The end moment itself is too late: with reserved_until 5000, a request at 4999 is held and
    // one at 5000 is not. A pending order with no reservation time counts as expired.
    if (order.reserved_until !== null && order.reserved_until > now) return true;
    db.transaction(() => releaseOrder(db, order, now, true))();
    services.products.invalidateDeals();
    return false;
  };

  app.get<{ Querystring: { code?: string } }>('/mobileapi/pay', (request, reply) => {
    const { code, checkout, order } = checkoutOf(request);
    // The key is checked before the order, so only a holder of the cart's key learns that a
    // checkout has no order yet.
    if (!checkout || !sameDigest(checkout.key_hash, request.headers['cart-key']))
      return refusal(reply, 403);
    if (!order) return refusal(reply, 404);
    if (order.status === ORDER_STATUS.paid) return reply.redirect(endAddress(order.id), 303);
    if (order.cancelled_at !== null) return stopped(reply, 'cancelled');
    if (!stillHeld(order)) return stopped(reply, 'expired');
    // Each view replaces the stored digest, so a page opened earlier can no longer confirm with
    // its token. The plain token goes only into the form.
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
        formAction: `${paymentSite}/mobileapi/pay/confirm?code=${code}${inLanguage()}`,
        cancelAction: `${paymentSite}/mobileapi/pay/cancel?code=${code}${inLanguage()}`,
        formToken: token,
        reservedUntil: reservedUntilText(order.reserved_until ?? services.now()),
      }),
    );
  });

  app.post<{ Querystring: { code?: string }; Body: unknown }>(
    '/mobileapi/pay/confirm',
    (request, reply) => {
      const { order } = checkoutOf(request);
      const token = formMember(request.body, 'token');
      if (!order || typeof token !== 'string') return refusal(reply, 403);
      // A confirm sent twice ends on the same page as the first and does not reach markPaid again.
      // The 303 makes the browser follow with a GET.
      if (order.status === ORDER_STATUS.paid) return reply.redirect(endAddress(order.id), 303);
      // stillHeld would also turn a released order away, but could not tell a cancelled one from
      // an expired one.
      if (order.status === ORDER_STATUS.released)
        return stopped(reply, order.cancelled_at !== null ? 'cancelled' : 'expiredAtConfirm');
      if (!sameDigest(order.pay_token_hash, token)) return refusal(reply, 403);
      if (!stillHeld(order)) return stopped(reply, 'expiredAtConfirm');
      // Nothing is awaited between stillHeld and this write, so no other request in this process
      // can release the order in between. Keep the handler synchronous.
      db.transaction(() => markPaid(db, order, services.now()))();
      return reply.redirect(endAddress(order.id), 303);
    },
  );

  // The page's cancel button posts its token; the app, leaving the payment page, may send the
  // cart's key in `cart-key` instead.
  app.post<{ Querystring: { code?: string }; Body: unknown }>(
    '/mobileapi/pay/cancel',
    (request, reply) => {
      const { code, checkout, order } = checkoutOf(request);
      if (!checkout || !order) return refusal(reply, 403);
      const allowed =
        sameDigest(checkout.key_hash, request.headers['cart-key']) ||
        sameDigest(order.pay_token_hash, formMember(request.body, 'token'));
      if (!allowed) return refusal(reply, 403);
      if (order.status === ORDER_STATUS.paid) return reply.redirect(endAddress(order.id), 303);
      // The cached deals are dropped only when releaseOrder answers truthy; the redirect is the
      // same either way, so a repeated cancel lands on the same page.
      if (db.transaction(() => releaseOrder(db, order, services.now()))())
        services.products.invalidateDeals();
      return reply.redirect(cancelledAddress(code), 303);
    },
  );

  app.get('/mobileapi/pay/cancelled', (_request, reply) => stopped(reply, 'cancelled', true));

  app.get<{ Querystring: { code?: string } }>('/mobileapi/pay/end', (request, reply) => {
    const code = String(request.query.code ?? '');
    // Digits only, because the value is handed on to the end page as it came.
    if (!/^\d{1,12}$/.test(code)) return refusal(reply, 404);
    return html(reply, 200, paymentEndPage(code));
  });
}
