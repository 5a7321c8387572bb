/*
 * Starts a service and a Vite dev server on free ports and fetches from the dev server what a
 * browser could ask for. One group asks for server files and expects a refusal; the other asks for
 * the console's SMS list under several origins and reads the CORS header. The service starts
 * first, as its port goes into the environment before Vite loads its config.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { startService, type RunningService } from '../server/test/harness';

// The app's dev server as `npm start` runs it, in front of a local service with its console on.

let service: RunningService;
let vite: ViteDevServer;
let site: string;
const databaseFile = resolve('server/data/dev-server-test.db');

/**
 * Port 0 lets the system pick a free port. The address is read before close, as a closed server
 * has none.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

beforeAll(async () => {
  service = await startService();
  const webPort = await freePort();
  process.env.LUMODA_PORT = new URL(service.url).port;
  process.env.LUMODA_WEB_PORT = String(webPort);
  mkdirSync(resolve('server/data'), { recursive: true });
  // Gives the file the opening text of a SQLite database, so the check for 'SQLite format' would
  // notice its content in an answer.
  writeFileSync(databaseFile, 'SQLite format 3\0');
  // No port is passed here: site is right only if the config takes it from LUMODA_WEB_PORT, so the
  // variable must be set first.
  vite = await createServer({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    server: { hmr: false, watch: null },
  });
  await vite.listen();
  site = `http://127.0.0.1:${webPort}`;
}, 60_000);

afterAll(async () => {
  // afterAll also runs when beforeAll failed, so either server may still be undefined.
  await vite?.close();
  await service?.close();
  rmSync(databaseFile, { force: true });
  delete process.env.LUMODA_PORT;
  delete process.env.LUMODA_WEB_PORT;
});

describe('the dev server', () => {
  it.each([
    ['the service source', '/server/settings.ts'],
    ['the database file', '/server/data/dev-server-test.db'],
    ['the source by file path', `/@fs${resolve('server/settings.ts')}`],
  ])('serves nothing of %s', async (_case, path) => {
    const answer = await fetch(site + path);
    const body = await answer.text();
    expect(answer.status).toBe(403);
    expect(body).not.toContain('readSettings');
    expect(body).not.toContain('SQLite format');
  });

  it('lets only the app’s own page read the console’s SMS codes', async () => {
    const read = (origin: string) =>
      fetch(`${site}/dev/api/sms`, { headers: { origin } }).then((answer) =>
        answer.headers.get('access-control-allow-origin'),
      );
    const ask = (origin: string) =>
      fetch(`${site}/dev/api/sms`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      }).then((answer) => answer.headers.get('access-control-allow-origin'));
    for (const stranger of [
      'http://localhost:3000',
      'http://127.0.0.1:8080',
      'https://evil.example',
    ]) {
      expect(await read(stranger)).toBeNull();
      expect(await ask(stranger)).toBeNull();
    }
    // The app's own origin does get the header, which shows that the nulls above are refusals and
    // not a header that is never sent.
    expect(await read(site)).toBe(site);
  });
});
