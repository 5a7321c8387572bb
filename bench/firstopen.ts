import type { Page } from 'playwright-core';
import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { awaitPaints, firstPaint, OFFER_TITLE, paintRecorder } from './paint';
import { bench, failed, median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;
const WAIT_MS = 60_000;
// A user looks at the feed for a moment before tapping; the same pause before each opening.
const READING_MS = 3000;

// The finger lifting is the tap; the app opens the deal on it.
const STAMPS = `window.addEventListener('pointerup', (event) => { window.__marks.tap = event.timeStamp; }, true)`;

/**
 * Opens the deal of the `nth` card: from the tap to its title painted. Each opening is of a deal
 * not seen before, photos and all, so only the screen's code tells the openings apart.
 */
async function openOffer(page: Page, nth: number): Promise<number> {
  await page.waitForTimeout(READING_MS);
  await page.locator('[data-testid^="main.dealCard."][role="link"]').nth(nth).click();
  const tap = (await page.evaluate<{ tap?: number }>('window.__marks')).tap;
  if (tap === undefined) throw new Error('the tap was not seen');
  const wanted = { name: 'title', kind: 'text', after: tap } as const;
  const { paints } = await awaitPaints(page, "the deal's title", { paints: [wanted] }, WAIT_MS);
  return firstPaint(paints, wanted) - tap;
}

bench('firstopen', 8 * 60_000, async () => {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const ratios: number[] = [];
  const firsts: number[] = [];
  const seconds: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await slowPhonePage(browser, stack.url, SLOWDOWN, [
        paintRecorder({ title: OFFER_TITLE }),
        STAMPS,
      ]);
      try {
        await page
          .locator('[data-testid^="main.dealCard."][role="link"]')
          .first()
          .waitFor({ timeout: WAIT_MS });
        const first = await openOffer(page, 0);
        await page.goBack();
        await page.getByTestId('offer.title').waitFor({ state: 'detached', timeout: WAIT_MS });
        const second = await openOffer(page, 1);
        firsts.push(first);
        seconds.push(second);
        ratios.push(first / second);
        console.log(
          `     run ${run + 1}: first opening ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`,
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
  if (ratios.length === 0) throw new Error('no run opened two deals');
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
});
