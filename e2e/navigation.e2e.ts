import type { Locator, Page } from 'playwright-core';
import { journeys } from './harness';

const WAIT = { timeout: 20_000 };

const e2e = journeys('navigation');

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
    const panel = page.getByRole('dialog');
    await journey.screen('share-panel', panel);

    await page.goBack();
    await panel.waitFor({ state: 'detached', ...WAIT });
    await expect.poll(() => shown(page, 'menu').isVisible()).toBe(true);

    // The menu is fully usable again, and the next back leaves it.
    await shown(page, 'menu.usermenu.share_lumoda').click();
    await shown(page, 'share.close').click();
    await panel.waitFor({ state: 'detached', ...WAIT });
    await page.goBack();
    await page.getByTestId('main.searchBox').waitFor(WAIT);
    await expect.poll(() => page.getByTestId('menu').count()).toBe(0);
  });
});
