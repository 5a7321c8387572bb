import type { Page } from 'playwright-core';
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

// Kept as text: the runner that compiles this file would name the inner functions with a helper
// that does not exist in the page.
const PLAIN_CARD = `(async () => {
  const response = await fetch('/v1/connector/frontpage', {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', tn: 'tn' },
    body: JSON.stringify({ lat: 60.1699, lng: 24.9384, cat_selected: [], distance: [1, 25], discount: [0, 100] }),
  });
  const text = await response.text();
  const start = performance.now();
  const deal = JSON.parse(text).data.products[0];
  const card = document.createElement('a');
  const photo = document.createElement('img');
  photo.src = deal.photos[0];
  photo.style.cssText = 'width:100%;aspect-ratio:1.6;object-fit:cover';
  const logo = document.createElement('img');
  logo.src = deal.store.photo;
  logo.style.cssText = 'width:40px;height:40px;border-radius:20px';
  card.append(photo);
  for (const [tag, words] of [
    ['span', deal.price_old], ['span', deal.price_new], ['div', deal.store.title],
    ['div', deal.title], ['span', deal.distance + ' Km'], ['span', 'Jäljellä ' + deal.stock],
  ]) {
    const node = document.createElement(tag);
    node.textContent = words;
    card.append(node);
  }
  card.append(logo);
  document.body.prepend(card);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
})()`;

/**
 * The same first deal card drawn from the same `frontpage` answer with plain DOM calls, in the same
 * browser: the floor the app's own answer-to-card time is held against, whatever the machine.
 */
async function plainCardTime(page: Page, origin: string): Promise<number> {
  // A page of the same origin with nothing else running, so the app's own work does not count.
  await page.goto(`${origin}/robots.txt`);
  return (await page.evaluate(PLAIN_CARD)) as number;
}

async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const browser = await launchBrowser();
  const fcp: number[] = [];
  const toCard: number[] = [];
  const plain: number[] = [];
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
      plain.push(await plainCardTime(page, stack.url));
      console.log(
        `     run ${run + 1}: first paint ${marks.fcp?.toFixed(0)} ms, answer to card ${toCard.at(-1)?.toFixed(0)} ms, plain DOM card ${plain.at(-1)?.toFixed(0)} ms`,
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
  const ratio = cardMedian / Math.max(median(plain), 1);
  report('answer to card, app against plain DOM calls, same runs', ratio, '×', '≤ 2×', ratio <= 2);
}

void main();
