import type { EndpointName } from '../src/service/endpoints';
import type { FastifyBaseLogger } from 'fastify';
import type { DB } from './db';
import type { Body, Envelope } from './envelope';
import type { ProductRepo } from './products';
import type { PushHub } from './push';
import type { CrashLog } from './crashes';
import type { Passwords, RateLimiter } from './security';
import type { DelayThrottle, LoginThrottle } from './throttle';

export interface User {
  id: number;
  ukey: string;
  name: string;
  family: string;
  email: string;
  mobile: string;
  notify: string;
  muted_until: number;
  prefs: string | null;
}

/** What every endpoint may use; built once per service. */
export interface Services {
  db: DB;
  now: () => number;
  products: ProductRepo;
  push: PushHub;
  log: FastifyBaseLogger;
  paymentSite: string;
  webSite: string;
  passwords: Passwords;
  /** How long a checkout holds its stock and bonus. */
  reservationMs: number;
  sessionIdleMs: number;
  /** What one account may hold of a deal in unpaid checkouts. */
  holds: { perDeal: number; renewalsPerDay: number };
  crashes: CrashLog;
  limits: {
    login: LoginThrottle;
    passwordChange: DelayThrottle;
    codeChecks: RateLimiter;
    smsSends: RateLimiter;
    /** Registrations started, per client. */
    registrations: RateLimiter;
    /** New push devices, per client. */
    devices: RateLimiter;
  };
  sendSms(mobile: string, code: string, purpose: string): void;
}

export interface Ctx {
  body: Body;
  user: User | null;
  /** The session the request was made with, when signed in. */
  sessionId: number | null;
  /** The client for per-client limits: its address, an IPv6 one by its /64. */
  client: string;
  /** The device key the service issued to this device at a sign-in; empty when none is sent. */
  deviceKey: string;
  /** Milliseconds since 1970, fixed for the whole request. */
  now: number;
  services: Services;
}

export interface Endpoint {
  /** Runs inside one transaction, so a refusal or a fault leaves nothing half written. */
  run?: (ctx: Ctx) => Envelope;
  /** For work that must await (password hashing); it opens its own transaction for its writes. */
  runAsync?: (ctx: Ctx) => Promise<Envelope>;
  /** The endpoint needs a signed-in user; a guest gets the refusal its caller handles. */
  signedIn?: boolean;
  /** For list endpoints: the list member a guest gets empty. */
  guestList?: string;
  /** The endpoint hashes a password: refused while hashing is at its bound. */
  hashes?: boolean;
  /** A success signs in: it is never marked as a session that ended. */
  opensSession?: boolean;
}

/** Handlers by the names of the endpoint contract the client shares; a name outside it is a type error. */
export type EndpointTable = Partial<Record<EndpointName, Endpoint>>;
