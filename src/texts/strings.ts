import { catalogue } from './catalogue';

type Catalogue = typeof catalogue;
type Section = keyof Catalogue;

/** Every full key: the section name, a full stop and the key name. */
export type CatalogueKey = {
  [S in Section]: `${S}.${Extract<keyof Catalogue[S], string>}`;
}[Section];

type Texts = Readonly<Record<string, Readonly<Record<string, string>>>>;

// The catalogue is the base locale; every chain ends in it, so any device shows these texts.
const BASE_LOCALE = 'en';
const translations: Readonly<Record<string, Texts>> = { [BASE_LOCALE]: catalogue };

// Read off `globalThis`: the phone's JavaScript has a `navigator` without a language.
function deviceLocale(): string | undefined {
  const language = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
  return typeof language === 'string' ? language : undefined;
}

function localeChain(): string[] {
  const chain: string[] = [];
  const device = deviceLocale();
  if (device) chain.push(device, device.split('-')[0]);
  chain.push(BASE_LOCALE);
  return [...new Set(chain)];
}

// Own properties only, so names such as "constructor" count as missing rather than resolving to
// something inherited from Object.
function own<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

function find(key: string): string | undefined {
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const sectionName = key.slice(0, dot);
  const name = key.slice(dot + 1);
  for (const locale of localeChain()) {
    const texts = own(translations, locale);
    const section = texts && own(texts, sectionName);
    const text = section && own(section, name);
    if (typeof text === 'string') return text;
  }
  return undefined;
}

const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;

/** The text of a catalogue key with its `{{name}}` placeholders filled from `params`. */
export function strings(key: CatalogueKey, params: Record<string, string | number> = {}): string {
  const text = find(key);
  if (text === undefined) return `[missing "${key}" translation]`;
  // A replacer function keeps "$&" and similar in parameter values literal.
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}
