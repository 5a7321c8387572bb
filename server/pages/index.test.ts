// @vitest-environment jsdom
import { paymentEndPage, paymentPage, publicPage, type PaymentSummary } from './index';

/**
 * The leading `">` would close an attribute and its tag, and the elements after it would then
 * become real. The final `&amp;` shows whether ampersands are escaped: left as it is, it would
 * read back as a bare `&`.
 */
const HOSTILE = `"><img src=x onerror=alert(1)><script>alert('x')</script>&amp;`;

function parseHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Counts over the whole document, so it only suits pages that hold no script or image of their
 * own. Properly escaped input shows up as text and adds no elements.
 */
function expectNoInjection(doc: Document): void {
  expect(doc.querySelectorAll('script, img')).toHaveLength(0);
  expect(doc.querySelectorAll('[onerror]')).toHaveLength(0);
}

describe('publicPage', () => {
  it.each([
    ['terms', 'Käyttöehdot ja tietosuoja'],
    ['how-to-use', 'Näin Lumoda toimii'],
    ['company', 'Lumoda Oy'],
    ['app', 'Lataa Lumoda-sovellus'],
  ] as const)('%s is a complete Finnish page headed %s', (name, heading) => {
    const html = publicPage(name, {});
    // Tested on the raw string, because the parser builds a full document even from a fragment and
    // would hide a missing doctype.
    expect(html).toMatch(/^<!doctype html>/);
    const doc = parseHtml(html);
    expect(doc.documentElement.lang).toBe('fi');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'width=device-width',
    );
    expect(doc.querySelector('h1')?.textContent).toBe(heading);
  });

  it('links the app page to the shared deal only when one is named', () => {
    // Finds the link by its visible text and gives undefined when there is none, so the same
    // helper proves both absence and target.
    const link = (query: Record<string, string>) =>
      [...parseHtml(publicPage('app', query)).querySelectorAll('a')].find(
        (a) => a.textContent === 'Avaa tarjous sovelluksessa',
      );
    expect(link({})).toBeUndefined();
    expect(link({ prod: '17' })?.getAttribute('href')).toBe('/?prod=17');

    const doc = parseHtml(publicPage('app', { prod: HOSTILE }));
    expectNoInjection(doc);
    const href = link({ prod: HOSTILE })?.getAttribute('href') ?? '';
    // The relative href needs some base to be parsed; the host plays no part. Getting the exact
    // value back shows it was both URL-encoded and HTML-escaped: a raw `&` would have ended the
    // parameter early.
    expect(new URL(href, 'http://127.0.0.1').searchParams.get('prod')).toBe(HOSTILE);
  });
});

describe('paymentPage', () => {
  // Amounts arrive already formatted, and they add up: 98,00 + 4,90 - 2,00 = 100,90.
  const summary: PaymentSummary = {
    orderId: '1042',
    method: 'MobilePay',
    lines: [
      { title: 'Hieronta 60 min', quantity: 2, price: '98,00 €' },
      { title: 'Kahvi ja korvapuusti', quantity: 1, price: '4,90 €' },
    ],
    bonusUsed: '2,00 €',
    total: '100,90 €',
    formAction: '/mobileapi/pay?code=1042',
    cancelAction: '/mobileapi/pay/cancel?code=1042',
    formToken: 'tok-123',
    reservedUntil: '10.15',
  };

  it('shows the order and posts the token to the pay and the cancel address', () => {
    const doc = parseHtml(paymentPage(summary));
    expect(doc.querySelector('h1')?.textContent).toBe('Maksu');
    const text = doc.body.textContent ?? '';
    for (const part of [
      '1042',
      'MobilePay',
      'Hieronta 60 min',
      '2 kpl',
      '98,00 €',
      '2,00 €',
      '100,90 €',
    ]) {
      expect(text).toContain(part);
    }
    // The pay form has to come first in the page and the cancel form second, as both are found by
    // position. `getAttribute` gives the address as written, where the `action` property would
    // resolve it to a full URL.
    const form = doc.querySelector('form');
    expect(form?.getAttribute('method')).toBe('post');
    expect(form?.getAttribute('action')).toBe('/mobileapi/pay?code=1042');
    expect(form?.querySelector<HTMLInputElement>('input[type="hidden"][name="token"]')?.value).toBe(
      'tok-123',
    );
    expect(form?.querySelector('button[type="submit"]')?.textContent).toBe('Maksa');
    const cancel = doc.querySelectorAll('form')[1];
    expect(cancel.getAttribute('action')).toBe('/mobileapi/pay/cancel?code=1042');
    expect(cancel.querySelector<HTMLInputElement>('input[name="token"]')?.value).toBe('tok-123');
    expect(cancel.querySelector('button')?.textContent).toBe('Peruuta maksu');
    expect(text).toContain('klo 10.15 asti');
  });

  // Puts the same hostile text in every field, so one unescaped spot is enough to fail.
  it('escapes every value it shows', () => {
    const doc = parseHtml(
      paymentPage({
        orderId: HOSTILE,
        method: HOSTILE,
        lines: [{ title: HOSTILE, quantity: 1, price: HOSTILE }],
        bonusUsed: HOSTILE,
        total: HOSTILE,
        formAction: HOSTILE,
        cancelAction: HOSTILE,
        formToken: HOSTILE,
        reservedUntil: HOSTILE,
      }),
    );
    expectNoInjection(doc);
    // Equality also rules out escaping twice, which would leave entities visible in the parsed
    // value. The same goes for the hidden token and the first table cell below.
    expect(doc.querySelector('form')?.getAttribute('action')).toBe(HOSTILE);
    expect(doc.querySelector<HTMLInputElement>('input[name="token"]')?.value).toBe(HOSTILE);
    expect(doc.querySelector('td')?.textContent).toBe(HOSTILE);
  });
});

describe('paymentEndPage', () => {
  it('confirms the payment with the order number, escaped', () => {
    const doc = parseHtml(paymentEndPage('1042'));
    expect(doc.querySelector('h1')?.textContent).toBe('Maksu onnistui');
    expect(doc.querySelector('strong')?.textContent).toBe('1042');
    expect(doc.body.textContent).toContain('palata sovellukseen');

    // The order number must still read back whole, so dropping the awkward characters would fail
    // as surely as leaving them raw.
    const hostile = parseHtml(paymentEndPage(HOSTILE));
    expectNoInjection(hostile);
    expect(hostile.querySelector('strong')?.textContent).toBe(HOSTILE);
  });
});
