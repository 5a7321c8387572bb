/*
 * Drags the upper handle of the distance slider to and fro on a throttled page and reports the
 * longest main-thread task seen meanwhile. An observer in the page collects long tasks from the
 * start; the list is emptied just before the drag and read after it.
 */
import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { bench, report } from './report';

const SLOWDOWN = 4;
const SWEEPS = 4;
const STEPS = 30;

/**
 * The browser records a task here only from about 50 ms up, so an empty list means that none was
 * that long.
 */
const LONG_TASKS = `(() => {
  const longTasks = [];
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

bench('slider', 8 * 60_000, async () => {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const tasks: number[] = [];
  let moved = 0;
  try {
    const page = await slowPhonePage(browser, stack.url, SLOWDOWN, [LONG_TASKS]);
    await page.getByTestId('main.searchBox').click({ timeout: 60000 });
    await page.getByTestId('search.filter').last().click({ timeout: 60000 });
    const high = page.getByRole('slider', { name: 'Suurin etäisyys' });
    await high.waitFor({ timeout: 60000 });
    await page.getByRole('checkbox').first().waitFor({ timeout: 60000 });
    // Gives the work of opening the filter time to end, so that it is not counted as part of the
    // drag.
    await page.waitForTimeout(1000);
    const box = await high.boundingBox();
    const track = await page.getByTestId('filter.distance.track').last().boundingBox();
    if (!box || !track) throw new Error('The distance slider is not laid out');
    await page.evaluate(() => {
      // Emptied in place: the observer pushes to this same array, and a new one on `window` would
      // stay empty.
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    const start = box.x + box.width / 2;
    const y = box.y + box.height - 22;
    await page.mouse.move(start, y);
    await page.mouse.down();
    for (let sweep = 0; sweep < SWEEPS; sweep += 1) {
      for (let step = 1; step <= STEPS; step += 1) {
        // Even sweeps go left and odd ones return: step 15 of 30 is half way in both. On a 300 px
        // track that is 135 px left of the start.
        const share = sweep % 2 === 0 ? step / STEPS : 1 - step / STEPS;
        await page.mouse.move(start - track.width * 0.9 * share, y);
        moved += 1;
      }
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
    tasks.push(
      ...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)),
    );
    await page.context().close();
  } finally {
    await browser.close();
    await stack.dispose();
  }
  // `Math.max` of nothing is -Infinity, so no long task counts as 0.
  const longest = tasks.length > 0 ? Math.max(...tasks) : 0;
  console.log(`     ${moved} pointer moves over the distance slider, ${tasks.length} long task(s)`);
  report(
    `longest task while dragging the distance slider, ${SLOWDOWN}× CPU`,
    longest,
    'ms',
    'no long task (≤ 50 ms)',
    longest <= 50,
  );
});
