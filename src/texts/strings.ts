import { fi, type Catalogue } from './fi';

type Section = keyof Catalogue;

/** Every full key: the section name, a full stop and the key name. */
export type CatalogueKey = {
  [S in Section]: `${S}.${Extract<keyof Catalogue[S], string>}`;
}[Section];

/** The languages the app speaks; Finnish is the base and the fallback. */
export type Language = 'fi' | 'sv' | 'en';

let shown: { language: Language; catalogue: Catalogue } = { language: 'fi', catalogue: fi };

/**
 * Texts come from `catalogue` from now on. Screens already drawn keep their texts until drawn
 * again, so whoever changes the language draws the screens anew.
 */
export function showCatalogue(language: Language, catalogue: Catalogue): void {
  shown = { language, catalogue };
}

/** The language the texts are in. */
export function shownLanguage(): Language {
  return shown.language;
}

// Own properties only, so names such as "constructor" count as missing rather than resolving to
// something inherited from Object.
function own<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

function lookUp(catalogue: Catalogue, sectionName: string, name: string): string | undefined {
  const section = own<Readonly<Record<string, string>>>(catalogue, sectionName);
  const text = section && own(section, name);
  return typeof text === 'string' ? text : undefined;
}

function find(key: string): string | undefined {
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const sectionName = key.slice(0, dot);
  const name = key.slice(dot + 1);
  return lookUp(shown.catalogue, sectionName, name) ?? lookUp(fi, sectionName, name);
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
