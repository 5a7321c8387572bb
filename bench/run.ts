import { execFileSync } from 'node:child_process';

// Runs every benchmark in turn; each prints its figures beside their targets.
const benches = [
  'bundle',
  'startup',
  'feed',
  'service',
  'lighthouse',
  'cart',
  'offer',
  'firstopen',
  'search',
  'slider',
  'native',
];
execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
execFileSync('npm', ['run', 'bundle:native'], { stdio: 'inherit' });
for (const bench of benches) {
  console.log(`\n# ${bench}`);
  execFileSync(process.execPath, ['--import', 'tsx', `bench/${bench}.ts`], { stdio: 'inherit' });
}
