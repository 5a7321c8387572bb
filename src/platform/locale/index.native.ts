import { getLocales } from 'react-native-localize';
import type { LocaleService } from './types';

/** The phone's languages from its settings, most preferred first. */
export function createNativeLocale(locales: typeof getLocales = getLocales): LocaleService {
  return {
    preferredLanguages() {
      try {
        return locales().map((locale) => locale.languageTag);
      } catch {
        return [];
      }
    },
    // Each text carries no language of its own on the phone: there is nothing to tell.
    showLanguage() {},
  };
}
