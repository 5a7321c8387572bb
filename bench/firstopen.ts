import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;
// A user looks at the feed for a moment before tapping; the same pause before each opening.
const READING_MS = 3000;

interface Marks {
  tap?: number;
  painted?: number;
}

// Runs in the page before the app: notes the tap and the frame in which an offer title that was
// not on the page before the tap is on the screen.
function instrument(): void {
  const marks: Marks = {};
  const seen = new WeakSet<Element>();
  (window as unknown as { __marks: Marks }).__marks = marks;
  // The finger lifting is the tap; the app opens the deal on it.
  window.addEventListener(
    'pointerup',
    (event) => {
      for (const title of document.querySelectorAll('[data-testid="offer.title"]')) seen.add(title);
      marks.tap = event.timeStamp;
      marks.painted = undefined;
    },
    true,
  );
  // Inline rather than a named constant: the bundler would wrap a named function in a helper that
  // does not exist in the page.
  new MutationObserver(() => {
    if (marks.tap === undefined || marks.painted !== undefined) return;
    const title = document.querySelector('[data-testid="offer.title"]');
    if (!title || seen.has(title)) return;
    seen.add(title);
    requestAnimationFrame(() => {
      marks.painted ??= performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
}

/** Opens the deal of the `nth` card; each opening is of a deal not seen before, photos and all. */
async function openOffer(page: import('playwright-core').Page, nth: number): Promise<number> {
  await page.waitForTimeout(READING_MS);
  await page.locator('[data-testid^="main.dealCard."][role="link"]').nth(nth).click();
  await page.waitForFunction(
    () => (window as unknown as { __marks: Marks }).__marks.painted !== undefined,
    null,
    { timeout: 60000 },
  );
  const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  return (marks.painted ?? NaN) - (marks.tap ?? NaN);
}

async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const ratios: number[] = [];
  const firsts: number[] = [];
  const seconds: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await slowPhonePage(browser, stack.url, SLOWDOWN, instrument);
      await page
        .locator('[data-testid^="main.dealCard."][role="link"]')
        .first()
        .waitFor({ timeout: 60000 });
      const first = await openOffer(page, 0);
      await page.goBack();
      await page.getByTestId('offer.title').waitFor({ state: 'detached', timeout: 60000 });
      const second = await openOffer(page, 1);
      firsts.push(first);
      seconds.push(second);
      ratios.push(first / second);
      console.log(
        `     run ${run + 1}: first opening ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`,
      );
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stack.dispose();
  }
  console.log(
    `     medians: first opening ${median(firsts).toFixed(0)} ms, second ${median(seconds).toFixed(0)} ms`,
  );
  const ratio = median(ratios);
  report(
    `tap on a deal card to the offer title painted, first opening against second, ${SLOWDOWN}× CPU, median of ${ratios.length}`,
    ratio,
    '×',
    '≤ 1.3×',
    ratio <= 1.3,
  );
}

void main();
