import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from './report';
import { builtFile, initialScripts } from './webBuild';

// The JavaScript a first visit must fetch before anything runs: the entry script and the chunks it
// preloads. Lazily loaded chunks are not counted. Run `npm run build` first.
const dist = resolve(process.env.LUMODA_DIST || 'dist');
const initial = initialScripts(dist);

const gzipped = (file: string) => gzipSync(builtFile(dist, file)).length;

let total = 0;
for (const file of initial) {
  const bytes = gzipped(file);
  total += bytes;
  console.log(`     ${file}: ${(bytes / 1024).toFixed(1)} KB gzipped`);
}
report('initial JavaScript, gzipped', total / 1024, 'KB', '≤ 160 KB', total <= 160 * 1024);

// Every other chunk loads with the screen that needs it; the largest tells what one opening costs.
const lazy = readdirSync(join(dist, 'assets'))
  .map((name) => `/assets/${name}`)
  .filter((file) => file.endsWith('.js') && !initial.includes(file))
  .map((file) => ({ file, bytes: gzipped(file) }))
  .sort((a, b) => b.bytes - a.bytes);
const largest = lazy[0];
if (largest) {
  console.log(`     ${lazy.length} lazy chunks; the largest is ${largest.file}`);
  report('largest lazy chunk, gzipped', largest.bytes / 1024, 'KB', 'printed only', true);
}
