import { createNativeLocale } from './index.native';

describe('native locale', () => {
  it("lists the phone's languages by tag, and none when the library fails", () => {
    const locales = () => [
      { languageCode: 'sv', countryCode: 'FI', languageTag: 'sv-FI', isRTL: false },
      { languageCode: 'en', countryCode: 'GB', languageTag: 'en-GB', isRTL: false },
    ];
    expect(createNativeLocale(locales).preferredLanguages()).toEqual(['sv-FI', 'en-GB']);
    const failing = () => {
      throw new Error('no native module');
    };
    expect(createNativeLocale(failing).preferredLanguages()).toEqual([]);
    // With no argument the factory falls back to `getLocales`, whose list depends on the
    // environment, so just its being non-empty is checked.
    expect(createNativeLocale().preferredLanguages().length).toBeGreaterThan(0);
  });
});
