import type { Page } from 'playwright-core';
import {
  backTo,
  buyDeal,
  dealsLeft,
  frame,
  shown,
  toInformation,
  WAIT,
} from '../e2e/commerceSteps';
import { Stack } from '../e2e/harness';
import { launchBrowser, slowPhonePage } from './browser';
import { bench, median, report } from './report';

const SLOWDOWN = 4;
const QUANTITY_RUNS = 15;
const PAYMENT_RUNS = 5;
const PRESS_LIMIT_MS = 15_000;
const SETTLE_MS = 2000;
const PAYMENT_LIMIT_MS = 60_000;

// The page's side is written as plain script text: the bench runs under a compiler that would
// wrap named functions in helpers the page does not have. Every wait in the page has its limit,
// past which the measurement fails and says what did not happen.

/**
 * Resolves, in the page, with the ms from the next release of a press (the release makes the
 * change) to the frame painted after the cart's total changes.
 */
const NEXT_PRESS_TO_TOTAL = `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the total did not change within ${PRESS_LIMIT_MS} ms of the press')), ${PRESS_LIMIT_MS});
  document.addEventListener('pointerup', (event) => {
    const start = event.timeStamp;
    const total = document.querySelector('[data-testid="cart.total"]');
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(total, { characterData: true, childList: true, subtree: true });
  }, { once: true, capture: true });
})`;

/**
 * Resolves, in the page, with the ms from the order's answer (`cartpd`) to the payment page drawn
 * with its loading layer gone: the moment the user can pay.
 */
const ANSWER_TO_PAYMENT_PAGE = `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the payment page was not shown within ${PAYMENT_LIMIT_MS} ms')), ${PAYMENT_LIMIT_MS});
  const ready = () =>
    document.querySelector('iframe[title="Maksusivu"]') !== null &&
    document.querySelector('[data-testid="cart.payment.loading"]') === null;
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const answers = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/cartpd'));
      const answered = answers[answers.length - 1];
      resolve(performance.now() - (answered ? answered.responseEnd : performance.now()));
    }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

/** Starts a measurement in the page before the action it times. */
async function armed(page: Page, measurement: string): Promise<void> {
  await page.evaluate(`window.__measured = ${measurement}; undefined`);
}

/** From the press of "+" or "–" (its release) to the new total on screen. */
async function quantityChange(page: Page, testID: string): Promise<number> {
  const box = await shown(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  await armed(page, NEXT_PRESS_TO_TOTAL);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate<number>('window.__measured');
}

async function paymentShown(page: Page): Promise<number> {
  await armed(page, ANSWER_TO_PAYMENT_PAGE);
  await shown(page, 'cart.next').click();
  return page.evaluate<number>('window.__measured');
}

bench('cart', 10 * 60_000, async () => {
  // Each run holds the same line and cancels; the service's limit on that is not what is measured.
  const stack = new Stack({ holdRenewalsPerDay: 100 });
  await stack.start();
  const browser = await launchBrowser();
  try {
    const page = await slowPhonePage(browser, stack.url, SLOWDOWN);
    const [deal] = await dealsLeft(stack.url, 1000, 1);
    await buyDeal(page, deal);
    // The cart slides in; a press taken from its box mid-slide would land on the deal below it.
    await page.waitForTimeout(SETTLE_MS);

    const quantity: number[] = [];
    for (let i = 0; i < QUANTITY_RUNS; i += 1) {
      quantity.push(await quantityChange(page, i % 2 === 0 ? 'cart.plus.0' : 'cart.minus.0'));
    }
    console.log(`     runs: ${quantity.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    const quantityMedian = median(quantity);
    report(
      `quantity change to the new total painted, ${SLOWDOWN}× CPU slowdown (median of ${QUANTITY_RUNS})`,
      quantityMedian,
      'ms',
      '≤ 50 ms',
      quantityMedian <= 50,
    );

    const payment: number[] = [];
    for (let i = 0; i < PAYMENT_RUNS; i += 1) {
      await toInformation(page);
      payment.push(await paymentShown(page));
      // Cancelled, the line goes back to the cart for the next run.
      await frame(page).getByRole('button', { name: 'Peruuta maksu' }).click();
      await frame(page).getByRole('heading', { name: 'Maksu peruttu' }).waitFor(WAIT);
      await backTo(page, 'offer.title');
      await page.getByTestId('offer.cart').last().click();
      await shown(page, 'cart.line.0').waitFor(WAIT);
    }
    console.log(`     runs: ${payment.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    const paymentMedian = median(payment);
    report(
      `payment page shown after the order's answer, ${SLOWDOWN}× CPU slowdown (median of ${PAYMENT_RUNS})`,
      paymentMedian,
      'ms',
      '≤ 300 ms',
      paymentMedian <= 300,
    );
  } finally {
    await browser.close();
    await stack.dispose();
  }
});
