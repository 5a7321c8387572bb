import type { LocaleService } from './types';

/** The browser's languages; the document's `lang` follows the app's, for screen readers. */
export function createWebLocale(): LocaleService {
  return {
    preferredLanguages() {
      if (navigator.languages?.length) return [...navigator.languages];
      return navigator.language ? [navigator.language] : [];
    },
    showLanguage(tag) {
      document.documentElement.lang = tag;
    },
  };
}
