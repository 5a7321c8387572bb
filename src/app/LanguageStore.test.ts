/*
 * Checks which language a start picks, how a choice is kept and what the service is told. The
 * stores run on in-memory storage and an in-memory locale. The texts `strings` returns are
 * switched apart from the store's own `language`, so several tests compare both to catch one
 * moving without the other.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocale } from '../platform/locale/memory';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { createPreferences } from '../service/preferences';
import { json } from '../test/fakeService';
import { testServices } from '../test/services';
import { loadCatalogue } from '../texts/languages';
import { shownLanguage, strings, type Language } from '../texts/strings';
import { LanguageStore } from './LanguageStore';

function setUp(preferred: string[], stored?: string) {
  const storage = new MemorySecureStorage();
  const preferences = createPreferences(storage);
  // Not awaited, so the stored cases rely on this write being seen by the read in `start`.
  if (stored !== undefined) void preferences.SetDataLumoda('language', stored);
  const locale = new MemoryLocale();
  locale.preferred = preferred;
  return { storage, preferences, locale, store: new LanguageStore(preferences, locale) };
}

describe('LanguageStore', () => {
  // A stored `en` wins over a Swedish device, but a stored `de` is no language of the app and is
  // passed over, so `sv-FI` decides. German among the device's languages is skipped in the same
  // way.
  it.each([
    [['sv-SE', 'fi-FI'], undefined, 'sv', 'Logga in'],
    [['de-DE', 'en-US'], undefined, 'en', 'Sign in'],
    [['de-DE'], undefined, 'fi', 'Kirjaudu sisään'],
    [['sv-FI'], 'en', 'en', 'Sign in'],
    [['sv-FI'], 'de', 'sv', 'Logga in'],
  ])(
    'starts from the device languages %j and the stored choice %j in %s',
    async (preferred, stored, language, signIn) => {
      const { store, locale } = setUp(preferred, stored);
      await store.start();
      expect([store.language, shownLanguage(), strings('btn.sign_in')]).toEqual([
        language,
        language,
        signIn,
      ]);
      // The locale gets the Finnish region whatever the device asked for: `en-US` is shown as
      // `en-FI`.
      expect(locale.shown).toBe({ fi: 'fi-FI', sv: 'sv-FI', en: 'en-FI' }[language]);
    },
  );

  it('starts in the device language when the storage cannot be read', async () => {
    const { store, storage } = setUp(['en-GB']);
    // The failed read counts as no stored choice, so `en-GB` is matched next.
    storage.failNext('get');
    await store.start();
    expect(store.language).toBe('en');
  });

  it('keeps a choice for the next start', async () => {
    const { store, preferences, locale } = setUp(['fi-FI']);
    await store.start();
    await store.choose('sv');
    expect(strings('a11y.menu')).toBe('Meny');
    // The device still prefers Finnish, so Swedish can come only from the kept choice.
    const next = new LanguageStore(preferences, locale);
    await next.start();
    expect(next.language).toBe('sv');
  });

  it('stays in its language when the chosen texts do not load, and says so', async () => {
    const { preferences, locale } = setUp(['en-GB']);
    // Fails for Swedish alone, letting the start in English succeed first.
    const load = (language: Language) =>
      language === 'sv' ? Promise.reject(new Error('offline')) : loadCatalogue(language);
    const store = new LanguageStore(preferences, locale, load);
    await store.start();
    await expect(store.choose('sv')).rejects.toThrow('offline');
    expect([store.language, strings('a11y.menu')]).toEqual(['en', 'Menu']);
    // The choice is written after its texts have loaded, so a failed load must not leave `sv`
    // behind for the next start.
    expect(await preferences.read('language')).toBeNull();
  });
});

describe('the chosen language on the way to the service', () => {
  it('goes with every request as Accept-Language, Finnish until another is chosen', async () => {
    const services = testServices();
    services.fake.answer('notify', json({ status: 1, data: {} }));
    // Sent without a `start`, so it carries the store's initial Finnish.
    await services.call('notify', {});
    await services.language.choose('en');
    await services.call('notify', {});
    expect(services.fake.callsTo('notify').map((call) => call.headers['Accept-Language'])).toEqual([
      'fi-FI',
      'en-FI',
    ]);
  });
});
