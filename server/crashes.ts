import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RateLimiter, sameText } from './security';

const KEPT = 100;
/** The client cuts a report to about 18 KB; this leaves room for its other members. */
export const CRASH_BODY_LIMIT = 32 * 1024;
const REPORTS_PER_MINUTE = 10;

export interface CrashReport {
  at: string;
  report: Record<string, unknown>;
}

/** The latest crash reports, newest first, for the developer console. */
export class CrashLog {
  readonly reports: CrashReport[] = [];

  add(at: number, report: Record<string, unknown>): void {
    this.reports.unshift({ at: new Date(at).toISOString(), report });
    this.reports.length = Math.min(this.reports.length, KEPT);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `POST /crash`: the app's crash reporter sends its reports here from any phone, signed with the
 * client's key. Each client may send only a few a minute, and a report is small.
 */
export function registerCrashReports(
  app: FastifyInstance,
  log: CrashLog,
  crashKey: string,
  now: () => number,
  clientOf: (request: FastifyRequest) => string,
): void {
  const perClient = new RateLimiter(REPORTS_PER_MINUTE, 60_000, now);
  app.post('/crash', { bodyLimit: CRASH_BODY_LIMIT }, (request, reply) => {
    reply.header('cache-control', 'no-store');
    const client = clientOf(request);
    if (perClient.blocked(client)) return reply.code(429).send({ error: 'too many reports' });
    perClient.hit(client);
    const body = request.body;
    if (!isRecord(body) || typeof body.key !== 'string' || !sameText(body.key, crashKey))
      return reply.code(403).send({ error: 'bad key' });
    const { key: _key, ...report } = body;
    log.add(now(), report);
    return { status: 1 };
  });
}
