import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from './report';

// The JavaScript a first visit must fetch before anything runs: the entry script and the chunks it
// preloads. Lazily loaded chunks are not counted. Run `npm run build` first.
const dist = join(process.cwd(), 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((match) => match[1]);

let total = 0;
for (const file of new Set(initial)) {
  const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`     ${file}: ${(bytes / 1024).toFixed(1)} KB gzipped`);
}
report('initial JavaScript, gzipped', total / 1024, 'KB', '≤ 200 KB', total <= 200 * 1024);
