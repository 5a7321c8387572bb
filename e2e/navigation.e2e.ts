/*
 * Drives the app in a browser to check that history and screens stay in step: one back press
 * leaves one screen. The journeys each open their own page, move by test id or role, go back, and
 * then require the screen they left to be gone from the DOM, not just covered. Deals come from the
 * running service: aDeal asks its feed directly, while the purchase takes one from dealsLeft.
 * Assertions poll or wait because screens change some time after the press that causes it.
 */
import type { Locator, Page } from 'playwright-core';
import { backTo, buyDeal, dealsLeft, frame, toPaymentPage } from './commerceSteps';
import { journeys } from './harness';

/** A deal on the first page of the feed around Helsinki, as the service lists it. */
async function aDeal(url: string): Promise<{ id: string; title: string }> {
  const response = await fetch(`${url}/v1/connector/frontpage`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lat: 60.1699, lng: 24.9384 }),
  });
  const answer = (await response.json()) as {
    data?: { products?: { id: string | number; title: string }[] };
  };
  const deal = answer.data?.products?.[0];
  // An empty list and an answer without data or products both end here, so the journey stops with
  // this cause and not with a later timeout on a title.
  if (!deal) throw new Error('The feed holds no deal');
  return { id: String(deal.id), title: deal.title };
}

const WAIT = { timeout: 20_000 };

const e2e = journeys('navigation');

/**
 * Screens lower in the stack can stay mounted with the same test ids, so the last match in
 * document order is taken as the top one.
 */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('main.searchBox').waitFor(WAIT);
  await page.getByRole('button', { name: 'Valikko' }).click();
  await shown(page, 'menu').waitFor(WAIT);
}

describe('navigation', () => {
  it('the browser back closes the share panel first, then the menu under it', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMenu(page);
    await shown(page, 'menu.usermenu.share_lumoda').click();
    // A locator is resolved afresh at each use, so this one also serves the second opening of the
    // panel below.
    const panel = page.getByRole('dialog');
    await journey.screen('share-panel', panel);

    await page.goBack();
    await panel.waitFor({ state: 'detached', ...WAIT });
    await expect.poll(() => shown(page, 'menu').isVisible()).toBe(true);

    // The menu is fully usable again, and the next back leaves it.
    await shown(page, 'menu.usermenu.share_lumoda').click();
    await shown(page, 'share.close').click();
    await panel.waitFor({ state: 'detached', ...WAIT });
    // The panel was closed by its own button this time. If that left a history entry behind, this
    // press would use it up and the menu would still be there.
    await page.goBack();
    await page.getByTestId('main.searchBox').waitFor(WAIT);
    await expect.poll(() => page.getByTestId('menu').count()).toBe(0);
  });

  it('a deal link opened on a fresh start opens that deal once the main screen is up', async () => {
    const deal = await aDeal(e2e.stack.url);
    const journey = await e2e.open({ query: `?prod=${encodeURIComponent(deal.id)}` });
    const { page } = journey;
    await journey.screen('splash', 'splash');
    const title = shown(page, 'offer.title');
    // The title line ends in the stock left, "(sold/stock)".
    await expect
      .poll(async () => (await title.innerText()).startsWith(deal.title), WAIT)
      .toBe(true);
    await journey.screen('launch-link-offer', title);
    // The feed lies under it, and back leads there.
    await page.goBack();
    await page.getByTestId('main.searchBox').waitFor(WAIT);
    // A count of 0 is stricter than being hidden: the deal screen must be unmounted.
    await expect.poll(() => page.getByTestId('offer.title').count()).toBe(0);
  });

  it('after a purchase, closing the order and the cart leaves history in step: one press a screen', async () => {
    const [deal] = await dealsLeft(e2e.stack.url, 6, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await toPaymentPage(page);
    await frame(page).getByRole('button', { name: 'Maksa' }).click();
    await shown(page, 'order.summary').waitFor(WAIT);
    await backTo(page, 'offer.title');
    // The order was closed down to the deal, so a cart still mounted here would be an extra screen
    // in the stack.
    await expect.poll(() => page.getByTestId('cart.screen').count(), WAIT).toBe(0);

    // One press a screen: the deal, then the search it was found by.
    await page.goBack();
    // The first press must remove the deal and uncover the search; the second, below, must remove
    // the search. An entry left over from the cart or the order would shift both checks by one.
    await expect.poll(() => page.getByTestId('offer.title').count(), WAIT).toBe(0);
    await expect.poll(() => page.getByRole('searchbox').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByRole('searchbox').count(), WAIT).toBe(0);
    await expect.poll(() => shown(page, 'main.searchBox').isVisible()).toBe(true);
  });
});
