// @vitest-environment jsdom
import { buildSeed } from '../seed/index';
import { dealPhotoSvg } from './dealPhoto';
import { renderMedia } from './index';
import { storeInitials } from './logos';

/**
 * Built apart from the catalogue `renderMedia` keeps for itself; the paths below match it only
 * because `buildSeed` gives the same seed each time.
 */
const seed = buildSeed();

function parseSvg(body: string): Document {
  // `DOMParser` does not throw on malformed XML but answers a document holding a `parsererror`
  // element, so the absence of one is what shows the markup is well formed.
  const doc = new DOMParser().parseFromString(body, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('renderMedia', () => {
  it('draws deal photos, store logos and method logos at their sizes', () => {
    const deal = seed.deals.find((candidate) => candidate.photos.length === 3);
    if (!deal) throw new Error('the seed has a deal with three photos');
    const cases: [string, string, string][] = [
      [deal.photos[0], '800', '500'],
      [seed.stores[0].photo, '200', '200'],
      [seed.paymentMethods[0].logo, '120', '60'],
    ];
    for (const [path, width, height] of cases) {
      const file = renderMedia(path);
      expect(file?.contentType).toMatch(/^image\/svg\+xml/);
      const svg = parseSvg(file?.body ?? '').documentElement;
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([width, height]);
    }
  });

  it('leaves the title to the card and varies the composition per photo, the same every time', () => {
    // Three photos reach each of the three layouts once: `n` 1, 2 and 3 pick index 0, 1 and 2.
    const deal = seed.deals.find((candidate) => candidate.photos.length === 3);
    if (!deal) throw new Error('the seed has a deal with three photos');
    const bodies = deal.photos.map((path) => renderMedia(path)?.body ?? '');
    expect(new Set(bodies).size).toBe(3);
    expect(renderMedia(deal.photos[1])?.body).toBe(bodies[1]);
    expect(parseSvg(bodies[0]).documentElement.textContent).not.toContain(deal.title);
  });

  it('answers null for anything that is not one of the seed images', () => {
    // A deal with a single photo makes `-2` a well-formed path whose number is past the end.
    const oneFoto = seed.deals.find((deal) => deal.photos.length === 1);
    // Some paths fail the patterns (a leading zero, a query, a trailing newline, capitals); others
    // match one and fail the lookup, such as `constructor`, which is all lower-case letters but no
    // method id.
    const bad = [
      '/media/deal/0-1.svg',
      '/media/deal/01-1.svg',
      `/media/deal/${oneFoto?.id}-2.svg`,
      `/media/deal/${seed.deals.length + 1}-1.svg`,
      '/media/deal/1-1.svg?x=1',
      '/media/deal/1-1.svg/',
      '/media/deal/1-1.png',
      '/media/deal/../store/1.svg',
      '/media/store/1.svg\n',
      `/media/store/${seed.stores.length + 1}.svg`,
      '/media/store/-1.svg',
      '/media/method/paypal.svg',
      '/media/method/constructor.svg',
      '/media/method/__proto__.svg',
      '/MEDIA/store/1.svg',
      '',
    ];
    // Filtering first makes a failure list the offending paths.
    expect(bad.filter((path) => renderMedia(path) !== null)).toEqual([]);
  });

  it('escapes the texts it writes into the image', () => {
    // Called directly, because `renderMedia` takes the category title only from the seed.
    const body = dealPhotoSvg({
      dealId: 1,
      n: 1,
      parentAlias: 'ravintolat',
      childAlias: 'lounas',
      childTitle: "A & B </text><script>alert('x')</script>",
    });
    const doc = parseSvg(body);
    expect(doc.getElementsByTagName('script')).toHaveLength(0);
    // Only the category is written: the card prints the title and the store below the photo.
    expect(doc.documentElement.textContent?.trim()).toBe(
      "A & B </text><script>alert('x')</script>",
    );
  });
});

describe('storeInitials', () => {
  // "Ravintola" and "ja" are dropped as trade words: "Sauna ja kylpylä Löyly" keeps three words,
  // and the second and third give KL.
  it.each([
    ['Ravintola Kultainen Lohi', 'KL'],
    ['Kuntokeskus Voima', 'KV'],
    ['Sauna ja kylpylä Löyly', 'KL'],
    ['Thai Orchid Leppävaara', 'OL'],
    ['Äänistudio', 'Ä'],
  ])('%s gives %s', (title, initials) => {
    expect(storeInitials(title)).toBe(initials);
  });
});
