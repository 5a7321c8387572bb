import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from './context';
import { devConsolePage } from './devPage';
import { publishDeal, startHandover } from './merchant';
import { sameText } from './security';

const CRASHES_KEPT = 100;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export interface CrashReport {
  at: string;
  report: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalNumber(value: unknown): number | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

function positiveId(value: unknown): number | null {
  const number = optionalNumber(value);
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

/** The developer console: SMS outbox, push sender, merchant actions and crash reports. Loopback only. */
export function registerDev(app: FastifyInstance, services: Services, crashKey: string): void {
  const crashes: CrashReport[] = [];

  void app.register(async (dev) => {
    dev.addHook('onRequest', async (request: FastifyRequest, reply) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? ''))
        return reply.code(403).send({ error: 'local use only' });
    });

    dev.get('/dev', (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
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

    dev.post('/dev/api/notify', (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || typeof body.pushId !== 'string' || body.pushId === '')
        return reply.code(400).send({ error: 'pushId required' });
      const additionalData = isRecord(body.additionalData) ? body.additionalData : {};
      const sent = services.push.send(
        body.pushId,
        String(body.title ?? ''),
        String(body.body ?? ''),
        additionalData,
      );
      return { sent };
    });

    dev.post('/dev/api/publish', (request, reply) => {
      const body = request.body;
      const storeId = isRecord(body) ? positiveId(body.storeId) : null;
      const priceOld = isRecord(body) ? optionalNumber(body.priceOld) : undefined;
      const priceNew = isRecord(body) ? optionalNumber(body.priceNew) : undefined;
      const title =
        isRecord(body) && typeof body.title === 'string' ? body.title.slice(0, 200) : undefined;
      if (storeId === null || priceOld === null || priceNew === null)
        return reply.code(400).send({ error: 'storeId, priceOld and priceNew must be numbers' });
      const result = publishDeal(services, { storeId, title, priceOld, priceNew }, services.now());
      return 'error' in result ? reply.code(400).send(result) : result;
    });

    dev.post('/dev/api/handover', (request, reply) => {
      const body = request.body;
      const orderId = isRecord(body) ? positiveId(body.orderId) : null;
      const rawItem = isRecord(body) ? body.itemId : undefined;
      const itemId =
        rawItem === undefined || rawItem === null || rawItem === ''
          ? undefined
          : positiveId(rawItem);
      if (orderId === null || itemId === null)
        return reply.code(400).send({ error: 'orderId (and itemId) must be ids' });
      const result = startHandover(services, orderId, itemId, services.now());
      return 'error' in result ? reply.code(400).send(result) : result;
    });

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

    dev.get('/dev/api/devices', () =>
      services.db
        .prepare<[], { push_id: string; mobile: string | null; updated_at: number }>(
          'SELECT d.push_id, u.mobile, d.updated_at FROM devices d LEFT JOIN users u ON u.id = d.user_id ORDER BY d.updated_at DESC LIMIT 50',
        )
        .all(),
    );

    dev.post('/dev/crash', (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || typeof body.key !== 'string' || !sameText(body.key, crashKey))
        return reply.code(403).send({ error: 'bad key' });
      const { key: _key, ...report } = body;
      crashes.unshift({ at: new Date(services.now()).toISOString(), report });
      crashes.length = Math.min(crashes.length, CRASHES_KEPT);
      return { status: 1 };
    });

    dev.get('/dev/api/crashes', () => crashes);
  });
}
