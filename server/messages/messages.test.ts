/*
 * Checks that the service answers in the language a request asks for, from the tables themselves
 * up to whole pages. The first two groups need no server: one compares the translated tables with
 * the Finnish one, the other feeds headers to `languageOf`. The last group starts one service with
 * a single seeded deal and signs in once, and its tests share that service and session. Its
 * checkout test is one chain of requests in which each step uses codes, keys or addresses taken
 * from the answer before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureSeed, startService, type Answer, type RunningService } from '../test/harness';
import { en } from './en';
import { fi, type Messages } from './fi';
import { languageOf } from './index';
import { sv } from './sv';

// Members whose words are the same in every language: names.
const SAME = new Set(['content.content.title', 'pages.termsBonus']);

/** Every member as a path and its text, functions called with sample values. */
function flat(table: object, prefix = ''): [string, string][] {
  // Nested tables are flattened depth first in the order they are written, so
  // `service.loginRequired` comes out before `account.required`.
  return Object.entries(table).flatMap(([name, value]): [string, string][] => {
    const path = `${prefix}${name}`;
    // Every function gets the same two arguments; one that takes a single parameter ignores the 2.
    // `holdTooMany` gives "Lounas: enintään 2 kpl kerrallaan", while `sms.code` gets 'Lounas' as
    // its code.
    if (typeof value === 'function') return [[path, String(value('Lounas', 2))]];
    if (typeof value === 'object' && value !== null) return flat(value as object, `${path}.`);
    return [[path, String(value)]];
  });
}

describe.each([
  ['sv', sv],
  ['en', en],
] as [string, Messages][])('the %s messages', (_, table) => {
  it('have every Finnish member, translated, with the values filled in', () => {
    const finnish = new Map(flat(fi));
    const translated = flat(table);
    // Compares arrays, so the order of members counts too: a translated table has to list them in
    // the same order as the Finnish one.
    expect(translated.map(([path]) => path)).toEqual([...finnish.keys()]);
    for (const [path, text] of translated) {
      // An untranslated copy of the Finnish text fails here; a word that is rightly the same in
      // another language has to be added to `SAME`. The second argument names the path in the
      // failure message.
      if (!SAME.has(path)) expect(text, path).not.toBe(finnish.get(path));
      // The sample values act as markers: where the Finnish text shows the title or the 2, the
      // translation has to show it as well, which catches a forgotten parameter.
      if (finnish.get(path)?.includes('Lounas')) expect(text, path).toContain('Lounas');
      if (finnish.get(path)?.includes('2')) expect(text, path).toContain('2');
    }
  });
});

describe('languageOf', () => {
  // In the fourth case German has weight 1 but no table, so English at 0.8 wins over Swedish at
  // 0.5. In the fifth, q=0 rules Swedish out altogether. In the last, an unknown `lang` is passed
  // over and the header decides.
  it.each([
    [undefined, undefined, 'fi'],
    ['sv-FI', undefined, 'sv'],
    ['en-GB,en;q=0.9', undefined, 'en'],
    ['de-DE, sv;q=0.5, en;q=0.8', undefined, 'en'],
    ['sv;q=0, en;q=0.1', undefined, 'en'],
    ['de, ru', undefined, 'fi'],
    ['fi-FI', 'en', 'en'],
    ['sv-FI', 'de', 'sv'],
  ])('reads %j with lang %j as %s', (header, lang, language) => {
    expect(languageOf(header, lang)).toBe(language);
  });
});

describe('answers in the asked language', () => {
  let service: RunningService;
  let session: { token: string; authKey: string };
  beforeAll(async () => {
    service = await startService({
      seed: fixtureSeed([{ title: 'Lounas', priceOld: 2000, priceNew: 1000, stock: 3, sold: 1 }]),
    });
    // Signed in before the failed logins below count against the account.
    session = await service.signIn();
  });
  afterAll(() => service.close());

  // Without `session` the spread adds no headers and the request is a guest's. Without `language`
  // no `accept-language` is set here, which exercises the Finnish default.
  const ask = async (name: string, body: unknown, language?: string, session?: object) => {
    const response = await service.raw(`/v1/connector/${name}`, {
      method: name === 'login' ? 'PUT' : 'PATCH',
      headers: {
        'content-type': 'application/json',
        ...(language ? { 'accept-language': language } : {}),
        ...session,
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };

  it.each([
    [undefined, fi],
    ['sv-FI', sv],
    ['en-FI', en],
  ])('refuses in %s: a failed login, a guest, a body that is no JSON', async (language, table) => {
    const login = await ask('login', { email: '0401234567', password: 'vaara' }, language);
    expect(login.data.error).toBe(table.account.loginFailed);
    expect((await ask('cart', { page: 0 }, language)).data.error).toBe(table.service.loginRequired);
    const broken = await service.raw('/v1/connector/cart', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', 'accept-language': language ?? '' },
      body: '{',
    });
    // The body fails to parse, yet the refusal still has to come in the asked language, so the
    // language cannot depend on anything in the body.
    expect(((await broken.json()) as Answer).data.error).toBe(table.service.badRequest);
  });

  it('gives the reason of a refused checkout, the payment page and its next page in the language', async () => {
    const line = await ask('buy', { code: 1 }, 'sv-FI', session);
    // The seed has 3 in stock and 1 sold, so asking for 5 is refused with 2 left. The refusal must
    // leave the cart line as it was, since the next request checks out the same line code.
    const tooMany = await ask(
      'finalcart',
      { code: [{ code: line.code, quantity: 5 }] },
      'sv-FI',
      session,
    );
    expect(tooMany.data.error).toBe('Lounas: bara 2 st. kvar');
    const final = await ask(
      'finalcart',
      { code: [{ code: line.code, quantity: 1 }] },
      'en',
      session,
    );
    const { code, key } = final.data;
    await ask(
      'cartpd',
      { method: { id: 'mobilepay' }, description: '', code, usereward: 0 },
      'en',
      session,
    );
    const page = await service.raw(`/mobileapi/pay?code=${code}`, {
      headers: { 'cart-key': key, 'accept-language': 'en-FI' },
    });
    const html = await page.text();
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('>Pay</button>');
    // The page's forms carry the language on to the next page, whatever the browser asks.
    const cancelAction = /action="([^"]*pay\/cancel[^"]*)"/.exec(html)?.[1] ?? '';
    // The address is read from the raw HTML, where the ampersand before `lang` is still escaped.
    expect(cancelAction).toMatch(/&amp;lang=en$/);
    const token2 = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '';
    // Turns the form's address into a path `raw` can request: unescape the ampersands, then drop
    // the origin. The header asks for Finnish on purpose, so English on the next page can only
    // come from `lang` in the address. The redirect is not followed, because its `location` is
    // checked first.
    const cancelled = await service.raw(
      cancelAction.replace(/&amp;/g, '&').replace(/^https?:\/\/[^/]+/, ''),
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'fi' },
        body: `token=${token2}`,
        redirect: 'manual',
      },
    );
    const next = cancelled.headers.get('location') ?? '';
    expect(next).toMatch(/lang=en$/);
    const stopped = await (await service.raw(next.replace(/^https?:\/\/[^/]+/, ''))).text();
    expect(stopped).toContain(en.payment.cancelledTitle);
  });

  it('heads the public pages in the language', async () => {
    const page = await (
      await service.raw('/terms', { headers: { 'accept-language': 'sv-SE,sv;q=0.9' } })
    ).text();
    expect(page).toContain('<html lang="sv">');
    expect(page).toContain(`<h1>${sv.pages.termsTitle}</h1>`);
  });
});
