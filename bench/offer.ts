/*
 * Times how long the app takes, on a slowed CPU, from receiving a deal's answer to showing its
 * title and first photo. Each run opens a new page and taps the first card, while a script
 * injected before the app writes two times to `window.__marks`. The difference of the two is the
 * run's figure, and the median of the runs is held against the target.
 */
import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;

/**
 * Both are milliseconds on the page's own clock, so they can be subtracted; each stays undefined
 * until its event is seen.
 */
interface Marks {
  answer?: number;
  painted?: number;
}

// Runs in the page before the app: notes when the deal's answer arrived and the frame in which
// its title and first photo were both on the screen.
function instrument(): void {
  const marks: Marks = {};
  (window as unknown as { __marks: Marks }).__marks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      // Only the first `/offer` answer counts; later ones leave the mark alone.
      if (entry.name.endsWith('/offer') && marks.answer === undefined)
        marks.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  // Kept on the window rather than in a named constant: the bundler would wrap a named function
  // in a helper that does not exist in the page.
  const page = window as unknown as { __checkOffer: () => boolean };
  // Returns true once the frame is requested, which tells the mutation observer to stop; false
  // means the title or the photo is not ready yet.
  page.__checkOffer = () => {
    if (marks.painted !== undefined || !document.querySelector('[data-testid="offer.title"]'))
      return false;
    // The test id may sit on the image itself or on an element around it.
    const image = document.querySelector<HTMLImageElement>(
      'img[data-testid="offer.photos.image"], [data-testid="offer.photos.image"] img',
    );
    if (!image) return false;
    if (!image.complete || image.naturalWidth === 0) {
      // A finished download changes no DOM node, so the mutation observer would not notice it; the
      // load event repeats the check.
      image.addEventListener('load', () => page.__checkOffer(), { once: true });
      return false;
    }
    requestAnimationFrame(() => {
      // `??=` keeps the earliest frame if more than one check has requested one.
      marks.painted ??= performance.now();
    });
    return true;
  };
  new MutationObserver((_records, observer) => {
    if (page.__checkOffer()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const toPaint: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await slowPhonePage(browser, stack.url, SLOWDOWN, instrument);
      const card = page.locator('[data-testid^="main.dealCard."][role="link"]').first();
      await card.waitFor({ timeout: 60000 });
      await card.click();
      // Polls until `painted` is set; a timeout throws, and the `finally` below still closes
      // everything.
      await page.waitForFunction(
        () => (window as unknown as { __marks: Marks }).__marks.painted,
        null,
        { timeout: 60000 },
      );
      const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
      // An answer at 1840 ms and a paint at 1910 ms give 70. A run lacking either mark is left
      // out, so the report prints the real count.
      if (marks.answer !== undefined && marks.painted !== undefined)
        toPaint.push(marks.painted - marks.answer);
      console.log(
        `     run ${run + 1}: offer answer to title and photo ${toPaint.at(-1)?.toFixed(0)} ms`,
      );
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stack.dispose();
  }
  const paintMedian = median(toPaint);
  report(
    `offer answer to title and first photo painted, ${SLOWDOWN}× CPU, median of ${toPaint.length}`,
    paintMedian,
    'ms',
    '≤ 100 ms',
    paintMedian <= 100,
  );
}

void main();
