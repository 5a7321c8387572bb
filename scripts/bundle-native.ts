// `npm run bundle:native`: bundles index.js for Android and iOS with Metro (release, minified) and
// compiles each bundle to Hermes bytecode in dist-native/. Runs on the Node of native-node.sh.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { phoneAddressFaults } from '../src/settings/addresses.ts';

const out = 'dist-native';
const hermesc = `node_modules/hermes-compiler/hermesc/${process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin'}/hermesc`;
const platforms = ['android', 'ios'] as const;

const settings = JSON.parse(readFileSync('settings.native.json', 'utf8')) as Parameters<
  typeof phoneAddressFaults
>[0];
// These are release bundles, as the store build ships them.
const faults = phoneAddressFaults(settings, { release: true });
if (faults.length > 0) {
  console.error(
    `settings.native.json cannot be built for a phone's release build:\n  ${faults.join('\n  ')}`,
  );
  process.exit(1);
}

/** Runs one step with its output shown; a failed step ends the script with its name. */
function step(name: string, command: string, args: string[]): void {
  try {
    execFileSync(command, args, { stdio: 'inherit' });
  } catch {
    console.error(`bundle:native: ${name} failed`);
    process.exit(1);
  }
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const platform of platforms) {
  const bundle = `${out}/index.${platform}.bundle`;
  // prettier-ignore
  step(`Metro (${platform})`, process.execPath, [
    'node_modules/react-native/cli.js', 'bundle',
    '--platform', platform, '--dev', 'false', '--minify', 'true', '--reset-cache',
    '--entry-file', 'index.js', '--bundle-output', bundle, '--sourcemap-output', `${bundle}.map`,
    '--assets-dest', `${out}/assets-${platform}`,
  ]);
  // -w: the undeclared globals it warns of are React Native's own polyfills; errors still fail.
  // prettier-ignore
  step(`Hermes (${platform})`, hermesc, [
    '-emit-binary', '-O', '-w', '-max-diagnostic-width=80',
    '-out', `${out}/index.${platform}.hbc`, bundle,
  ]);
  console.log(`${platform}: ${bundle} and ${out}/index.${platform}.hbc`);
}
