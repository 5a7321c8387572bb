import type { Page } from 'playwright-core';
import { journeys } from './harness';

const WAIT = { timeout: 20_000 };

const e2e = journeys('offline');

const dealCards = (page: Page) => page.locator('[data-testid^="main.dealCard."]');

/** The first visit: the feed arrives and is kept for the next one. */
async function firstVisit(page: Page): Promise<string[]> {
  await dealCards(page).first().waitFor(WAIT);
  await page.getByTestId('main.refreshing').waitFor({ state: 'detached' });
  return dealCards(page).evaluateAll((cards) => cards.map((card) => card.dataset.testid ?? ''));
}

describe('the last feed at once', () => {
  it('a second visit shows the deal cards before the feed answer arrives', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    const shown = await firstVisit(page);

    const held = await journey.fault('frontpage', 'hang');
    await page.reload();
    await page.getByTestId('main.searchBox').waitFor(WAIT);
    await page.getByTestId(shown[0]).waitFor(WAIT);
    await expect.poll(() => held.hits, WAIT).toBe(1);
    await journey.screen('second-visit', page.getByTestId('main.refreshing'));
    expect(await page.getByTestId('main.refreshing').innerText()).toBe('Päivitetään…');

    await held.clear();
    await page.getByTestId('main.refreshing').waitFor({ state: 'detached', ...WAIT });
    await dealCards(page).first().waitFor();
  });
});
