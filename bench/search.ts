/*
 * Measures how long the search list takes to draw its first result once the service has answered.
 * Each run opens a throttled page, presses the search box and subtracts the answer's arrival from
 * the paint of the first card's text, both on the page's clock. A run that fails is reported and
 * skipped, and the median of the rest is held against 100 ms.
 */
import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { awaitPaints, dealCard, firstPaint, paintRecorder, type PaintWanted } from './paint';
import { bench, failed, median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;
const WAIT_MS = 60_000;

// Beside the paint records: when the first search answer arrived.
const STAMPS = `new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (entry.name.endsWith('/search') && window.__marks.answer === undefined) window.__marks.answer = entry.responseEnd;
  }
}).observe({ type: 'resource', buffered: true })`;

const FIRST_RESULT: PaintWanted = { name: 'result', nth: 0, kind: 'text' };

// The 8 minutes stay under the 9 that the runner allows, so this process can say what ran out
// before it is killed.
bench('search', 8 * 60_000, async () => {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const toResult: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await slowPhonePage(browser, stack.url, SLOWDOWN, [
        paintRecorder({ result: dealCard('search') }),
        STAMPS,
      ]);
      try {
        await page.getByTestId('main.searchBox').click({ timeout: WAIT_MS });
        const { paints, marks } = await awaitPaints<{ answer?: number }>(
          page,
          'the first search result',
          { paints: [FIRST_RESULT], marks: ['answer'] },
          WAIT_MS,
        );
        // An answer at 2310 ms and a first paint at 2380 ms give 70 ms.
        toResult.push(firstPaint(paints, FIRST_RESULT) - (marks.answer ?? NaN));
        console.log(
          `     run ${run + 1}: search answer to first result painted ${toResult.at(-1)?.toFixed(0)} ms`,
        );
      } catch (error) {
        failed(`run ${run + 1}`, error instanceof Error ? error.message : String(error));
      } finally {
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await stack.dispose();
  }
  // With no run left the median would be NaN, so the benchmark fails with a reason instead.
  if (toResult.length === 0) throw new Error('no search was drawn');
  const resultMedian = median(toResult);
  report(
    `search answer to first result painted, ${SLOWDOWN}× CPU, median of ${toResult.length}`,
    resultMedian,
    'ms',
    '≤ 100 ms',
    resultMedian <= 100,
  );
});
