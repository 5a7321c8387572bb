/*
 * Serves the developer console page and the JSON endpoints behind it. A request first passes a
 * hook that turns away callers from elsewhere and writes that aren't JSON. The read endpoints then
 * query the database or the crash log, while the writes turn loosely typed fields into checked
 * values, answer 400 if they can't, and hand the rest to the push sender or the merchant
 * functions. The number parsers tell a field left out from a bad one, and the handlers rely on
 * that difference.
 */
import type { FastifyInstance } from 'fastify';
import { fromThisMachine, sendsJson } from './clients';
import type { Services } from './context';
import { DEV_CONSOLE_POLICY, devConsolePage } from './devPage';
import { normaliseMobile } from './format';
import { publishDeal, startHandover } from './merchant';

/**
 * Anything but a string or number becomes empty text, so a notification without a title is sent
 * with an empty one instead of being refused.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also says 'object' for null and arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for a field left out and null for one that is no finite number: '12.5' gives
 * 12.5, 'abc' and true give null. The empty string is caught first because `Number('')` is 0,
 * which would turn a blank form field into a price of zero.
 */
function optionalNumber(value: unknown): number | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * Here a missing value and a bad one both give null: '7' gives 7, while 0, 2.5 and undefined give
 * null. A caller with an optional id must test for absence itself, as the handover endpoint does.
 */
function positiveId(value: unknown): number | null {
  const number = optionalNumber(value);
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

/**
 * The developer console: SMS outbox, push sender, merchant actions and crash reports. Registered
 * only for a service run for development, and answered only to this machine: the socket, every
 * proxy hop and the host name must be loopback, so neither the dev server's proxy nor a DNS name
 * pointed here opens it to others. Its writes take JSON only, which no other site's form can send.
 */
export function registerDev(app: FastifyInstance, services: Services): void {
  // Fastify keeps a plugin's hooks to the routes registered inside it, so the checks below don't
  // touch the rest of the app. A new console route must be added in here to be covered by them.
  void app.register(async (dev) => {
    // `onRequest` runs before the body is parsed, so a refused request is turned away without
    // reading its JSON.
    dev.addHook('onRequest', async (request, reply) => {
      // Set before the checks so that refusals carry it too.
      reply.header('cache-control', 'no-store');
      if (!fromThisMachine(request)) return reply.code(403).send({ error: 'local use only' });
      // Only POST is checked, which covers the writes below; a write under another method would
      // need adding here.
      if (request.method === 'POST' && !sendsJson(request))
        return reply.code(415).send({ error: 'JSON only' });
    });

    dev.get('/dev', (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', DEV_CONSOLE_POLICY)
        .send(devConsolePage()),
    );

    dev.get('/dev/api/sms', () =>
      services.db
        .prepare<[], { mobile: string; code: string; purpose: string; at: number }>(
          'SELECT mobile, code, purpose, at FROM sms_outbox ORDER BY id DESC LIMIT 100',
        )
        .all()
        .map((row) => ({ ...row, at: new Date(row.at).toISOString() })),
    );

    // To one device by its push id, or to every device of the user with that mobile number.
    dev.post('/dev/api/notify', (request, reply) => {
      const body = request.body;
      if (!isRecord(body)) return reply.code(400).send({ error: 'pushId or mobile required' });
      // Extra data that is not an object is replaced by an empty one, not refused.
      const additionalData = isRecord(body.additionalData) ? body.additionalData : {};
      const title = textOf(body.title);
      const text = textOf(body.body);
      // A push id wins: when both are given, the mobile number is ignored.
      if (typeof body.pushId === 'string' && body.pushId !== '')
        return { sent: services.push.send(body.pushId, title, text, additionalData) };
      // Only a string will do, since a number would have lost its leading zero: 0401234567 would
      // arrive as 401234567.
      const mobile = typeof body.mobile === 'string' ? normaliseMobile(body.mobile) : null;
      const user = mobile
        ? services.db
            .prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?')
            .get(mobile)
        : undefined;
      if (!user) return reply.code(400).send({ error: 'pushId or mobile of a user required' });
      return { sent: services.push.sendToUser(user.id, title, text, additionalData) };
    });

    dev.post('/dev/api/publish', (request, reply) => {
      const body = request.body;
      // A body that is not an object gives a null store id and so ends in the 400 below, whatever
      // the other fields come to.
      const storeId = isRecord(body) ? positiveId(body.storeId) : null;
      const priceOld = isRecord(body) ? optionalNumber(body.priceOld) : undefined;
      const priceNew = isRecord(body) ? optionalNumber(body.priceNew) : undefined;
      // A title that is no string counts as left out, and a longer one is cut to 200 characters.
      const title =
        isRecord(body) && typeof body.title === 'string' ? body.title.slice(0, 200) : undefined;
      // Null means a bad value; an undefined price was left out and goes on to `publishDeal`.
      if (storeId === null || priceOld === null || priceNew === null)
        return reply.code(400).send({ error: 'storeId, priceOld and priceNew must be numbers' });
      const result = publishDeal(services, { storeId, title, priceOld, priceNew }, services.now());
      return 'error' in result ? reply.code(400).send(result) : result;
    });

    dev.post('/dev/api/handover', (request, reply) => {
      const body = request.body;
      const orderId = isRecord(body) ? positiveId(body.orderId) : null;
      const rawItem = isRecord(body) ? body.itemId : undefined;
      // Absence is tested before `positiveId`, which would turn it into null. Undefined then means
      // that no item was named, and null that the id was bad and gets the 400.
      const itemId =
        rawItem === undefined || rawItem === null || rawItem === ''
          ? undefined
          : positiveId(rawItem);
      if (orderId === null || itemId === null)
        return reply.code(400).send({ error: 'orderId (and itemId) must be ids' });
      const result = startHandover(services, orderId, itemId, services.now());
      return 'error' in result ? reply.code(400).send(result) : result;
    });

    // In SQLite `i.delivered = 0` is 1 or 0, so the sum counts undelivered items: three items with
    // one delivered give `items` 3 and `open` 2. The inner joins leave out an order without items.
    dev.get('/dev/api/orders', () =>
      services.db
        .prepare<
          [],
          { id: number; oid: string; status: number; mobile: string; items: number; open: number }
        >(
          `SELECT o.id, o.oid, o.status, u.mobile, COUNT(i.id) AS items, SUM(i.delivered = 0) AS open
             FROM orders o JOIN users u ON u.id = o.user_id JOIN order_items i ON i.order_id = o.id
            GROUP BY o.id ORDER BY o.id DESC LIMIT 50`,
        )
        .all(),
    );

    // The left join keeps devices that are bound to no user; their `mobile` is null.
    dev.get('/dev/api/devices', () =>
      services.db
        .prepare<[], { push_id: string; mobile: string | null; updated_at: number }>(
          'SELECT d.push_id, u.mobile, d.updated_at FROM devices d LEFT JOIN users u ON u.id = d.user_id ORDER BY d.updated_at DESC LIMIT 50',
        )
        .all(),
    );

    dev.get('/dev/api/crashes', () => services.crashes.reports);
  });
}
