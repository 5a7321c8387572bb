import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, Stack } from '../e2e/harness';
import { median, report } from './report';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const TARGETS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
};

// Lighthouse's mobile preset on the built main screen. The feed loads 2 s after the screen shows,
// so the run waits past it: the scores are of the screen with its deals, not of the splash.
async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const scores: Record<string, number[]> = {};
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const result = await lighthouse(
        `${stack.url}/?at=60.1699,24.9384`,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
        {
          extends: 'lighthouse:default',
          settings: { pauseAfterLoadMs: 4500, networkQuietThresholdMs: 1500 },
        },
      );
      const categories = result?.lhr.categories ?? {};
      const line = CATEGORIES.map((name) => {
        const score = Math.round((categories[name]?.score ?? 0) * 100);
        (scores[name] ??= []).push(score);
        return `${name} ${score}`;
      });
      console.log(`     run ${run + 1}: ${line.join(', ')}`);
      if (run === RUNS - 1) {
        for (const name of CATEGORIES) {
          const failing = Object.values(result?.lhr.audits ?? {})
            .filter((audit) => audit.score !== null && audit.score < 1)
            .filter((audit) =>
              result?.lhr.categories[name]?.auditRefs.some(
                (ref) => ref.id === audit.id && ref.weight > 0,
              ),
            )
            .map((audit) => audit.id);
          if (failing.length > 0)
            console.log(`     ${name} audits below full marks: ${failing.join(', ')}`);
        }
      }
    }
  } finally {
    chrome.kill();
    await stack.dispose();
  }
  for (const name of CATEGORIES) {
    const value = median(scores[name] ?? [0]);
    report(
      `Lighthouse ${name}, mobile, median of ${RUNS}`,
      value,
      '',
      `≥ ${TARGETS[name]}`,
      value >= TARGETS[name],
    );
  }
}

void main();
