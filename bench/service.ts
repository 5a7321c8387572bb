import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildService } from '../server/app';
import { report } from './report';

// Answers per second and 95th-percentile latency of the two heaviest reads, `frontpage` and
// `search`, on the seeded data over loopback: 16 requests in flight, bounded by count and time.
const CONCURRENCY = 16;
const REQUESTS = 6000;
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

async function measure(
  url: string,
  name: string,
  body: (i: number) => unknown,
  count: number,
  maxMs: number,
) {
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count && performance.now() - started < maxMs) {
      const i = next++;
      const t0 = performance.now();
      const response = await fetch(`${url}/v1/connector/${name}`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body(i)),
      });
      const answer = (await response.json()) as { status?: number };
      if (answer.status !== 1) failures += 1;
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const elapsed = performance.now() - started;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    failures,
    rps: latencies.length / (elapsed / 1000),
    p95: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.95))],
  };
}

const dir = mkdtempSync(join(tmpdir(), 'lumoda-bench-'));
const app = await buildService({ dbPath: join(dir, 'bench.db') });
const url = await app.listen({ port: 0, host: '127.0.0.1' });
try {
  for (const [name, body] of [
    ['frontpage', frontpageBody],
    ['search', searchBody],
  ] as const) {
    await measure(url, name, body, WARM_UP, MAX_MS);
    const result = await measure(url, name, body, REQUESTS, MAX_MS);
    console.log(`${name}: ${result.requests} requests, ${result.failures} refused`);
    report(
      `${name} answers per second`,
      Math.round(result.rps),
      'req/s',
      `≥ ${TARGET_RPS}`,
      result.rps >= TARGET_RPS,
    );
    report(
      `${name} p95 latency`,
      result.p95,
      'ms',
      `≤ ${TARGET_P95_MS}`,
      result.p95 <= TARGET_P95_MS,
    );
  }
} finally {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
