import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { median, report } from './report';

// Answers per second and 95th-percentile latency of the two heaviest reads, `frontpage` and
// `search`, on the seeded data over loopback: 16 requests in flight, bounded by count and time;
// then `frontpage` under a crowd, 200 requests in flight, printed without a target: the service
// stands in for the real one on one developer's machine, so only the 16-in-flight figures have
// targets. Every answer must be a success: a refused or dropped request is counted and fails.
// The service runs in its own process, so the load generator does not take its processor time.
const CONCURRENCY = 16;
const CROWD = 200;
const REQUESTS = 4000;
/** Rounds per endpoint; the median round is reported, as one busy moment on the machine skews a round. */
const ROUNDS = 3;
const MAX_MS = 10_000;
const WARM_UP = 200;
const TARGET_RPS = 500;
const TARGET_P95_MS = 50;

const positions = [
  [60.1699, 24.9384],
  [60.2055, 24.6559],
  [61.4978, 23.761],
  [60.4518, 22.2666],
];
const keywords = ['', 'lounas', 'hieronta', 'kahvi', 'pizza', ''];

function frontpageBody(i: number): unknown {
  const [lat, lng] = positions[i % positions.length];
  return { lat, lng, cat_selected: [], distance: [1, 25], discount: [0, 100] };
}

function searchBody(i: number): unknown {
  const [lat, lng] = positions[i % positions.length];
  return {
    page: i % 3,
    lat,
    lng,
    distance: i % 2 ? [1, 25] : 0,
    discount: 0,
    cats: [],
    keyword: keywords[i % keywords.length],
  };
}

// Each load worker keeps its share of the requests in flight with plain fetch; several workers keep
// the load generator from being the bottleneck.
const WORKERS = 4;
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, name, bodies, inFlight, maxMs } = workerData;
const latencies = [];
let next = 0;
let failures = 0;
const started = performance.now();
async function run() {
  while (next < bodies.length && performance.now() - started < maxMs) {
    const body = bodies[next++];
    const t0 = performance.now();
    try {
      const response = await fetch(url + '/v1/connector/' + name, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body });
      const answer = await response.json();
      if (answer.status !== 1) failures += 1;
    } catch {
      failures += 1;
    }
    latencies.push(performance.now() - t0);
  }
}
Promise.all(Array.from({ length: inFlight }, run)).then(() => parentPort.postMessage({ latencies, failures }));
`;

async function measure(
  url: string,
  name: string,
  body: (i: number) => unknown,
  count: number,
  maxMs: number,
  inFlight: number,
) {
  const started = performance.now();
  const shares = await Promise.all(
    Array.from({ length: WORKERS }, (_, w) => {
      const bodies = Array.from({ length: Math.ceil(count / WORKERS) }, (_, i) =>
        JSON.stringify(body(i * WORKERS + w)),
      );
      const worker = new Worker(workerSource, {
        eval: true,
        workerData: { url, name, bodies, inFlight: inFlight / WORKERS, maxMs },
      });
      return new Promise<{ latencies: number[]; failures: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      }).finally(() => worker.terminate());
    }),
  );
  const elapsed = performance.now() - started;
  const latencies = shares.flatMap((share) => share.latencies).sort((a, b) => a - b);
  return {
    requests: latencies.length,
    failures: shares.reduce((sum, share) => sum + share.failures, 0),
    rps: latencies.length / (elapsed / 1000),
    p95: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.95))],
  };
}

const dir = mkdtempSync(join(tmpdir(), 'lumoda-bench-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
  env: {
    ...process.env,
    LUMODA_PORT: '0',
    LUMODA_HOST: '127.0.0.1',
    LUMODA_DB: join(dir, 'bench.db'),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise<string>((resolve, reject) => {
  let output = '';
  const timer = setTimeout(() => reject(new Error('the service did not start')), 30_000);
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
    if (match) {
      clearTimeout(timer);
      resolve(match[1]);
    }
  });
  child.on('exit', () => reject(new Error('the service stopped')));
});
/** Warms up, then runs three rounds and answers the median round's figures. */
async function rounds(name: string, body: (i: number) => unknown, inFlight: number) {
  await measure(url, name, body, WARM_UP, MAX_MS, inFlight);
  const results = [];
  for (let round = 0; round < ROUNDS; round += 1)
    results.push(await measure(url, name, body, REQUESTS, MAX_MS, inFlight));
  const failures = results.reduce((sum, r) => sum + r.failures, 0);
  console.log(
    `${name}, ${inFlight} in flight: ${ROUNDS} rounds of ${results.map((r) => r.requests).join(', ')} requests, ${failures} refused`,
  );
  return {
    rps: median(results.map((r) => r.rps)),
    p95: median(results.map((r) => r.p95)),
    failures,
  };
}

try {
  for (const [name, body] of [
    ['frontpage', frontpageBody],
    ['search', searchBody],
  ] as const) {
    const { rps, p95 } = await rounds(name, body, CONCURRENCY);
    report(
      `${name} answers per second (median round)`,
      Math.round(rps),
      'req/s',
      `≥ ${TARGET_RPS}`,
      rps >= TARGET_RPS,
    );
    report(
      `${name} p95 latency (median round)`,
      p95,
      'ms',
      `≤ ${TARGET_P95_MS}`,
      p95 <= TARGET_P95_MS,
    );
  }
  const crowd = await rounds('frontpage', frontpageBody, CROWD);
  console.log(
    `     frontpage with ${CROWD} in flight (median round): ${Math.round(crowd.rps)} answers per second, p95 latency ${crowd.p95.toFixed(1)} ms (no target)`,
  );
  report(
    `frontpage refused requests with ${CROWD} in flight`,
    crowd.failures,
    '',
    '0',
    crowd.failures === 0,
  );
} finally {
  child.kill();
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}
