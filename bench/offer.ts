import type { Page } from 'playwright-core';
import { dealsLeft } from '../e2e/commerceSteps';
import { HELSINKI, Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { awaitPaints, firstPaint, OFFER_PHOTO, OFFER_TITLE, paintRecorder } from './paint';
import { bench, failed, median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;
const WAIT_MS = 60_000;

interface Marks {
  tap?: number;
  answer?: number;
}

// Beside the paint records: the finger lifting from a card (the app opens the deal on it) and
// when the deal's answer arrived.
const STAMPS = `(() => {
  const marks = window.__marks;
  window.addEventListener('pointerup', (event) => { marks.tap = event.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('/offer') && marks.answer === undefined) marks.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
})()`;

const RECORDER = paintRecorder({ title: OFFER_TITLE, photo: OFFER_PHOTO });

/** The later of the first paints of the deal's title and first photo. */
async function titleAndPhoto(
  page: Page,
  after: number | undefined,
): Promise<{ at: number; marks: Marks }> {
  const { paints, marks } = await awaitPaints<Marks>(
    page,
    "the deal's title and photo",
    {
      paints: [
        { name: 'title', kind: 'text', after },
        { name: 'photo', kind: 'image', after },
      ],
      marks: ['answer'],
    },
    WAIT_MS,
  );
  const at = Math.max(
    firstPaint(paints, { name: 'title', kind: 'text', after }),
    firstPaint(paints, { name: 'photo', kind: 'image', after }),
  );
  return { at, marks };
}

/** A tap on the feed's first card, to its deal's title and photo on the screen. */
async function fromCard(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="main.dealCard."][role="link"]').first();
  await card.waitFor({ timeout: WAIT_MS });
  // A user looks at the feed a moment before tapping; the screens' code is fetched meanwhile.
  await page.waitForTimeout(3000);
  await card.click();
  const tap = (await page.evaluate<Marks>('window.__marks')).tap;
  if (tap === undefined) throw new Error('the tap was not seen');
  const { at } = await titleAndPhoto(page, tap);
  return at - tap;
}

/** A deal opened by its link, with nothing known of it before its answer. */
async function byLink(page: Page): Promise<number> {
  const { at, marks } = await titleAndPhoto(page, undefined);
  return at - (marks.answer ?? NaN);
}

bench('offer', 10 * 60_000, async () => {
  const stack = new Stack();
  await stack.start();
  const [deal] = await dealsLeft(stack.url, 1000, 1);
  const browser = await launchBrowser();
  const tapped: number[] = [];
  const linked: number[] = [];
  const at = `at=${HELSINKI.latitude},${HELSINKI.longitude}`;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [list, url, measure] of [
        [tapped, stack.url, fromCard],
        [linked, `${stack.url}/?prod=${deal.id}&${at}`, byLink],
      ] as const) {
        const page = await slowPhonePage(browser, url, SLOWDOWN, [RECORDER, STAMPS]);
        try {
          list.push(await measure(page));
        } catch (error) {
          failed(`run ${run + 1}`, error instanceof Error ? error.message : String(error));
        } finally {
          await page.context().close();
        }
      }
      console.log(
        `     run ${run + 1}: tap on a card to title and photo ${tapped.at(-1)?.toFixed(0)} ms, by link: answer to title and photo ${linked.at(-1)?.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await stack.dispose();
  }
  if (tapped.length === 0 || linked.length === 0) throw new Error('a deal was never drawn');
  const tapMedian = median(tapped);
  const linkMedian = median(linked);
  report(
    `tap on a deal card to its title and first photo painted, ${SLOWDOWN}× CPU, median of ${tapped.length}`,
    tapMedian,
    'ms',
    '≤ 50 ms',
    tapMedian <= 50,
  );
  report(
    `deal by its link: offer answer to title and first photo painted, ${SLOWDOWN}× CPU, median of ${linked.length}`,
    linkMedian,
    'ms',
    '≤ 100 ms',
    linkMedian <= 100,
  );
});
