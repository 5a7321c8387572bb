import { fi, type Catalogue } from './fi';
import type { Language } from './strings';

/** The languages in the order the menu offers them. */
export const LANGUAGES: readonly Language[] = ['fi', 'sv', 'en'];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The first of the device's preferred languages the app speaks ("sv-SE" and "sv-FI" are Swedish,
 * "en-GB" English), else Finnish.
 */
export function matchLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    if (isLanguage(primary)) return primary;
  }
  return 'fi';
}

/**
 * A language's catalogue. Finnish is always at hand; Swedish and English are fetched when chosen
 * (their own file on the web), so they never weigh on the start of a Finnish user.
 */
export function loadCatalogue(language: Language): Promise<Catalogue> {
  switch (language) {
    case 'sv':
      return import('./sv').then((module) => module.sv);
    case 'en':
      return import('./en').then((module) => module.en);
    case 'fi':
      return Promise.resolve(fi);
  }
}
