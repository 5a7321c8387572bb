import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;

interface Marks {
  fcp?: number;
  answer?: number;
  card?: number;
}

// Runs in the page before the app: notes when the feed's answer arrived and when the first deal card
// reached the screen (the frame after it was inserted).
function instrument(): void {
  const marks: Marks = {};
  (window as unknown as { __marks: Marks }).__marks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith('/frontpage') && marks.answer === undefined)
        marks.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver((_records, observer) => {
    if (document.querySelector('[data-testid^="main.dealCard."]')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.card = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const fcp: number[] = [];
  const toCard: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await slowPhonePage(browser, stack.url, SLOWDOWN, instrument);
      await page.waitForFunction(
        () => (window as unknown as { __marks: Marks }).__marks.card,
        null,
        {
          timeout: 60000,
        },
      );
      const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
      if (marks.fcp !== undefined) fcp.push(marks.fcp);
      if (marks.answer !== undefined && marks.card !== undefined)
        toCard.push(marks.card - marks.answer);
      console.log(
        `     run ${run + 1}: first paint ${marks.fcp?.toFixed(0)} ms, answer to card ${toCard.at(-1)?.toFixed(0)} ms`,
      );
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stack.dispose();
  }
  const fcpMedian = median(fcp);
  const cardMedian = median(toCard);
  report(
    `first contentful paint of the splash, ${SLOWDOWN}× CPU, median of ${fcp.length}`,
    fcpMedian,
    'ms',
    '≤ 1000 ms',
    fcpMedian <= 1000,
  );
  report(
    `feed answer to first deal card painted, ${SLOWDOWN}× CPU, median of ${toCard.length}`,
    cardMedian,
    'ms',
    '≤ 100 ms',
    cardMedian <= 100,
  );
}

void main();
