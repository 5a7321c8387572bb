/*
 * Measures whether the feed's cost stays bounded as it grows, by comparing one page with itself at
 * two depths. Deals are counted from the network answers, and that count drives the scrolling. DOM
 * size and heap are taken once near the small target and again after the large one, and the ratios
 * are judged. Long tasks are collected inside the page and read out at the end.
 */
import type { CDPSession, Page } from 'playwright-core';
import { phoneContext, Stack } from '../e2e/harness';
import { launchBrowser } from './browser';
import { bench, report } from './report';

const PAGE_SIZE = 6;
const SMALL = 30;
const LARGE = 300;

/**
 * Runs inside the page, so it can use nothing from this module's scope; the array on `window` is
 * how the bench reaches the durations later.
 */
function instrument(): void {
  const longTasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Collects garbage first, so the heap figure reflects what is still held rather than what awaits
 * collection. `Performance.getMetrics` relies on the `Performance.enable` sent earlier on the same
 * session.
 */
async function footprint(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMb: heap / 1024 / 1024, nodes };
}

bench('feed', 8 * 60_000, async () => {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, 'granted');
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let loaded = 0;
    let ended = false;
    // Attached before `goto`, so the first answer is counted too. A `/morefront` answer with fewer
    // than `PAGE_SIZE` deals, say 4, marks the end and stops the scrolling.
    page.on('response', async (response) => {
      const url = response.url();
      if (!url.endsWith('/frontpage') && !url.endsWith('/morefront')) return;
      const body = (await response.json()) as { data?: { products?: unknown[] } };
      const count = body.data?.products?.length ?? 0;
      loaded += count;
      if (url.endsWith('/morefront') && count < PAGE_SIZE) ended = true;
    });
    await page.goto(stack.url);
    await page.locator('[data-testid^="main.dealCard."]').first().waitFor({ timeout: 30000 });
    await page.getByTestId('main.feed').last().hover();

    // Gives up after 400 wheel steps, at least 48 s of pauses, so a feed that stops answering
    // cannot hold the loop forever.
    const scrollUntil = async (target: number) => {
      for (let i = 0; i < 400 && loaded < target && !ended; i += 1) {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(120);
      }
    };
    await scrollUntil(SMALL);
    await page.waitForTimeout(500);
    const small = { deals: loaded, ...(await footprint(page, cdp)) };
    // Emptied in place because the observer keeps pushing into this same array; a new one on
    // `window` would stay empty.
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await scrollUntil(LARGE);
    // Alternates down and up, so rows are also redrawn in both directions before the second
    // measurement.
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.wheel(0, i % 2 ? -2500 : 2500);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const large = { deals: loaded, ...(await footprint(page, cdp)) };
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    const longest = longTasks.length ? Math.max(...longTasks) : 0;

    console.log(
      `     at ${small.deals} deals: ${small.nodes} DOM nodes, ${small.heapMb.toFixed(1)} MB JS heap`,
    );
    console.log(
      `     at ${large.deals} deals: ${large.nodes} DOM nodes, ${large.heapMb.toFixed(1)} MB JS heap`,
    );
    report(
      `DOM nodes at ${large.deals} deals vs ${small.deals}`,
      large.nodes / small.nodes,
      '×',
      '≤ 1.5× (bounded)',
      large.nodes <= small.nodes * 1.5,
    );
    report(
      `JS heap at ${large.deals} deals vs ${small.deals}`,
      large.heapMb / small.heapMb,
      '×',
      '≤ 2× (bounded)',
      large.heapMb <= small.heapMb * 2,
    );
    report(
      'long tasks over 50 ms while scrolling',
      longTasks.filter((d) => d > 50).length,
      `(longest ${longest.toFixed(0)} ms)`,
      '0',
      longTasks.every((d) => d <= 50),
    );
    await context.close();
  } finally {
    await browser.close();
    await stack.dispose();
  }
});
