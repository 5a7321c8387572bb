import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The JavaScript a first visit must fetch before anything runs: the entry script and the chunks it
 * preloads, as paths under the build folder. Lazily loaded chunks are not among them.
 */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [
    ...new Set(
      [
        ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
        ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
      ].map((match) => match[1]),
    ),
  ];
}

export function builtFile(dist: string, file: string): Buffer {
  return readFileSync(join(dist, file.replace(/^\//, '')));
}
