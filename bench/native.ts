import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from './report';
import { builtFile, initialScripts } from './webBuild';

// What each phone build ships as JavaScript: Metro's release bundle and the Hermes bytecode compiled
// from it (stored compressed in the app package, hence the gzipped figure), beside the web build's
// initial JavaScript. Run `npm run bundle:native` and `npm run build` first.
const native = resolve(process.env.LUMODA_DIST_NATIVE || 'dist-native');
const dist = resolve(process.env.LUMODA_DIST || 'dist');

const kb = (bytes: number) => bytes / 1024;

for (const platform of ['android', 'ios']) {
  for (const [kind, file] of [
    ['Metro bundle', `index.${platform}.bundle`],
    ['Hermes bytecode', `index.${platform}.hbc`],
  ]) {
    const path = join(native, file);
    const bytes = statSync(path).size;
    const packed = gzipSync(readFileSync(path)).length;
    report(`${platform} ${kind}`, kb(bytes), 'KB', 'printed only', true);
    report(`${platform} ${kind}, gzipped`, kb(packed), 'KB', 'printed only', true);
  }
}

let raw = 0;
let packed = 0;
for (const file of initialScripts(dist)) {
  const bytes = builtFile(dist, file);
  raw += bytes.length;
  packed += gzipSync(bytes).length;
}
report('web initial JavaScript', kb(raw), 'KB', 'printed only', true);
report('web initial JavaScript, gzipped', kb(packed), 'KB', 'printed only', true);
