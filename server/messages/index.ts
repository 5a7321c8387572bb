import { AsyncLocalStorage } from 'node:async_hooks';
import { en } from './en';
import { fi, type Messages } from './fi';
import { sv } from './sv';

export type Language = 'fi' | 'sv' | 'en';
export type { Messages } from './fi';

const TABLES: Readonly<Record<Language, Messages>> = { fi, sv, en };

const isLanguage = (value: string): value is Language => Object.hasOwn(TABLES, value);

/**
 * The language a request asks for: a `lang` member of its query first (the payment site's forms
 * carry it from page to page), then its `Accept-Language` by weight; Finnish when neither names
 * Finnish, Swedish or English.
 */
export function languageOf(acceptLanguage: unknown, lang?: unknown): Language {
  if (typeof lang === 'string' && isLanguage(lang)) return lang;
  if (typeof acceptLanguage !== 'string') return 'fi';
  const ranges = acceptLanguage
    .split(',')
    .map((part, index) => {
      const [range, ...params] = part.trim().split(';');
      const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
      const weight = q === undefined ? 1 : Number(q);
      return { primary: range.trim().toLowerCase().split('-')[0], weight, index };
    })
    .filter((range) => Number.isFinite(range.weight) && range.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return (
    (ranges.find((range) => isLanguage(range.primary))?.primary as Language | undefined) ?? 'fi'
  );
}

const asked = new AsyncLocalStorage<Language>();

/** Runs `work` (and what it starts) answering in `language`. */
export function answeringIn<T>(language: Language, work: () => T): T {
  return asked.run(language, work);
}

/** The language of the request being answered; Finnish outside one. */
export function answerLanguage(): Language {
  return asked.getStore() ?? 'fi';
}

/** The messages of the request being answered, in its language. */
export function said(): Messages {
  return TABLES[answerLanguage()];
}

/**
 * One part of the tables that reads in the language of the request being answered, so a module
 * keeps naming its messages as before (`messages.required`) and each answer gets its own.
 */
export function localized<K extends keyof Messages>(part: K): Messages[K] {
  return new Proxy(fi[part], {
    get: (_target, name) => Reflect.get(TABLES[answerLanguage()][part], name),
  });
}
