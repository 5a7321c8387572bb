import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CRASH_KEY } from './app';
import { fixtureSeed, startService, type RunningService } from './test/harness';

let service: RunningService;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'lumoda-static-'));
  writeFileSync(
    join(staticDir, 'index.html'),
    `<!doctype html><title>Lumoda</title>${'<p>sovellus</p>'.repeat(200)}`,
  );
  writeFileSync(join(staticDir, 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  service = await startService({ seed: fixtureSeed([{}]), staticDir });
});
afterAll(async () => {
  await service.close();
  rmSync(staticDir, { recursive: true, force: true });
});

const send = (
  name: string,
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) => service.raw(`/v1/connector/${name}`, { method: 'PATCH', headers, body });

describe('request handling', () => {
  it('takes PATCH, PUT and POST alike and an empty body as an empty object', async () => {
    for (const method of ['PATCH', 'PUT', 'POST']) {
      const answer = await service.raw('/v1/connector/catlist', {
        method,
        headers: { 'content-type': 'application/json' },
      });
      expect((await answer.json()).status).toBe(1);
    }
    expect((await (await send('contact', '')).json()).status).toBe(1);
  });

  it.each([
    ['a body that is not JSON', '{"code": ', 400],
    ['a body over 64 KB', JSON.stringify({ keyword: 'x'.repeat(70_000) }), 413],
    ['an unknown endpoint', '{}', 404],
  ])('answers %s with a refusal envelope and a 4xx', async (_case, body, status) => {
    const response = await send(status === 404 ? 'nothing' : 'search', body);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status: 0, data: { error: expect.any(String) } });
  });

  it.each([['[1, 2]'], ['"teksti"'], ['{"code": {"$gt": 1}}'], ['{"code": "1 OR 1=1"}']])(
    'refuses the body %s with an envelope, not a fault',
    async (body) => {
      const response = await send('offer', body);
      expect(response.status).toBe(200);
      expect((await response.json()).status).toBe(0);
    },
  );

  it('writes nothing of a request it refuses half way', async () => {
    const session = await service.signIn();
    const line = (await service.call('buy', { code: 1 }, session)).code;
    const refused = await service.call(
      'finalcart',
      {
        code: [
          { code: line, quantity: 2 },
          { code: line, quantity: 1 },
        ],
      },
      session,
    );
    expect(refused.status).toBe(0);
    expect((await service.call('cart', {}, session)).data.products[0].cart_quantity).toBe(1);
    expect(
      (
        await service.call(
          'cartpd',
          { method: {}, description: '', code: 'ffff', usereward: 0 },
          session,
        )
      ).status,
    ).toBe(0);
  });
});

describe('pages and files', () => {
  it('serves the public pages and the seed images with long caching', async () => {
    for (const page of ['/terms', '/how-to-use', '/company', '/app?prod=1']) {
      const response = await service.raw(page);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
    }
    const photo = await service.raw('/media/store/1.svg');
    expect(photo.headers.get('cache-control')).toContain('max-age=31536000');
    expect((await service.raw('/media/deal/99999-1.svg')).status).toBe(404);
    expect((await service.raw('/media/..%2fdb.ts')).status).toBe(404);
  });

  it('serves the built client compressed and falls back to its page for unknown paths', async () => {
    const script = await service.raw('/app.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(script.headers.get('content-encoding')).toBe('br');
    const fallback = await service.raw('/some/screen');
    expect(await fallback.text()).toContain('<title>Lumoda</title>');
    expect((await service.raw('/v1/connector/none', { method: 'GET' })).status).toBe(404);
  });
});

describe('developer console', () => {
  it('refuses every console route to a caller that is not on this machine', async () => {
    for (const url of ['/dev', '/dev/api/sms', '/dev/api/crashes']) {
      const answer = await service.app.inject({
        method: 'GET',
        url,
        remoteAddress: '192.168.1.20',
      });
      expect(answer.statusCode).toBe(403);
    }
    const publish = await service.app.inject({
      method: 'POST',
      url: '/dev/api/publish',
      payload: { storeId: 1 },
      remoteAddress: '10.0.0.5',
    });
    expect(publish.statusCode).toBe(403);
  });

  it('shows its page and keeps crash reports sent with the right key', async () => {
    expect(await (await service.raw('/dev')).text()).toContain('kehittäjäkonsoli');
    const report = (key: string) =>
      service.raw('/dev/crash', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key, message: 'boom' }),
      });
    expect((await report('wrong')).status).toBe(403);
    expect((await report(DEFAULT_CRASH_KEY)).status).toBe(200);
    expect(await (await service.raw('/dev/api/crashes')).json()).toEqual([
      { at: expect.any(String), report: { message: 'boom' } },
    ]);
  });
});
