/*
 * Drives the app through a slow answer, a lost network and a replaced deployment, and checks what
 * it still shows from what the browser kept. The build is copied into a temporary directory and
 * the environment variable is pointed there before the journeys are created, so one test can
 * delete its assets and put them back. Each test starts with the first visit, which settles the
 * feed; the tests of the installed app then wait for the worker to control the page, since they
 * depend on it.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expectApart, journeys } from './harness';

const WAIT = { timeout: 20_000 };

// The app is served from a copy of the build, so a journey can replace it with a new deployment.
const built = resolve(process.env.LUMODA_DIST || 'dist');
const served = mkdtempSync(join(tmpdir(), 'lumoda-deployed-'));
cpSync(built, served, { recursive: true });
// The original path has already been read into `built`; this assignment replaces it, so the two
// steps can't change places.
process.env.LUMODA_DIST = served;
afterAll(() => rmSync(served, { recursive: true, force: true }));

const e2e = journeys('offline');

/**
 * The parts of a card share its test id prefix, so the link role narrows the match; a price inside
 * a card would not count as a card.
 */
const dealCards = (page: Page) => page.locator('[data-testid^="main.dealCard."][role="link"]');

/** The first visit: the feed arrives (and is kept for the next visit); its first card's id. */
async function firstVisit(page: Page): Promise<string> {
  await dealCards(page).first().waitFor(WAIT);
  // The id is read after the refresh marker has gone, because an arriving answer may still change
  // which card comes first.
  await page.getByTestId('main.refreshing').waitFor({ state: 'detached' });
  const id = await dealCards(page).first().getAttribute('data-testid');
  // Strips the suffix so callers can add their own part: `main.dealCard.12.open` becomes
  // `main.dealCard.12`, from which `.store` can be reached.
  return (id ?? '').replace(/\.open$/, '');
}

/** Waits until the app's worker controls the page, which it does once the build is precached. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** Every address the page's origin holds in its caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Runs in the page, where the origin's caches can be reached, and returns plain path strings.
  // Origin and query are dropped, and a path held in two caches is listed twice.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

describe('the last feed at once', () => {
  it('a second visit shows the deal cards before the feed answer arrives', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    const card = await firstVisit(page);

    // Set before the reload, so the new page's feed request is the one held. The card waited for
    // below can then come only from what the first visit stored.
    const held = await journey.fault('frontpage', 'hang');
    await page.reload();
    await page.getByTestId('main.searchBox').waitFor(WAIT);
    await page.getByTestId(card).waitFor(WAIT);
    await expect.poll(() => held.hits, WAIT).toBe(1);
    await journey.screen('second-visit', page.getByTestId('main.refreshing'));
    expect(await page.getByTestId('main.refreshing').innerText()).toBe('Päivitetään…');
    const firstTopDeal = page.locator('[data-testid^="main.topDeal."]').first();
    await expectApart(page.getByTestId('main.refreshing'), firstTopDeal, 'below');

    await held.clear();
    await page.getByTestId('main.refreshing').waitFor({ state: 'detached', ...WAIT });
    await dealCards(page).first().waitFor();
  });
});

describe('the installed app', () => {
  it('starts without a network: the shell, the stored feed and the offline notice', async () => {
    const journey = await e2e.open({ serviceWorkers: true });
    const { page } = journey;
    const card = await firstVisit(page);
    await workerInCharge(page);

    // Every request of the offline page fails at once; the browser logs each.
    journey.expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    await journey.context.setOffline(true);
    await page.reload();
    await page.getByTestId(card).waitFor(WAIT);
    await journey.screen('offline-start', 'offline.notice');
    expect(await page.getByTestId('offline.notice').innerText()).toBe('Olet offline-tilassa');
    const firstTopDeal = page.locator('[data-testid^="main.topDeal."]').first();
    await expectApart(page.getByTestId('offline.notice'), firstTopDeal, 'below', 0);

    // Opens an offer not visited before going offline, so its content is still to be fetched and
    // the app must ask for a connection.
    await page.getByTestId(`${card}.open`).click();
    const needsConnection = page.getByText('Muodosta internetyhteys ja yritä uudelleen');
    await journey.screen('offline-offer', needsConnection);
  });

  it('a tab left open across a new deployment still opens a screen it had not opened', async () => {
    const journey = await e2e.open({ serviceWorkers: true });
    const { page } = journey;
    const card = await firstVisit(page);
    await workerInCharge(page);

    // The new deployment: the old build's files are gone from the service.
    rmSync(join(served, 'assets'), { recursive: true });
    writeFileSync(join(served, 'build.json'), JSON.stringify({ buildId: 'next' }));
    try {
      // The store screen has not been opened in this tab and its files are gone from the served
      // copy, so they must come from the worker's cache.
      await page.getByTestId(`${card}.store`).click();
      await journey.screen('store-after-deployment', 'store.title');
    } finally {
      // Runs on failure too: the following tests load the same copy and would otherwise start
      // without assets.
      cpSync(built, served, { recursive: true });
    }
  });

  it('is found by the browser: the manifest, its icons and the worker', async () => {
    const journey = await e2e.open({ serviceWorkers: true });
    const { page } = journey;
    await firstVisit(page);
    await workerInCharge(page);

    const cdp = await journey.context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
      data?: string;
    };
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as {
      name?: string;
      start_url?: string;
      display?: string;
      icons?: { src: string; sizes: string; purpose?: string }[];
    };
    expect(parsed).toMatchObject({ name: 'Lumoda', start_url: '/', display: 'standalone' });
    const icons = parsed.icons ?? [];
    // An icon without a purpose counts as `any`, the manifest default, and sorting makes the order
    // of the icons irrelevant.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const answer = await page.request.get(new URL(icon.src, page.url()).href);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    const installability = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A journey's browser context is a private one, which the browser names as the only reason.
    expect(
      installability.installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
    ).toEqual([]);
    const worker = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL,
    );
    expect(new URL(worker ?? '').pathname).toBe('/sw.js');
  });

  it('keeps the build in its cache and no answer of the service', async () => {
    const journey = await e2e.open({ serviceWorkers: true });
    const { page } = journey;
    const card = await firstVisit(page);
    await workerInCharge(page);
    await page.getByTestId(`${card}.open`).click();
    await page.getByTestId('offer.title').waitFor(WAIT);

    const cached = await cachedAddresses(page);
    expect(cached).toContain('/index.html');
    expect(cached.some((path) => /^\/assets\/OfferScreen-.*\.js$/.test(path))).toBe(true);
    // The pattern is anchored at the start: `/media/1.jpg` would be reported, `/assets/media-1.js`
    // would not.
    expect(
      cached.filter((path) => /^\/(v1|mobileapi|push|dev|media|build\.json)/.test(path)),
    ).toEqual([]);
  });
});
