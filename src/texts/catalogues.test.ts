/*
 * Holds the Swedish and English catalogues to the Finnish one, then checks how texts are looked
 * up, loaded and matched to a device's languages. Catalogues are flattened to "section.key" pairs,
 * so a failure can name the text at fault. The lookup tests switch the shared shown catalogue and
 * put Finnish back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from './en';
import { fi, type Catalogue } from './fi';
import { loadCatalogue, matchLanguage } from './languages';
import { sv } from './sv';
import { showCatalogue, strings } from './strings';

// Texts that stay the same in every language: names, numbers and words the languages share.
const SAME_IN_EVERY_LANGUAGE = new Set([
  'OK',
  'Lumoda',
  'Lumoda app',
  'Lumoda bonus',
  'Bonus',
  'Version',
  'Visa',
  'Mastercard',
  'American Express',
  '1234 5678 1234 5678',
]);
// The language choice names every language in itself, in every catalogue.
const SAME_SECTIONS = new Set(['language']);

const translations: [string, Catalogue][] = [
  ['sv', sv],
  ['en', en],
];

function entries(catalogue: Catalogue): [string, string][] {
  return Object.entries(catalogue).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]): [string, string] => [
      `${section}.${key}`,
      text,
    ]),
  );
}

/**
 * Sorted, so a translation may reorder its placeholders but not drop, rename or repeat one: "{{b}}
 * {{a}}" and "{{a}} {{b}}" compare equal.
 */
const placeholders = (text: string) => (text.match(/\{\{[^{}]+\}\}/g) ?? []).sort();
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

describe.each(translations)('the %s catalogue', (_, catalogue) => {
  const finnish = new Map(entries(fi));
  const translated = entries(catalogue);

  it('has every Finnish section and key, and no other', () => {
    expect(Object.keys(catalogue)).toEqual(Object.keys(fi));
    // Array equality also compares order, so a translation must list its keys in the Finnish
    // sequence.
    expect(translated.map(([key]) => key)).toEqual([...finnish.keys()]);
  });

  it('keeps every placeholder and the spaces at either end', () => {
    for (const [key, text] of translated) {
      const original = finnish.get(key) ?? '';
      expect(placeholders(text), key).toEqual(placeholders(original));
      expect(edges(text), key).toEqual(edges(original));
    }
  });

  it('translates every text, apart from names and shared words', () => {
    // A blank text counts as untranslated even where the Finnish is blank too.
    const untranslated = translated.filter(
      ([key, text]) =>
        (text.trim() === '' || text === finnish.get(key)) &&
        !SAME_IN_EVERY_LANGUAGE.has(text) &&
        !SAME_SECTIONS.has(key.split('.')[0]),
    );
    expect(untranslated).toEqual([]);
  });
});

describe('the shown catalogue', () => {
  afterEach(() => showCatalogue('fi', fi));

  it('gives the chosen language, and Finnish for a key a catalogue lacks', () => {
    showCatalogue('sv', sv);
    expect(strings('validator.req', { attr: 'E-post' })).toBe(' E-post måste fyllas i. ');
    // The copy leaves `en` itself intact for the tests below; the cast lets a required key be
    // undefined.
    const partial = { ...en, btn: { ...en.btn, sign_in: undefined } } as unknown as Catalogue;
    showCatalogue('en', partial);
    expect(strings('btn.sign_up')).toBe('Create account');
    expect(strings('btn.sign_in')).toBe('Kirjaudu sisään');
  });

  it.each([
    ['sv', sv],
    ['en', en],
    ['fi', fi],
  ] as const)('loads the %s catalogue', async (language, catalogue) => {
    // `toBe` compares identity: the loader must resolve with the imported object, not an equal
    // copy.
    await expect(loadCatalogue(language)).resolves.toBe(catalogue);
  });
});

describe('matchLanguage', () => {
  // The earliest supported preference wins, so German is passed over for English although Finnish
  // follows; no match gives Finnish.
  it.each([
    [['sv-SE', 'en-US'], 'sv'],
    [['de-DE', 'en-GB', 'fi-FI'], 'en'],
    [['FI_fi'], 'fi'],
    [['de', 'ru'], 'fi'],
    [[], 'fi'],
    [['', ' sv-FI'], 'sv'],
  ])('picks from %j the language %s', (preferred, language) => {
    expect(matchLanguage(preferred)).toBe(language);
  });
});
