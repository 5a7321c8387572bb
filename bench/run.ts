import { spawnSync } from 'node:child_process';
import { machineLoad } from './report';

// Runs every benchmark in turn; each prints its figures beside their targets and the machine's
// load. Each has its own limit inside; the limit here is the last word, so the run always ends.
const benches: [name: string, limitMinutes: number][] = [
  ['bundle', 1],
  ['startup', 9],
  ['feed', 9],
  ['service', 5],
  ['lighthouse', 40],
  ['cart', 11],
  ['offer', 11],
  ['firstopen', 9],
  ['search', 9],
  ['slider', 9],
  ['native', 1],
];

function step(name: string, command: string, args: string[], limitMinutes: number): boolean {
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    timeout: limitMinutes * 60_000,
    killSignal: 'SIGKILL',
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  const ended =
    result.error || result.signal
      ? `stopped after ${seconds} s (${result.signal ?? result.error?.message})`
      : `ended in ${seconds} s with ${result.status}`;
  console.log(`     ${name} ${ended}; ${machineLoad()}`);
  return result.status === 0;
}

const failed: string[] = [];
console.log(`# before the builds: ${machineLoad()}`);
if (!step('web build', 'npx', ['vite', 'build'], 5)) failed.push('web build');
if (!step('phone bundles', 'npm', ['run', 'bundle:native'], 10)) failed.push('phone bundles');
for (const [bench, limit] of benches) {
  console.log(`\n# ${bench} (${machineLoad()})`);
  if (!step(bench, process.execPath, ['--import', 'tsx', `bench/${bench}.ts`], limit))
    failed.push(bench);
}
console.log(
  failed.length === 0
    ? `\nEvery benchmark ended with its figures; ${machineLoad()}`
    : `\nEnded without all their figures: ${failed.join(', ')}; ${machineLoad()}`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
