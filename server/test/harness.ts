import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildService, type ServiceOptions } from '../app';
import { PROXY_KEY_HEADER } from '../proxyHeader';
import type { Seed, SeedDeal } from '../seed/types';

/** Answers are read loosely in tests; each test checks the members it cares about. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = any;

export interface Session {
  token: string;
  authKey: string;
}

export interface RunningService {
  url: string;
  app: FastifyInstance;
  /** The database file, for a test that must look at or plant what no endpoint shows. */
  dbPath: string;
  clock: { now: number };
  call(name: string, body?: unknown, session?: Session | null, verb?: string): Promise<Answer>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  signIn(mobile?: string, password?: string): Promise<Session>;
  smsCodes(): Promise<{ mobile: string; code: string; purpose: string }[]>;
  close(): Promise<void>;
}

export const DEMO = { mobile: '0401234567', password: 'Lumoda2026' };

/** The dev server's proxy key the test services trust; `viaProxy` sends it. */
export const TEST_PROXY_KEY = 'test-proxy-key';

/** Headers of a request the dev server's proxy forwards for a client at `client`. */
export function viaProxy(client: string): Record<string, string> {
  return { 'x-forwarded-for': client, [PROXY_KEY_HEADER]: TEST_PROXY_KEY };
}

/** Password hashing at a test's cost; the service's own default is far dearer. */
export const CHEAP_SCRYPT = { N: 1024, r: 8, p: 1 };

/**
 * A service on a fresh database file and a clock the test can move, with the developer console on
 * (tests read SMS codes from it) and cheap password hashing.
 */
export async function startService(options: Partial<ServiceOptions> = {}): Promise<RunningService> {
  const dir = mkdtempSync(join(tmpdir(), 'lumoda-test-'));
  const dbPath = join(dir, 'test.db');
  const clock = { now: Date.parse('2026-12-23T10:00:00Z') };
  const app = await buildService({
    dbPath,
    now: () => clock.now,
    devConsole: true,
    scrypt: CHEAP_SCRYPT,
    proxyKey: TEST_PROXY_KEY,
    ...options,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const raw = (path: string, init?: RequestInit) => fetch(url + path, init);
  const call = async (
    name: string,
    body: unknown = {},
    session: Session | null = null,
    verb = 'PATCH',
  ) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', tn: 'tn' };
    if (session) {
      headers.token = session.token;
      headers.authKey = session.authKey;
    }
    const response = await raw(`/v1/connector/${name}`, {
      method: verb,
      headers,
      body: JSON.stringify(body),
    });
    return response.json();
  };
  return {
    url,
    app,
    dbPath,
    clock,
    call,
    raw,
    async signIn(mobile = DEMO.mobile, password = DEMO.password) {
      const answer = await call('login', { email: mobile, password }, null, 'PUT');
      if (answer.status !== 1) throw new Error(`login failed: ${JSON.stringify(answer)}`);
      return { token: answer.data.token, authKey: answer.data.authKey };
    },
    async smsCodes() {
      return (await raw('/dev/api/sms')).json();
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A small seed whose distances, discounts and categories a test can reason about. */
export function fixtureSeed(deals: Partial<SeedDeal>[], extraStores = 0): Seed {
  const stores = [
    { id: 1, title: 'Kahvila Keskusta', lat: 60.17, lng: 24.94 },
    { id: 2, title: 'Kampaamo Kallio', lat: 60.185, lng: 24.95 },
    { id: 3, title: 'Tampereen Tori', lat: 61.4978, lng: 23.761 },
    ...Array.from({ length: extraStores }, (_, i) => ({
      id: 4 + i,
      title: `Liike ${4 + i}`,
      lat: 60.2 + i / 100,
      lng: 24.9,
    })),
  ].map((s) => ({
    ...s,
    address: `${s.title}katu 1, Helsinki`,
    phone: '09 123 456',
    cityId: 1,
    photo: `/media/store/${s.id}.svg`,
    rate: 4,
    description: '',
  }));
  return {
    cities: [
      { id: 1, title: 'Helsinki' },
      { id: 2, title: 'Tampere' },
    ],
    categories: [
      { id: 1, alias: 'ruoka', title: 'Ruoka', parentAlias: null },
      { id: 2, alias: 'lounas', title: 'Lounas', parentAlias: 'ruoka' },
      { id: 3, alias: 'kahvi', title: 'Kahvi', parentAlias: 'ruoka' },
      { id: 4, alias: 'kauneus', title: 'Kauneus', parentAlias: null },
      { id: 5, alias: 'hiukset', title: 'Hiukset', parentAlias: 'kauneus' },
    ],
    stores,
    deals: deals.map((deal, index) => ({
      id: index + 1,
      storeId: 1,
      catAlias: 'lounas',
      title: `Tarjous ${index + 1}`,
      description: 'Hyvä tarjous',
      priceOld: 2000,
      priceNew: 1000,
      stock: 10,
      sold: 0,
      expiresIn: 86_400,
      publishedIn: -3600,
      type: 'voucher',
      isRefundable: 0,
      gender: 0,
      phoneRequired: 0,
      photos: [`/media/deal/${index + 1}-1.svg`],
      ...deal,
    })),
    users: [
      {
        name: 'Aino',
        family: 'Virtanen',
        email: 'aino@example.fi',
        mobile: DEMO.mobile,
        password: DEMO.password,
      },
      {
        name: 'Mikko',
        family: 'Korhonen',
        email: '',
        mobile: '0509876543',
        password: 'Kauppa2026',
      },
    ],
    addresses: [
      { address: 'Mannerheimintie 1, Helsinki', lat: 60.1699, lng: 24.9384 },
      { address: 'Hämeenkatu 1, Tampere', lat: 61.498, lng: 23.76 },
    ],
    paymentMethods: ['verkkopankki', 'mobilepay', 'kortti', 'siirto'].map((id) => ({
      id,
      title: id,
      logo: `/media/method/${id}.svg`,
    })),
  };
}

export const HELSINKI = { lat: 60.1699, lng: 24.9384 };

/**
 * Waits until a condition the service reaches on its own holds: a bounded number of turns of the
 * event loop, then fails, so a test never hangs and never depends on how fast the machine is.
 */
export async function until(condition: () => boolean, turns = 2000): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error('the awaited condition never held');
}
