/*
 * Checks who may reach the developer console and how the crash endpoint limits its senders. One
 * service, with its database, clock and rate limits, is shared by the tests, so what one leaves
 * behind the next can see; the crash tests use separate client addresses for that reason. Some
 * requests are injected with a made-up peer address, others go over real HTTP, and one suite
 * passes through a real Vite dev server.
 */
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { DEFAULT_CRASH_KEY } from './app';
import { fixtureSeed, startService, type RunningService } from './test/harness';
import { newDevice, openStream } from './test/stream';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ seed: fixtureSeed([{}]) });
});
afterAll(() => service.close());

/**
 * Injection uses no real socket, so `remoteAddress` decides which peer the service sees. It
 * defaults to loopback, leaving the headers of a test to decide the answer.
 */
const get = (url: string, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  service.app.inject({ method: 'GET', url, headers, remoteAddress });

describe('developer console', () => {
  it('is not served at all unless the service runs for development', async () => {
    const plain = await startService({ seed: fixtureSeed([{}]), devConsole: false });
    try {
      for (const path of ['/dev', '/dev/api/sms', '/dev/api/devices'])
        expect((await plain.raw(path)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  // The last two names begin like loopback names but belong to other domains, so comparing only
  // the start of the host would let them in. `LOCALHOST` shows that case does not matter.
  it.each([
    ['localhost:5173', 200],
    ['127.0.0.1:8787', 200],
    ['[::1]:5173', 200],
    ['LOCALHOST', 200],
    ['lumoda.fi', 403],
    ['127.0.0.1.nip.io:8787', 403],
    ['localhost.example.com', 403],
  ])('answers a request naming the host %s with %i', async (host, status) => {
    expect((await get('/dev/api/sms', { host })).statusCode).toBe(status);
  });

  // Socket and host are loopback in each row, so the forwarded headers alone decide. In the chain
  // the last hop is loopback and the first is not: one outside hop is enough to refuse.
  it.each([
    ['a client on another machine', { 'x-forwarded-for': '192.168.1.20' }, 403],
    ['a client behind a chain', { 'x-forwarded-for': '10.0.0.5, 127.0.0.1' }, 403],
    ['a forwarded host of another site', { 'x-forwarded-host': 'evil.example' }, 403],
    ['a browser on this machine', { 'x-forwarded-for': '127.0.0.1' }, 200],
  ])('behind the dev server proxy, answers %s with %i', async (_case, headers, status) => {
    expect((await get('/dev', { host: '127.0.0.1:5173', ...headers })).statusCode).toBe(status);
  });

  it('refuses a socket that is not loopback, whatever it claims', async () => {
    // The reverse of the rows above: the header claims loopback, but the peer address does not.
    const answer = await get('/dev/api/sms', { 'x-forwarded-for': '127.0.0.1' }, '192.168.1.20');
    expect(answer.statusCode).toBe(403);
  });

  it('takes its writes as JSON only, so no other site can post a form to it', async () => {
    // The body is valid JSON, so only its content type can cause the refusal. `text/plain` is a
    // type that an HTML form can send across sites.
    const answer = await service.raw('/dev/api/publish', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ storeId: 1 }),
    });
    expect(answer.status).toBe(415);
  });

  it('sends a notification to every device of a user named by mobile number', async () => {
    const aino = await service.signIn();
    const phone = newDevice();
    // Ties the phone to the signed-in user; the notification below names only the mobile number
    // and finds the device through that tie.
    await service.call('syncUser', phone, aino);
    const stream = await openStream(service.url, phone);
    const sent = await service.raw('/dev/api/notify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '040 123 4567', title: 'Hei', body: 'Sinulle' }),
    });
    expect(await sent.json()).toEqual({ sent: 1 });
    expect(await stream.next()).toMatchObject({ title: 'Hei', body: 'Sinulle' });
    stream.close();
  });
});

/**
 * Gives the first IPv4 address that is not loopback, or undefined on a machine without a network,
 * where the suite below is skipped.
 */
function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
}

describe('developer console through the dev server', () => {
  // Worked out while the tests are being collected, because `it.skipIf` needs the answer before
  // any `beforeAll` runs.
  const lan = lanAddress();
  let vite: ViteDevServer;
  let viteUrl: string;

  beforeAll(async () => {
    if (!lan) return;
    const port = new URL(service.url).port;
    const saved = process.env.LUMODA_PORT;
    // Set before `createServer` loads `vite.config.ts`, so the config is evaluated with the test
    // service's port in the environment.
    process.env.LUMODA_PORT = port;
    try {
      vite = await createServer({
        configFile: 'vite.config.ts',
        logLevel: 'silent',
        server: { host: lan, port: 0, strictPort: false, hmr: false, watch: null },
      });
    } finally {
      process.env.LUMODA_PORT = saved;
    }
    // Port 0 lets the system pick a free port, so the real one is known only after listening.
    await vite.listen();
    const address = vite.httpServer?.address();
    viteUrl = address && typeof address === 'object' ? `http://${lan}:${address.port}` : '';
  });
  // `vite` stays undefined when there is no network address, hence the optional call.
  afterAll(() => vite?.close());

  it.skipIf(!lan)('refuses a browser on another machine, naming a loopback host', async () => {
    // The request reaches the dev server from the machine's network address, as another
    // machine's would; it even names a loopback host, as a forged request could.
    const answer = await fetch(`${viteUrl}/dev/api/sms`, { headers: { host: 'localhost' } });
    expect(answer.status).toBe(403);
    // Another page answers through the same address, so the 403 above concerns the console and not
    // the dev server as a whole.
    expect((await fetch(`${viteUrl}/terms`)).status).toBe(200);
  });
});

describe('crash reports', () => {
  const report = (body: unknown, remoteAddress: string) =>
    service.app.inject({
      method: 'POST',
      url: '/crash',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
      remoteAddress,
    });

  it('takes reports from any client with the key and shows them on the console', async () => {
    expect((await report({ key: DEFAULT_CRASH_KEY, message: 'boom' }, '10.0.0.5')).statusCode).toBe(
      200,
    );
    expect((await report({ key: 'wrong', message: 'x' }, '10.0.0.5')).statusCode).toBe(403);
    // The list must hold exactly one report: the one with the wrong key was not logged, and the
    // key is gone from the other. The next test logs more, so it has to come after this one.
    expect(await (await service.raw('/dev/api/crashes')).json()).toEqual([
      { at: expect.any(String), report: { message: 'boom' } },
    ]);
    expect((await service.raw('/dev/crash', { method: 'POST' })).status).toBe(404);
  });

  it('refuses a report over 32 KB and more than ten a minute from one client', async () => {
    // 40,000 characters exceed the limit of 32 × 1024 = 32,768 bytes.
    const big = { key: DEFAULT_CRASH_KEY, message: 'x', stack: 'y'.repeat(40_000) };
    expect((await report(big, '10.0.0.6')).statusCode).toBe(413);
    const small = { key: DEFAULT_CRASH_KEY, message: 'loop' };
    const statuses: number[] = [];
    // Of eleven requests, indexes 0 to 9 use up the ten allowed and index 10 gets the 429.
    for (let i = 0; i < 11; i += 1) statuses.push((await report(small, '10.0.0.7')).statusCode);
    expect(statuses.slice(0, 10).every((status) => status === 200)).toBe(true);
    expect(statuses.at(-1)).toBe(429);
    expect((await report(small, '10.0.0.8')).statusCode).toBe(200);
    // Moves the shared clock 61 seconds on, past the 60-second window, so the same client is
    // accepted again without a real wait.
    service.clock.now += 61_000;
    expect((await report(small, '10.0.0.7')).statusCode).toBe(200);
  });
});
