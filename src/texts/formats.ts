import { shownLanguage, strings, type Language } from './strings';

// Each language in its Finnish form: Finnish, Finland Swedish and English as used in Finland.
const INTL_LOCALES: Readonly<Record<Language, string>> = {
  fi: 'fi-FI',
  sv: 'sv-FI',
  en: 'en-FI',
};

/** The `Intl` locale of the shown language. */
export function intlLocale(language: Language = shownLanguage()): string {
  return INTL_LOCALES[language];
}

type PluralForm = 'one' | 'other';

/**
 * The plural form of a count in the shown language. Hermes does not promise `Intl.PluralRules` on
 * every phone, so where it is missing the rule these three languages share stands in: one for a
 * whole 1, other for everything else.
 */
export function pluralForm(count: number): PluralForm {
  const Rules = (globalThis as { Intl?: { PluralRules?: typeof Intl.PluralRules } }).Intl
    ?.PluralRules;
  if (typeof Rules === 'function') {
    return new Rules(intlLocale()).select(count) === 'one' ? 'one' : 'other';
  }
  return count === 1 ? 'one' : 'other';
}

/** What follows the days of a countdown: " Pv " in Finnish, " dagar " or " days " otherwise. */
export function daysUnit(days: number): string {
  return strings(pluralForm(days) === 'one' ? 'fixed.days_one' : 'fixed.days_other');
}
