import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Socket } from 'node:net';
import { deviceKeyHeader, limitedClient, listeningOrigin, sendsJson } from './clients';
import type { EndpointName } from '../src/service/endpoints';
import type { Ctx, Endpoint, Services } from './context';
import { CrashLog, registerCrashReports } from './crashes';
import { isSeeded, loadSeed, openDatabase } from './db';
import { registerDev } from './dev';
import { refuse, SESSION_ENDED, ShapeError, texts, type Body, type Envelope } from './envelope';
import { accountEndpoints } from './endpoints/account';
import { catalogueEndpoints } from './endpoints/catalogue';
import { commerceEndpoints } from './endpoints/commerce';
import { socialEndpoints } from './endpoints/social';
import { PhotoCache, serveMedia } from './media/serve';
import { appPolicy, inlineScriptHashes, pagePolicy, registerSecurityHeaders } from './headers';
import { answeringIn, languageOf, said } from './messages';
import { releaseExpired } from './orders';
import { publicPage, type PublicPageName } from './pages/index';
import { PAGE_STYLE_HASH } from './pages/layout';
import { registerPayment } from './payment';
import { ProductRepo } from './products';
import { PushHub } from './push';
import { vapidKeys, WebPushSender, type SendWebPush, type VapidKeys } from './webPush';
import { buildSeed } from './seed/index';
import type { Seed } from './seed/types';
import { HashingBusy, Passwords, RateLimiter } from './security';
import { sessionUser } from './session';
import { checkScryptCost, DEFAULT_SETTINGS, type ServiceSettings } from './settings';
import { LoginThrottle, passwordChangeThrottle } from './throttle';

export interface ServiceOptions extends Partial<ServiceSettings> {
  dbPath: string;
  reset?: boolean;
  now?: () => number;
  paymentSite?: string;
  webSite?: string;
  staticDir?: string;
  logger?: boolean;
  /** Key the client's crash reporter sends; defaults to the client's built-in setting. */
  crashKey?: string;
  /** Seed for a fresh database; the deterministic demo seed unless a test gives a small one. */
  seed?: Seed;
  /** The VAPID keys of Web Push; missing ones are made and kept beside the database. */
  vapid?: Partial<VapidKeys>;
  /** Hands a Web Push message to the browser's push service; tests hand in their own. */
  sendWebPush?: SendWebPush;
  /** Password hashing, when a test must see what is in flight; else scrypt at the set cost. */
  passwords?: Passwords;
  /** Converted photos, when a test must see what is converted. */
  photos?: PhotoCache;
}

export const DEFAULT_CRASH_KEY = '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e';
/**
 * 65,536 bytes. It is passed twice, to Fastify and to the form parser, because the plugin takes a
 * limit of its own.
 */
const BODY_LIMIT = 64 * 1024;
/**
 * Matched as bare prefixes by the static fallback, so a screen of the app must not have a path
 * that begins with one of these: it would get the JSON 404 instead of the page.
 */
const API_PREFIXES = ['/v1/', '/mobileapi', '/push', '/dev', '/media', '/crash'];
const PUBLIC_PAGES: PublicPageName[] = ['terms', 'how-to-use', 'company', 'app'];

// Every endpoint of the shared contract has its handler; a missing one is a type error here.
export const endpointTable = {
  ...accountEndpoints,
  ...catalogueEndpoints,
  ...socialEndpoints,
  ...commerceEndpoints,
} satisfies Record<EndpointName, Endpoint>;

/**
 * The error handler reads statusCode, so an error made here keeps its 4xx status instead of being
 * answered as a 500.
 */
function statusError(message: string, statusCode: number): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const settings: ServiceSettings = { ...DEFAULT_SETTINGS, ...definedOnly(options) };
  const cost = checkScryptCost(settings.scrypt);
  const passwords = options.passwords ?? new Passwords(cost, { inFlight: settings.hashesInFlight });
  const db = openDatabase(options.dbPath, options.reset ?? false);
  // Seeding hashes every user's password before anyone may sign in: no bound then.
  if (!isSeeded(db)) await loadSeed(db, options.seed ?? buildSeed(), now(), new Passwords(cost));
  const photos = options.photos ?? new PhotoCache({ inFlight: settings.conversionsInFlight });

  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    clientErrorHandler: closeCleanly,
  });

  const webSite = (options.webSite ?? '').replace(/\/$/, '');
  const services: Services = {
    db,
    now,
    products: new ProductRepo(db),
    push: new PushHub(
      db,
      settings.streamsPerDevice,
      new WebPushSender(
        db,
        vapidKeys(options.vapid ?? {}, options.dbPath),
        options.sendWebPush,
        (message) => app.log.warn(message),
      ),
    ),
    log: app.log,
    paymentSite: (options.paymentSite ?? '').replace(/\/$/, ''),
    webSite,
    passwords,
    reservationMs: settings.reservationMs,
    sessionIdleMs: settings.sessionIdleMs,
    holds: { perDeal: settings.holdPerDeal, renewalsPerDay: settings.holdRenewalsPerDay },
    crashes: new CrashLog(),
    limits: {
      login: new LoginThrottle(now),
      passwordChange: passwordChangeThrottle(now),
      codeChecks: new RateLimiter(10, 15 * 60_000, now),
      smsSends: new RateLimiter(5, 60 * 60_000, now),
      registrations: new RateLimiter(settings.registrationsPerHour, 60 * 60_000, now),
      devices: new RateLimiter(settings.devicesPerHour, 60 * 60_000, now),
    },
    sendSms(mobile, code, purpose) {
      db.prepare('INSERT INTO sms_outbox (mobile, code, purpose, at) VALUES (?, ?, ?, ?)').run(
        mobile,
        code,
        purpose,
        now(),
      );
      app.log.info(`SMS to ${mobile} (${purpose}): ${said().sms.code(code)}`);
    },
  };

  // Without a configured site, links name the address the service listens on.
  if (webSite === '')
    app.addHook('onListen', async () => {
      const address = app.server.address();
      if (address && typeof address === 'object') services.webSite = listeningOrigin(address);
    });

  app.addHook('onClose', async () => {
    services.push.close();
    db.close();
  });

  // Every answer speaks the language its request asks for; what comes before the handler (a
  // refused body, say) reads the request's own header where it answers.
  const askedBy = (request: FastifyRequest) =>
    languageOf(request.headers['accept-language'], (request.query as { lang?: unknown })?.lang);
  app.addHook('preHandler', (request, _reply, done) => answeringIn(askedBy(request), done));

  // Bodies are JSON whatever their declared type; an empty body is an empty object.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  const parseBody = (
    request: FastifyRequest,
    body: string,
    done: (error: Error | null, value?: unknown) => void,
  ) => {
    if (body.trim() === '') return done(null, {});
    void jsonParser(request, body, (error, value) =>
      error ? done(statusError('body is not JSON', 400)) : done(null, value),
    );
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseBody);
  app.addContentTypeParser('*', { parseAs: 'string' }, parseBody);
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  if (options.staticDir) await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  registerSecurityHeaders(
    app,
    appPolicy(services.paymentSite, inlineScriptHashes(options.staticDir)),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .send(
        answeringIn(askedBy(request), () =>
          refuse(status === 500 ? texts.serverFault : texts.badRequest),
        ),
      );
  });

  app.route<{ Params: { name: string } }>({
    method: ['PATCH', 'PUT', 'POST'],
    url: '/v1/connector/:name',
    // Answers carry the user's data: never kept by a cache. Only JSON is read, so no page of
    // another site can send a form post here.
    onRequest: async (request, reply) => {
      reply.header('cache-control', 'no-store');
      if (!sendsJson(request))
        return reply.code(415).send(answeringIn(askedBy(request), () => refuse(texts.badRequest)));
    },
    handler: async (request, reply) => {
      const name = request.params.name;
      const endpoint: Endpoint | undefined = Object.hasOwn(endpointTable, name)
        ? endpointTable[name as EndpointName]
        : undefined;
      if (!endpoint) return reply.code(404).send(refuse(texts.notFound));
      const body = request.body === undefined || request.body === null ? {} : request.body;
      if (typeof body !== 'object' || Array.isArray(body)) return refuse(texts.badRequest);
      const at = now();
      // Checkouts whose time ran out give their stock back before anyone reads it.
      if (releaseExpired(db, at) > 0) services.products.invalidateDeals();
      const signedIn = sessionUser(
        db,
        request.headers.token,
        request.headers.authkey,
        at,
        services.sessionIdleMs,
      );
      const user = signedIn?.user ?? null;
      const token = request.headers.token;
      const sessionEnded = !user && typeof token === 'string' && token !== '';
      // A sign-in that went through answers its new session; the old one is no news then.
      const marked = (answer: Envelope): Envelope =>
        sessionEnded && !(endpoint.opensSession && answer.status === 1)
          ? { ...answer, session: SESSION_ENDED }
          : answer;
      if (endpoint.signedIn && !user) {
        return marked(
          refuse(texts.loginRequired, endpoint.guestList ? { [endpoint.guestList]: [] } : {}),
        );
      }
      const ctx: Ctx = {
        body: body as Body,
        user,
        sessionId: signedIn?.sessionId ?? null,
        client: limitedClient(request, settings.proxyKey),
        deviceKey: deviceKeyHeader(request),
        now: at,
        services,
      };
      try {
        let answer: Envelope;
        if (endpoint.run) {
          const run = endpoint.run;
          answer = db.transaction(() => run(ctx))();
        } else if (endpoint.runAsync) {
          // Refused before the endpoint counts anything against the client or the number.
          if (endpoint.hashes && passwords.saturated) return marked(refuse(texts.busy));
          answer = await endpoint.runAsync(ctx);
        } else {
          answer = refuse(texts.notFound);
        }
        return marked(answer);
      } catch (error) {
        if (error instanceof ShapeError) return refuse(texts.badRequest);
        if (error instanceof HashingBusy) return marked(refuse(texts.busy));
        throw error;
      }
    },
  });

  registerPayment(app, services);
  registerCrashReports(
    app,
    services.crashes,
    options.crashKey ?? DEFAULT_CRASH_KEY,
    now,
    (request) => limitedClient(request, settings.proxyKey),
  );
  if (options.devConsole) registerDev(app, services);

  // The public key a web build subscribes with (its VITE_WEB_PUSH_KEY).
  app.get('/push/key', (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ publicKey: services.push.publicKey }),
  );

  // A device reads its stream with its push id and its own secret, never with the id alone.
  app.get('/push/stream', (request, reply) => {
    const pushId = request.headers['push-id'];
    if (!services.push.authorised(pushId, request.headers['push-key']))
      return reply.code(401).header('cache-control', 'no-store').send(refuse(texts.loginRequired));
    reply.hijack();
    services.push.open(pushId, reply.raw);
  });

  app.get<{ Querystring: { w?: string; h?: string } }>('/media/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const file = await serveMedia(path, request.query, photos);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type(file.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file.body);
  });

  const publicPolicy = pagePolicy(PAGE_STYLE_HASH, services.paymentSite, false);
  for (const name of PUBLIC_PAGES) {
    app.get<{ Querystring: Record<string, string> }>(`/${name}`, (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', publicPolicy)
        .send(publicPage(name, stringQuery(request.query))),
    );
  }

  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticRoot) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      wildcard: false,
      index: ['index.html'],
      // Built assets carry a content hash in their names; the page itself must always be fresh.
      setHeaders: (response, path) => {
        const hashed = path.includes(`${join('/', 'assets', '/')}`);
        response.header(
          'cache-control',
          hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  if (staticRoot) {
    // Any other GET outside the service's own paths is a screen of the app: its file, or the page.
    app.get('/*', (request, reply) => {
      const path = request.url.split('?')[0];
      if (API_PREFIXES.some((prefix) => path.startsWith(prefix)))
        return reply.code(404).send(refuse(texts.notFound));
      const file = join(staticRoot, path);
      if (file.startsWith(staticRoot + sep) && !path.endsWith('/') && existsSync(file))
        return reply.sendFile(path.slice(1));
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    });
  }
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse(texts.notFound)));

  return app;
}

/**
 * A request the parser refuses (headers too large, malformed): answered and the connection closed
 * after the answer is written, so a client's keep-alive pool sees a clean close, not a hang-up.
 */
function closeCleanly(error: Error & { code?: string }, socket: Socket): void {
  // Nobody is left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  const body = JSON.stringify(refuse(texts.badRequest));
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  // Written by hand because the request never became a Fastify request, so there is no reply
  // object and no hook adds headers. The length is counted in bytes, since a letter such as "ä"
  // takes two in UTF-8.
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n\r\n${body}`,
  );
}

/** The options a caller set; an option given as undefined keeps its default. */
function definedOnly(options: ServiceOptions): Partial<ServiceSettings> {
  // Object spread copies a key even when its value is undefined, which would wipe out the default.
  // Only undefined is dropped: 0, false and an empty string still override.
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

/**
 * A parameter given twice, as in "a=1&a=2", is parsed into an array and left out here, so the
 * pages receive plain strings only.
 */
function stringQuery(query: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(query))
    if (typeof value === 'string') result[name] = value;
  return result;
}
