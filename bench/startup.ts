/*
 * Measures a cold start on a throttled page: the first contentful paint, the time from the feed's
 * answer to the first card's words, and the longest task while that answer is drawn. Paint records
 * and stamps gathered in the page share its clock, so they can be subtracted from each other. Each
 * run adds to three lists, whose medians are reported at the end; a failed run adds to none of
 * them.
 */
import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { awaitPaints, dealCard, firstPaint, paintRecorder, type PaintWanted } from './paint';
import { bench, failed, median, report } from './report';

const RUNS = 5;
const SLOWDOWN = 4;
const RUN_LIMIT_MS = 60_000;

interface Marks {
  fcp?: number;
  answer?: number;
  tasks?: { start: number; duration: number }[];
}

// Beside the paint records: the splash's first contentful paint, when the feed's answer arrived,
// and the long tasks, so the answer's work can be seen split or not.
const STAMPS = `(() => {
  const marks = window.__marks;
  marks.tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('/frontpage') && marks.answer === undefined) marks.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

const FIRST_CARD_WORDS: PaintWanted = { name: 'card', nth: 0, kind: 'text' };
/**
 * Without `nth`, the first text painted in any element named `strip` will do.
 */
const TOP_DEALS: PaintWanted = { name: 'strip', kind: 'text' };

bench('startup', 8 * 60_000, async () => {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const fcp: number[] = [];
  const toCard: number[] = [];
  const longest: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // The paint recorder goes first: it creates `window.__marks`, which the stamps' script reads
      // as soon as it runs.
      const page = await slowPhonePage(browser, stack.url, SLOWDOWN, [
        paintRecorder({ card: dealCard('main'), strip: '[data-testid="main.topDeals"]' }),
        STAMPS,
      ]);
      try {
        // The first card's words on the screen: a record of its text, not of its photo.
        const { paints, marks } = await awaitPaints<Marks>(
          page,
          'the first deal card',
          { paints: [FIRST_CARD_WORDS, TOP_DEALS], marks: ['answer'] },
          RUN_LIMIT_MS,
        );
        const card = firstPaint(paints, FIRST_CARD_WORDS);
        const answer = marks.answer ?? NaN;
        // The answer's render ends with the strips above the cards; its tasks are those begun
        // from the answer until then (the screens fetched ahead at idle come after).
        const drawn = firstPaint(paints, TOP_DEALS);
        // Long tasks reach the observer after they end, so the last one may come later than the
        // paint. The marks above are a copy taken earlier, hence the second read.
        await page.waitForTimeout(500);
        const { tasks = [] } = await page.evaluate<Marks>('window.__marks');
        // Keeps the tasks that overlap the span from answer to strips. With the answer at 1200 ms
        // and the strips at 1290 ms, a task of 60 ms begun at 1180 ms counts in full, as it ends
        // at 1240 ms; one begun at 1300 ms does not.
        const afterAnswer = tasks.filter(
          (task) => task.start + task.duration > answer && task.start < drawn,
        );
        // 0 stands for a render in which the browser recorded no long task.
        const worst = afterAnswer.length > 0 ? Math.max(...afterAnswer.map((t) => t.duration)) : 0;
        // This stamp is not waited for, so a run may lack it; the report names the number of runs
        // that had it.
        if (marks.fcp !== undefined) fcp.push(marks.fcp);
        toCard.push(card - answer);
        longest.push(worst);
        console.log(
          `     run ${run + 1}: first paint ${marks.fcp?.toFixed(0)} ms, answer to first card painted ${(card - answer).toFixed(0)} ms, longest task of the answer's render ${worst.toFixed(0)} ms`,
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
  if (toCard.length === 0) throw new Error('no run drew the feed');
  const fcpMedian = median(fcp);
  const cardMedian = median(toCard);
  const taskMedian = median(longest);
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
    '≤ 50 ms',
    cardMedian <= 50,
  );
  report(
    `longest task of the feed answer's render (to the top deals painted), ${SLOWDOWN}× CPU, median of ${longest.length}`,
    taskMedian,
    'ms',
    '< 50 ms',
    taskMedian < 50,
  );
});
