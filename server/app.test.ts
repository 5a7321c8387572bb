/*
 * Sends requests to a service that also serves a small built client from a temp folder, and checks
 * request parsing, headers, pages, images and the console. The tests share one service and its
 * state. Two of them go round the usual request helper: one writes to a raw socket to send
 * oversized headers, and one injects requests with a foreign remote address, which a local
 * connection could not show.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureSeed, startService, type RunningService } from './test/harness';

let service: RunningService;
let staticDir: string;
/**
 * Kept apart because the page contains it and the policy test hashes the same text; the two must
 * match to the character.
 */
const BOOT_SCRIPT = 'window.bootAt = Date.now();';

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'lumoda-static-'));
  writeFileSync(
    join(staticDir, 'index.html'),
    `<!doctype html><title>Lumoda</title><script>${BOOT_SCRIPT}</script>${'<p>sovellus</p>'.repeat(200)}`,
  );
  // A long, repetitive script, so there is something to gain from compressing it when a later test
  // asks for app.js with br and gzip.
  writeFileSync(join(staticDir, 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  service = await startService({ seed: fixtureSeed([{}]), staticDir });
});
afterAll(async () => {
  await service.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Takes the body as raw text, so a test can send broken JSON or an empty string.
 */
const send = (
  name: string,
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) => service.raw(`/v1/connector/${name}`, { method: 'PATCH', headers, body });

describe('request handling', () => {
  it('takes PATCH, PUT and POST alike and an empty body as an empty object', async () => {
    // No body is passed at all here; the contact call after the loop sends an empty string
    // instead.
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
    // The status picks the endpoint: only the 404 case needs a name that does not exist. The
    // 70,000 letters exceed 64 KB, which is 65,536 bytes.
    const response = await send(status === 404 ? 'nothing' : 'search', body);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status: 0, data: { error: expect.any(String) } });
  });

  it.each([['[1, 2]'], ['"teksti"'], ['{"code": {"$gt": 1}}'], ['{"code": "1 OR 1=1"}']])(
    'refuses the body %s with an envelope, not a fault',
    async (body) => {
      // These bodies are valid JSON of the wrong shape. The refusal is in the envelope, status 0,
      // while the HTTP status stays 200, unlike the 4xx answers above.
      const response = await send('offer', body);
      expect(response.status).toBe(200);
      expect((await response.json()).status).toBe(0);
    },
  );

  it('writes nothing of a request it refuses half way', async () => {
    const session = await service.signIn();
    const line = (await service.call('buy', { code: 1 }, session)).code;
    // Names the same cart line twice. If the first entry were stored before the second was
    // refused, the cart would show 2, so the 1 below shows that nothing was kept.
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

describe('connector requests', () => {
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['', 415],
    ['application/json; charset=utf-8', 200],
  ])('answers a body declared %s with %i', async (type, status) => {
    // Counted before and after, as a refused request must also have no effect: one more code for
    // the 200 case, none for a 415.
    const sent = (await service.smsCodes()).length;
    const headers: Record<string, string> = type === '' ? {} : { 'content-type': type };
    const answer = await service.raw('/v1/connector/forgetpass', {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: '0401234567' }),
    });
    expect(answer.status).toBe(status);
    expect((await service.smsCodes()).length).toBe(sent + (status === 200 ? 1 : 0));
  });

  it('closes the connection cleanly after answering headers too large with 431', async () => {
    const { port } = new URL(service.url);
    // Writes the request by hand, to see the raw answer and how the connection ends. The X-Big
    // value of 20,000 bytes is above Node's default header limit of 16 KB.
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // Listens before writing, so the close cannot be missed. Its argument is true when the socket
    // ended by an error such as a reset, which could cost the client the answer.
    const closed = new Promise<boolean>((resolve) => socket.on('close', resolve));
    socket.write(
      `GET /terms HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    const hadError = await closed;
    expect(hadError).toBe(false);
    expect(received).toMatch(/^HTTP\/1\.1 431 /);
    expect(received).toMatch(/\r\nConnection: close\r\n/i);
    expect(JSON.parse(received.split('\r\n\r\n')[1])).toMatchObject({ status: 0 });
  });
});

/**
 * Builds a Content-Security-Policy hash source, quotes included. A browser hashes the exact text
 * between the tags, so white space counts.
 */
const hashOf = (source: string) =>
  `'sha256-${createHash('sha256').update(source).digest('base64')}'`;

describe('response headers', () => {
  const headersOf = async (path: string, init?: RequestInit) =>
    (await service.raw(path, init)).headers;
  // The session's token and authKey are spread in as headers; without a session the call carries
  // neither.
  const connector = (name: string, session?: { token: string; authKey: string }) =>
    headersOf(`/v1/connector/${name}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', ...(session ?? {}) },
      body: '{}',
    });

  it('forbid type sniffing and referrers on every kind of answer', async () => {
    for (const headers of [
      await connector('catlist'),
      await headersOf('/terms'),
      await headersOf('/media/store/1.svg'),
      await headersOf('/'),
      await headersOf('/v1/connector/none', { method: 'GET' }),
    ]) {
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  it('keep no answer that carries a user’s data in a cache', async () => {
    const session = await service.signIn();
    for (const name of ['userdata', 'cart', 'orders', 'login'])
      expect((await connector(name, session)).get('cache-control')).toBe('no-store');
    expect((await headersOf('/mobileapi/pay?code=ab')).get('cache-control')).toBe('no-store');
  });

  it('give the app a policy without inline script but its own, framing only the payment site', async () => {
    // An unknown path gets index.html, so this is the policy of the app's page.
    const policy = (await headersOf('/some/screen')).get('content-security-policy') ?? '';
    // The closing semicolon is part of the check: it shows that no further source follows the
    // hash. The pattern below stops at a semicolon, so it judges script-src alone.
    expect(policy).toContain(`script-src 'self' ${hashOf(BOOT_SCRIPT)};`);
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
  });

  it('give the public pages no script and the payment pages a frame in the app only', async () => {
    for (const [path, ancestors] of [
      ['/terms', "'none'"],
      ['/app?prod=1', "'none'"],
      ['/mobileapi/pay/end?code=1', "'self'"],
      ['/mobileapi/pay/cancelled?code=ab', "'self'"],
    ]) {
      const answer = await service.raw(path);
      const policy = answer.headers.get('content-security-policy') ?? '';
      // Takes the style out of the served page, so the hash is compared with what a browser would
      // compute.
      const style = /<style>([\s\S]*?)<\/style>/.exec(await answer.text())?.[1] ?? '';
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain(`style-src ${hashOf(style)}`);
      // Without script-src a browser falls back to default-src, here 'none', so scripts are
      // blocked. frame-ancestors has no such fallback and is checked by itself.
      expect(policy).not.toContain('script-src');
      expect(policy).toContain(`frame-ancestors ${ancestors}`);
    }
  });

  it('let the console page run its own script and style only', async () => {
    const answer = await service.raw('/dev');
    const html = await answer.text();
    const policy = answer.headers.get('content-security-policy') ?? '';
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    expect(policy).toContain(`script-src ${hashOf(script)}`);
    expect(policy).toContain(`style-src ${hashOf(style)}`);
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
    // An encoded %2f is no path separator when the address is parsed, so the .. reaches the
    // service instead of being resolved by the client.
    expect((await service.raw('/media/..%2fdb.ts')).status).toBe(404);
  });

  it('serves a thumbnail as a square that keeps the motif of the photo in its middle', async () => {
    // The motifs are white on a warm gradient whose blue stays low: near-full blue is motif.
    const whiteShareOfMiddle = async (query: string) => {
      const response = await service.raw(`/media/deal/1-1.webp?${query}`);
      expect(response.status).toBe(200);
      const image = sharp(Buffer.from(await response.arrayBuffer()));
      const { width, height } = await image.metadata();
      // The sample is a centred square of half the shorter side. For 176 by 110, side is 110, left
      // is (176 - 55) / 2 = 60.5, rounded to 61, top is 27.5, rounded to 28, and the square
      // measures 55.
      const side = Math.min(width, height);
      const { data } = await image
        .extract({
          left: Math.round((width - side / 2) / 2),
          top: Math.round(side / 4),
          width: Math.round(side / 2),
          height: Math.round(side / 2),
        })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      let white = 0;
      // Without alpha each pixel is 3 bytes, so indexes 2, 5, 8 and so on hold blue; dividing the
      // length by 3 below gives the number of pixels.
      for (let i = 2; i < data.length; i += 3) if (data[i] > 200) white += 1;
      return { width, height, share: white / (data.length / 3) };
    };
    const square = await whiteShareOfMiddle('w=176&h=176');
    expect([square.width, square.height]).toEqual([176, 176]);
    expect(square.share).toBeGreaterThan(0.25);
    // The whole picture at the same width keeps its own shape: its middle is the background.
    const whole = await whiteShareOfMiddle('w=176');
    expect([whole.width, whole.height]).toEqual([176, 110]);
    expect(whole.share).toBeLessThan(0.15);
  });

  it('serves the built client compressed and falls back to its page for unknown paths', async () => {
    const script = await service.raw('/app.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(script.headers.get('content-encoding')).toBe('br');
    const fallback = await service.raw('/some/screen');
    expect(await fallback.text()).toContain('<title>Lumoda</title>');
    // An unknown path under the API stays a 404 and does not get the app's page.
    expect((await service.raw('/v1/connector/none', { method: 'GET' })).status).toBe(404);
  });
});

describe('developer console', () => {
  it('refuses every console route to a caller that is not on this machine', async () => {
    for (const url of ['/dev', '/dev/api/sms', '/dev/api/crashes']) {
      // inject hands the request to the app without a socket, so the caller's address can be
      // chosen; over the real connection it would be this machine's.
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

  it('shows its page', async () => {
    expect(await (await service.raw('/dev')).text()).toContain('kehittäjäkonsoli');
  });
});
