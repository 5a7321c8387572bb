/** The only schemes ever opened; everything else is refused. */
export const OPENABLE_SCHEMES = ['http', 'https', 'tel', 'mailto', 'geo', 'maps'] as const;

export type OpenableScheme = (typeof OPENABLE_SCHEMES)[number];

export const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address's scheme when it is one of the allowed ones. */
export function openableScheme(url: string): OpenableScheme | undefined {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  return OPENABLE_SCHEMES.find((allowed) => allowed === scheme);
}
