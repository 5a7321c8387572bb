/*
 * Drives the app's home screen in a browser: launch, paging, a refused position, a stopped
 * service, code that fails to load, the category chips, and a table of broken answers for the
 * first and the next feed page. Each test opens its own journey from the shared `e2e` and works
 * through that journey's page, while `requests` gathers what the app asks so that page numbers can
 * be compared afterwards. Fault tests run in a fixed order: set the fault, let the app meet it,
 * check the retry, clear the fault, press retry. Recorders and answer listeners are set up before
 * the step that triggers the request.
 */
import type { Locator, Page } from 'playwright-core';
import { journeys, requests, type Fault, type FaultHandle, type Journey } from './harness';

/**
 * The number of deals in a full feed page. An answer with fewer counts as the last one, so sizes
 * 6, 6, 2 mean the feed ended on page 3.
 */
const FEED_PAGE = 6;
const WAIT = { timeout: 20_000 };

const e2e = journeys('home');

/**
 * Matches by prefix because the rest of the test id is the deal's own id. The locator is looked up
 * anew at each use, so it also finds cards added later.
 */
const dealCards = (page: Page) => page.locator('[data-testid^="main.dealCard."]');

async function scrollFeed(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the feed
  // before the wheel turns.
  await page.getByTestId('main.feed').last().hover();
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
}

/** A hung request shows the spinner until the app's time limit passes. */
async function outwait(journey: Journey, handle: FaultHandle): Promise<void> {
  // The request must have met the fault and the spinner must be up before time is moved on; moved
  // earlier, the limit of a request not yet sent would still lie ahead.
  await expect.poll(() => handle.hits, WAIT).toBeGreaterThan(0);
  await journey.page.getByRole('progressbar').first().waitFor();
  await journey.passRequestTimeLimit();
}

/**
 * Presses by keyboard without moving the list: a click scrolls its target into view first, and
 * a scroll at the end of the feed asks for the next page by itself.
 */
async function pressInPlace(target: Locator): Promise<void> {
  await target.evaluate((element) => (element as HTMLElement).focus({ preventScroll: true }));
  await target.page().keyboard.press('Enter');
}

/** The parsed body of the next answer from the endpoint. */
async function nextAnswer(page: Page, endpoint: string): Promise<unknown> {
  // Sees only answers that arrive after the call, so callers start it before the action and await
  // the promise later. The path is compared whole, without the query.
  const response = await page.waitForResponse(
    (candidate) => new URL(candidate.url()).pathname === `/v1/connector/${endpoint}`,
    { timeout: 60_000 },
  );
  return response.json();
}

function firstDealOf(answer: unknown): string {
  const products = (answer as { data?: { products?: { id?: string | number }[] } }).data?.products;
  // Missing data, a missing list and an empty list all end as undefined and throw below. An id of
  // 0 passes, and a number becomes text so that it fits into a test id.
  const id = products?.[0]?.id;
  if (id === undefined) throw new Error('The answer holds no deal');
  return String(id);
}

/**
 * An object turned into text by JavaScript reads "[object Object]", so finding that on the page
 * means a wrongly shaped member was drawn.
 */
function objectShown(page: Page): Promise<boolean> {
  return page
    .locator('body')
    .innerText()
    .then((text) => text.includes('[object Object]'));
}

describe('home', () => {
  it('launches through the splash to a feed of deals around the position', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('main.searchBox').waitFor({ timeout: 15000 });
    // Counted once, without waiting: the splash must already be gone when the search box is there.
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);

    const firstCard = dealCards(page).first();
    await firstCard.waitFor(WAIT);
    await page.locator('[data-testid^="main.topDeal."]').first().waitFor();
    await page.locator('[data-testid^="main.category."]').first().waitFor();

    const cardText = await firstCard.innerText();
    expect(cardText).toMatch(/\d+,\d{2} €/);
    expect(cardText).toContain(' Km');
    expect(cardText).toContain('Jäljellä ');

    const countdown = firstCard.locator('[data-testid$=".countdown"]');
    const before = await countdown.innerText();
    // Just over two seconds, so a countdown that shows seconds has to change at least once.
    await page.waitForTimeout(2100);
    expect(await countdown.innerText()).not.toBe(before);

    await journey.screen('main', firstCard);
  });

  it('pages through the feed from page 1 until a short page ends it', async () => {
    // Turku has few merchants, so the feed ends after a handful of pages.
    const journey = await e2e.open({ query: '?at=60.4518,22.2666' });
    const { page } = journey;
    const asked = requests(page, 'morefront') as { page: number }[];
    const sizes: number[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/morefront')) return;
      const body = (await response.json()) as { data?: { products?: unknown[] } };
      // An answer without products counts as 0, which is a short page too and ends the scrolling
      // below.
      sizes.push(body.data?.products?.length ?? 0);
    });
    await dealCards(page).first().waitFor(WAIT);
    // The cap of 60 turns a feed that never ends into a failed expectation below instead of an
    // endless loop.
    for (let i = 0; i < 60 && !sizes.some((size) => size < FEED_PAGE); i += 1) {
      await scrollFeed(page);
    }
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.at(-1)).toBeLessThan(FEED_PAGE);
    expect(sizes.slice(0, -1).every((size) => size === FEED_PAGE)).toBe(true);
    // Pages must be asked for in order, without gaps or repeats: sizes 6, 6, 2 require the asked
    // pages 1, 2, 3.
    expect(asked.map((body) => body.page)).toEqual(sizes.map((_size, index) => index + 1));
    const count = sizes.length;
    for (let i = 0; i < 5; i += 1) await scrollFeed(page);
    expect(sizes.length).toBe(count);
  });

  it('shows the location-off view when the position is refused', async () => {
    const journey = await e2e.open({ geo: 'refused' });
    const { page } = journey;
    await journey.screen('location-off', page.getByText('GPS on pois päältä'));
    const reload = page.getByRole('button', { name: 'Lataa tämä sivu uudelleen' });
    // A button that is not visible has no box, which gives undefined and fails the comparison as
    // well.
    expect((await reload.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await reload.click();
    await page.getByText('GPS on pois päältä').waitFor(WAIT);
  });

  it('offers a retry while the service is down and loads the feed once it is back', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    // The browser logs each request the stopped service refuses, and the update check's ask for
    // the deployed build when it meets the service closing.
    journey.expectConsoleError(/ERR_CONNECTION_REFUSED/);
    journey.expectConsoleError(/build\.json/);
    // A push registration the stopped service refused leaves the channel unregistered: the
    // service's 401 for its stream is how the app learns that.
    journey.expectConsoleError(/401 \(Unauthorized\).*\/push\/stream/);
    await page.getByTestId('splash').waitFor();
    await e2e.stack.stop();
    try {
      await journey.screen('service-down', page.getByText('Yritä uudelleen'));
    } finally {
      // The stack is shared by the tests here, so it has to come back even when the step above
      // fails.
      await e2e.stack.start();
    }
    await page.getByText('Yritä uudelleen').click();
    await dealCards(page).first().waitFor(WAIT);
  });

  it('stays up when the code of the dialogs and the share panel fails to arrive, and asks again', async () => {
    const hostCode = /\/assets\/(DialogHost|ShareHost)-[^/]*\.js$/;
    const asked: string[] = [];
    const journey = await e2e.open({
      beforeLoad: (page) =>
        page.route(hostCode, (route) => {
          const name = new URL(route.request().url()).pathname;
          // Recorded before it is counted, so the first ask of a file sees a count of 1 and is
          // aborted, and the second sees 2 and goes through.
          asked.push(name);
          // The first ask of each fails as a stopped service's would; later ones go through.
          return asked.filter((seen) => seen === name).length === 1
            ? route.abort('connectionrefused')
            : route.fallback();
        }),
    });
    const { page } = journey;
    journey.expectConsoleError(/ERR_CONNECTION_REFUSED|(DialogHost|ShareHost)-/);
    await dealCards(page).first().waitFor(WAIT);
    // Two files, each asked for twice: one failed ask and one repeat.
    await expect.poll(() => asked.length, WAIT).toBe(4);
    journey.check();
  });

  it('opens the search for the category of a chip', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    const searches = requests(page, 'search') as { cats?: unknown }[];
    const chip = page.locator('[data-testid^="main.category."]').first();
    await chip.waitFor(WAIT);
    // Cuts the prefix off the test id: `main.category.pizza` would give `pizza`.
    const alias = (await chip.getAttribute('data-testid'))?.slice('main.category.'.length) ?? '';
    const name = await chip.innerText();
    await chip.click();
    await expect(page.getByTestId('search.category').last().innerText()).resolves.toBe(
      `Kategoria: ${name}`,
    );
    await page.getByTestId('search.field').waitFor(WAIT);
    await expect.poll(() => searches.length, WAIT).toBeGreaterThan(0);
    // Searched as JSON text, so the alias is found whether `cats` is a string or a list.
    expect(JSON.stringify(searches[0].cats)).toContain(alias);
    await journey.screen('search', 'search.results');
  });
});

/** Faults of the service's answers; `member` faults corrupt one member of the real answer. */
const FAULTS: { name: string; fault: Fault; member?: boolean }[] = [
  { name: 'HTTP 500', fault: { status: 500 } },
  { name: 'HTTP 403', fault: { status: 403 } },
  { name: 'an HTML page', fault: 'html' },
  { name: 'malformed JSON', fault: 'malformed' },
  { name: 'data null', fault: 'dataNull' },
  { name: 'a deal title as an object', fault: { corrupt: 'data.products.0.title' }, member: true },
  {
    name: 'a price_old as an object',
    fault: { corrupt: 'data.products.0.price_old' },
    member: true,
  },
  { name: 'a dropped connection', fault: 'drop' },
  { name: 'no answer', fault: 'hang' },
];

const FRONT_FAULTS = [
  ...FAULTS,
  { name: 'a top deal title as an object', fault: { corrupt: 'data.top.0.title' }, member: true },
];

/**
 * Makes a row's name fit for a screen name: "a price_old as an object" becomes
 * "a-price-old-as-an-object".
 */
const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

describe('home under a failing frontpage', () => {
  it.each(FRONT_FAULTS)('$name: the error view, then the feed on retry', async (row) => {
    // Only the hanging row asks for `clock`, as it is the one that has to pass the request time
    // limit.
    const journey = await e2e.open({ clock: row.fault === 'hang', journey: 'home-frontpage' });
    const { page } = journey;
    const fault = await journey.fault('frontpage', row.fault);
    if (row.fault === 'hang') await outwait(journey, fault);

    const retry = page.getByTestId('list.error.retry');
    if (row.member) {
      // A wrongly shaped member may be left out of its deal or fail the whole answer; either
      // way the screen stays up and never draws the object.
      await retry.or(dealCards(page).first()).first().waitFor(WAIT);
      expect(await objectShown(page)).toBe(false);
      // The feed stands without the bad member, so there is no retry to press and the row ends
      // here.
      if (!(await retry.isVisible())) return journey.screen(`${slug(row.name)}-kept`, 'main.feed');
    }
    await journey.screen(`${slug(row.name)}-error`, retry);
    expect(await page.getByText('Yritä uudelleen').count()).toBe(1);

    // Cleared before the click, or the retry would run into the same fault.
    await fault.clear();
    await retry.click();
    await dealCards(page).first().waitFor(WAIT);
    expect(await retry.count()).toBe(0);
  });
});

describe('home under a failing next page', () => {
  it.each(FAULTS)('$name: the footer retry, then the same page again', async (row) => {
    const journey = await e2e.open({ clock: row.fault === 'hang', journey: 'home-morefront' });
    const { page } = journey;
    await dealCards(page).first().waitFor(WAIT);
    const asked = requests(page, 'morefront') as { page: number }[];
    const fault = await journey.fault('morefront', row.fault);
    // Started before the scrolling that triggers the request. The other rows skip it, since their
    // answers may not parse or may never come.
    const faulted = row.member ? nextAnswer(page, 'morefront') : undefined;
    await expect
      .poll(async () => {
        // Hits are checked before scrolling, so the list is left alone once the fault has been
        // met.
        if (fault.hits > 0) return true;
        await scrollFeed(page);
        return false;
      }, WAIT)
      .toBe(true);
    if (row.fault === 'hang') await outwait(journey, fault);

    // No more scrolling from here: at the end of the feed each scroll asks for the page again.
    const retry = page.getByTestId('list.footer.retry');
    if (row.member) {
      // As on the first page: the deal without its bad member, or the retry.
      const kept = page.getByTestId(`main.dealCard.${firstDealOf(await faulted)}`);
      await retry.or(kept).first().waitFor(WAIT);
      expect(await objectShown(page)).toBe(false);
      if (!(await retry.isVisible())) return journey.screen(`${slug(row.name)}-kept`, kept);
    }
    await retry.waitFor(WAIT);
    await journey.screen(`${slug(row.name)}-footer`, retry);
    const failedPage = asked[0].page;
    // A failed page must not be skipped: asks for 2, 2 pass, while 2, 3 would fail.
    expect(asked.every((body) => body.page === failedPage)).toBe(true);

    await fault.clear();
    // Listening starts before the key press so that a quick answer is not missed.
    const recovered = nextAnswer(page, 'morefront');
    await pressInPlace(retry);
    const answer = await recovered;
    expect(asked.at(-1)?.page).toBe(failedPage);
    await page.getByTestId(`main.dealCard.${firstDealOf(answer)}`).waitFor(WAIT);
    expect(await retry.count()).toBe(0);
  });
});
