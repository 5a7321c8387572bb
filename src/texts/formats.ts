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

const pluralRules = new Map<string, Intl.PluralRules>();

/**
 * The plural form of a count in the shown language. Hermes does not promise `Intl.PluralRules` on
 * every phone, so where it is missing the rule these three languages share stands in: one for a
 * whole 1, other for everything else.
 */
export function pluralForm(count: number): PluralForm {
  const Rules = (globalThis as { Intl?: { PluralRules?: typeof Intl.PluralRules } }).Intl
    ?.PluralRules;
  if (typeof Rules !== 'function') return count === 1 ? 'one' : 'other';
  // Made once per locale: countdowns ask every second.
  const locale = intlLocale();
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Rules(locale);
    pluralRules.set(locale, rules);
  }
  return rules.select(count) === 'one' ? 'one' : 'other';
}

/** What follows the days of a countdown: " Pv " in Finnish, " dagar " or " days " otherwise. */
export function daysUnit(days: number): string {
  return strings(pluralForm(days) === 'one' ? 'fixed.days_one' : 'fixed.days_other');
}

// Only the `Intl` parts Hermes has on both phones: `NumberFormat` and `DateTimeFormat` with their
// `format`, and `PluralRules` where present. Each formatter is made once per locale and options.
const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function numberFormat(options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = intlLocale();
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}

function dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = intlLocale();
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

// A plain hyphen for the minus sign in every language, as the receipts have always shown it.
const hyphenMinus = (text: string) => text.replace('\u2212', '-');

/**
 * Money counted on the phone, from cents: two decimals with the language's decimal sign, no
 * grouping, then " €" ("1234,50 €").
 */
export function amountText(cents: number): string {
  const euros = numberFormat({
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
  }).format(cents / 100);
  return `${hyphenMinus(euros)} €`;
}

/**
 * A distance from the service with its unit. Finnish shows the value as sent ("1.2 Km"); Swedish
 * and English show a number with the language's decimal sign and at most one decimal ("0,1 km").
 * A value that is not a number is shown as sent.
 */
export function distanceText(distance: string | number): string {
  const unit = strings('fixed.km');
  const value = typeof distance === 'number' ? distance : Number(String(distance).trim());
  if (shownLanguage() === 'fi' || String(distance).trim() === '' || !Number.isFinite(value))
    return `${distance}${unit}`;
  return `${hyphenMinus(numberFormat({ maximumFractionDigits: 1 }).format(value))}${unit}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date with its time of day in local time, as receipts show it: "DD.MM.YYYY, HH:mm" in Finnish
 * (`separator` between date and time), the language's own short form otherwise.
 */
export function dateTimeText(date: Date, separator = ', '): string {
  if (shownLanguage() === 'fi') {
    const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
    return `${day}${separator}${two(date.getHours())}:${two(date.getMinutes())}`;
  }
  return dateFormat({
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(date);
}

/** A time of day in local time: "09.05" in all three languages, as Finland writes it. */
export function timeOfDayText(date: Date): string {
  return dateFormat({ hour: '2-digit', minute: '2-digit' }).format(date);
}
