/*
 * Times how long the app takes, on a slowed CPU, from receiving a search answer to showing the
 * first result card. Each run opens a new page and taps the search box without typing anything.
 * The injected script leaves both times on `window.__marks`, where the run waits for the second
 * before subtracting, and the median is held against the target.
 */
import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;

interface Marks {
  answer?: number;
  result?: number;
}

// Runs in the page before the app: notes when the first search answer arrived and the frame after
// the first result card was inserted.
function instrument(): void {
  const marks: Marks = {};
  (window as unknown as { __marks: Marks }).__marks = marks;
  // `buffered` also delivers entries recorded before the observer started.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith('/search') && marks.answer === undefined)
        marks.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver((_records, observer) => {
    if (document.querySelector('[data-testid^="search.dealCard."]')) {
      // Disconnecting first means the mark is set once, so a plain assignment is enough. Photos in
      // the card are not waited for.
      observer.disconnect();
      requestAnimationFrame(() => {
        // Runs just before the browser paints the frame that holds the card.
        marks.result = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const toResult: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await slowPhonePage(browser, stack.url, SLOWDOWN, instrument);
      // The click itself waits up to 60 s for the box to appear, so no separate wait for the main
      // screen is needed.
      await page.getByTestId('main.searchBox').click({ timeout: 60000 });
      await page.waitForFunction(
        () => (window as unknown as { __marks: Marks }).__marks.result,
        null,
        { timeout: 60000 },
      );
      const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
      if (marks.answer !== undefined && marks.result !== undefined)
        toResult.push(marks.result - marks.answer);
      console.log(
        `     run ${run + 1}: search answer to first result ${toResult.at(-1)?.toFixed(0)} ms`,
      );
      // Closing the whole context drops its cache and storage, so no run warms up the next.
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stack.dispose();
  }
  // One slow run hardly matters: 60, 62, 65, 70 and 140 give 65.
  const resultMedian = median(toResult);
  report(
    `search answer to first result painted, ${SLOWDOWN}× CPU, median of ${toResult.length}`,
    resultMedian,
    'ms',
    '≤ 100 ms',
    resultMedian <= 100,
  );
}

void main();
