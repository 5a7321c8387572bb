/*
 * Runs the real call and the address checks against the project's own configuration, so a change
 * of settings can fail these tests. The first group sends a request through a mocked fetch and
 * compares the address and the rewritten answer with `config.apiRoot`. The second feeds made-up
 * settings to `phoneAddressFaults`, then the real ones under the release rule.
 */
import { config } from '../config';
import { phoneAddressFaults } from '../settings/addresses';
import { MemoryDevice } from '../platform/device/memory';
import { createCall } from './call';

/**
 * The JSON content type matters: without it `readAnswer` returns the body as plain text, and no
 * media path is rewritten.
 */
function jsonAnswer(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

describe('the phone build reaching its service', () => {
  it('reads the settings file of the native project, whose addresses a phone can reach', () => {
    expect(config.apiRoot).toMatch(/^https?:\/\//);
    expect(phoneAddressFaults(config)).toEqual([]);
  });

  it('sends requests to the settings address and makes media paths in answers absolute', async () => {
    // The unused parameters give `mock.calls` its argument types, so that `calls[0][0]` compiles.
    // In the answer, '/mediator' shares its first letters with '/media/' but lacks the closing
    // slash, so it must come back unchanged, as must the address that is already absolute.
    const fetch = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) =>
      jsonAnswer({
        data: {
          photos: ['/media/deal/1-1.webp', 'https://cdn.example/2.webp'],
          store: { photo: '/media/store/3.webp' },
          title: '/mediator',
        },
      }),
    );
    const call = createCall({ session: {}, device: new MemoryDevice(), fetch });
    const answer = await call('catlist', { type: 'full' });
    // Drops one trailing slash as the media resolver does, so the expected paths hold whether or
    // not the setting ends in one.
    const root = config.apiRoot.replace(/\/$/, '');
    expect(String(fetch.mock.calls[0][0])).toBe(`${root}/v1/connector/catlist`);
    expect(answer).toEqual({
      data: {
        photos: [`${root}/media/deal/1-1.webp`, 'https://cdn.example/2.webp'],
        store: { photo: `${root}/media/store/3.webp` },
        title: '/mediator',
      },
    });
  });
});

describe('addresses a phone cannot reach', () => {
  it.each([
    [
      { apiRoot: '', paymentSite: 'https://p.fi', webSite: 'https://w.fi' },
      'apiRoot is not an absolute',
    ],
    [
      { apiRoot: 'http://localhost:8787', paymentSite: 'https://p.fi', webSite: 'https://w.fi' },
      'loopback',
    ],
    [
      { apiRoot: 'https://a.fi', paymentSite: 'http://127.0.0.1', webSite: 'https://w.fi' },
      'paymentSite points',
    ],
    [
      { apiRoot: 'https://a.fi', paymentSite: 'https://p.fi', webSite: 'ftp://w.fi' },
      'webSite is not an http',
    ],
    [
      { apiRoot: 'https://a.fi', paymentSite: 'https://p.fi', webSite: '/site' },
      'webSite is not an absolute',
    ],
  ])('%j is refused', (settings, fault) => {
    // Joined into one text, so a row passes when its fragment occurs in any of the faults found.
    expect(phoneAddressFaults(settings).join('\n')).toContain(fault);
  });

  it('refuses http only for a release build, whichever address it is', () => {
    const local = { apiRoot: 'http://192.168.1.20:8787', paymentSite: 'http://192.168.1.20:8787' };
    const settings = { ...local, webSite: 'https://lumoda.fi' };
    expect(phoneAddressFaults(settings)).toEqual([]);
    // The list is exact and in order: the two http addresses give one fault each, and the https
    // `webSite` gives none.
    expect(phoneAddressFaults(settings, { release: true })).toEqual([
      expect.stringMatching(/^apiRoot is http, which a release build refuses to send/),
      expect.stringMatching(/^paymentSite is http/),
    ]);
    expect(phoneAddressFaults(config, { release: true })).toEqual([]);
  });
});
