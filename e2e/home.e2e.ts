import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, phoneContext, Stack } from './harness';

const SHOTS = 'test-results';
const FEED_PAGE = 6;

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  stack = new Stack();
  await stack.start();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.dispose();
});

async function mainScreen(geo: 'granted' | 'refused', query = ''): Promise<Page> {
  const context = await phoneContext(browser, geo);
  const page = await openApp(context, `${stack.url}/${query}`);
  return page;
}

describe('home', () => {
  it('launches through the splash to a feed of deals around the position', async () => {
    const page = await mainScreen('granted');
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('main.searchBox').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);

    const firstCard = page.locator('[data-testid^="main.dealCard."]').first();
    await firstCard.waitFor({ timeout: 20000 });
    await page.locator('[data-testid^="main.topDeal."]').first().waitFor();
    await page.locator('[data-testid^="main.category."]').first().waitFor();

    const cardText = await firstCard.innerText();
    expect(cardText).toMatch(/\d+,\d{2} €/);
    expect(cardText).toContain(' Km');
    expect(cardText).toContain('Jäljellä ');

    const countdown = firstCard.locator('[data-testid$=".countdown"]');
    const before = await countdown.innerText();
    await page.waitForTimeout(2100);
    expect(await countdown.innerText()).not.toBe(before);

    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/main-screen.png` });
    await page.context().close();
  });

  it('pages through the feed until a short page ends it', async () => {
    // Turku has few merchants, so the feed ends after a handful of pages.
    const page = await mainScreen('granted', '?at=60.4518,22.2666');
    const pages: number[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/morefront')) return;
      const body = (await response.json()) as { data?: { products?: unknown[] } };
      pages.push(body.data?.products?.length ?? 0);
    });
    await page.locator('[data-testid^="main.dealCard."]').first().waitFor({ timeout: 20000 });
    const feed = page.getByTestId('main.feed').last();
    for (let i = 0; i < 60 && !pages.some((size) => size < FEED_PAGE); i += 1) {
      await feed.hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.at(-1)).toBeLessThan(FEED_PAGE);
    expect(pages.slice(0, -1).every((size) => size === FEED_PAGE)).toBe(true);
    const asked = pages.length;
    for (let i = 0; i < 5; i += 1) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    expect(pages.length).toBe(asked);
    await page.context().close();
  });

  it('shows the location-off view when the position is refused', async () => {
    const page = await mainScreen('refused');
    await page.getByText('GPS on pois päältä').waitFor({ timeout: 20000 });
    await page.getByText('Lataa tämä sivu uudelleen').waitFor();
    await page.getByText('Lataa tämä sivu uudelleen').click();
    await page.getByText('GPS on pois päältä').waitFor({ timeout: 20000 });
    await page.context().close();
  });

  it('offers a retry while the service is down and loads the feed once it is back', async () => {
    const page = await mainScreen('granted');
    await page.getByTestId('splash').waitFor();
    await stack.stop();
    try {
      await page.getByText('Yritä uudelleen').waitFor({ timeout: 20000 });
    } finally {
      await stack.start();
    }
    await page.getByText('Yritä uudelleen').click();
    await page.locator('[data-testid^="main.dealCard."]').first().waitFor({ timeout: 20000 });
    await page.context().close();
  });

  it('opens the search from a category chip', async () => {
    const page = await mainScreen('granted');
    const chip = page.locator('[data-testid^="main.category."]').first();
    await chip.waitFor({ timeout: 20000 });
    await chip.click();
    await page.getByTestId('unbuilt.view.list.search').waitFor();
    await page.getByText('Haku').first().waitFor();
    await page.context().close();
  });
});
