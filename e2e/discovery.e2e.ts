/*
 * Drives the app in a browser through the feed, a deal, its store, the search, the filter and the
 * followed stores, then through four of these views while a request of theirs is made to fail.
 * Each test opens its own journey and finds elements by test id or Finnish accessible name.
 * Request recorders are attached before the action they watch, and their arrays grow while the
 * test runs, so tests compare lengths taken at different moments. Fault tests keep a fixed order:
 * set the fault, trigger the request, see the retry, clear the fault, press retry.
 */
import type { Locator, Page } from 'playwright-core';
import { expectApart, HELSINKI, journeys, requests, type Fault, type Journey } from './harness';

/**
 * Serves both Playwright's waits and expect.poll, since both take a `timeout` in milliseconds.
 */
const WAIT = { timeout: 20_000 };
const SHOPPER = { mobile: '0401234567', password: 'Lumoda2026' };

const e2e = journeys('discovery');

/** The screen the user sees: the navigator keeps the screens below it mounted. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/** The deal cards of a list, by the prefix of their test ids. */
const dealCards = (page: Page, prefix: string): Locator =>
  page.locator(`[data-testid^="${prefix}."][role="link"]`);

/**
 * Names only the fields the tests read. Answers are cast to it, so nothing checks their shape at
 * run time.
 */
interface Deal {
  id: number;
  title: string;
  sold: number;
  stock: number;
  expired: number;
}

/** Asks the local service directly, as the app would. */
async function ask(endpoint: string, body: unknown): Promise<{ data?: Record<string, unknown> }> {
  // The address is read at each call, not when the module loads. The HTTP status is not looked at:
  // an error answer with a JSON body is returned like any other, and a body that is not JSON
  // rejects.
  const response = await fetch(`${e2e.stack.url}/v1/connector/${endpoint}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { data?: Record<string, unknown> };
}

/** A deal of the seed that is sold out but has not expired. */
async function soldOutDeal(): Promise<Deal> {
  // Pages through an unfiltered search until a match turns up, an empty page marks the end, or 100
  // pages have been read.
  for (let page = 0; page < 100; page += 1) {
    const answer = await ask('search', {
      page,
      lat: HELSINKI.latitude,
      lng: HELSINKI.longitude,
      distance: 0,
      discount: 0,
      cats: [],
      keyword: '',
    });
    // An answer without products counts as an empty page and so ends the search.
    const deals = (answer.data?.products ?? []) as Deal[];
    // With a stock of 5, 5 sold matches and 4 sold does not. Requiring `expired` to be 0 makes the
    // missing stock the reason the deal is shown as ended.
    const found = deals.find((deal) => deal.sold >= deal.stock && deal.expired === 0);
    if (found) return found;
    if (deals.length === 0) break;
  }
  throw new Error('The seed holds no sold-out deal');
}

/**
 * Hovers first because wheel events go to whatever lies under the pointer. The short pause gives
 * the list time to react before the caller looks at what was requested.
 */
async function scrollDown(page: Page, testID: string): Promise<void> {
  await shown(page, testID).hover();
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
}

/**
 * Taps the first card of the feed. With `loads: false` it returns right after the tap, for tests
 * that make the deal's request fail or hang and then wait for the retry or the progress bar
 * themselves.
 */
async function openFirstDeal(journey: Journey, { loads = true } = {}): Promise<void> {
  const { page } = journey;
  const card = dealCards(page, 'main.dealCard').first();
  await card.waitFor(WAIT);
  await card.click();
  if (loads) await shown(page, 'offer.title').waitFor(WAIT);
}

/** The login screen's title in the top bar. */
const loginTitle = (page: Page) => page.getByRole('heading', { name: 'Kirjaudu sisään' }).last();

/**
 * Expects the login screen to be opening already. The wait for the title to leave the DOM is what
 * tells the caller that the sign-in went through and the screen below is back.
 */
async function signInOnLoginScreen(page: Page): Promise<void> {
  await loginTitle(page).waitFor(WAIT);
  await shown(page, 'login.email').fill(SHOPPER.mobile);
  await shown(page, 'login.password').fill(SHOPPER.password);
  await shown(page, 'login.submit').click();
  await loginTitle(page).waitFor({ state: 'detached', ...WAIT });
}

/**
 * Returns once the field is there, which may be before any results are. Tests that need results
 * wait for a card themselves.
 */
async function openSearch(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.getByTestId('main.searchBox').click(WAIT);
  await page.getByRole('searchbox').waitFor(WAIT);
}

/**
 * Needs the search screen open. It replaces the field's whole text and submits with Enter, without
 * waiting for the answer.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  const field = page.getByRole('searchbox');
  await field.fill(keyword);
  await field.press('Enter');
}

describe('discovery', () => {
  it('opens a deal from the feed with its photos, prices, seller and related deals', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openFirstDeal(journey);
    // The title on the deal's page ends in a pair of numbers, as in "Pizza (3/10)", so later
    // checks compare titles with toContain rather than for equality.
    await expect(shown(page, 'offer.title').innerText()).resolves.toMatch(/ \(\d+\/\d+\)$/);
    await expect(shown(page, 'offer.prices').innerText()).resolves.toMatch(/\d+,\d{2} €/);
    await shown(page, 'offer.photos.image').waitFor(WAIT);
    await expect(shown(page, 'offer.seller').innerText()).resolves.toContain('Kauppias');
    const related = page.locator('[data-testid^="offer.related."]').first();
    await related.waitFor(WAIT);
    await journey.screen('offer', shown(page, 'offer.title'));
    await shown(page, 'offer.related').scrollIntoViewIfNeeded();
    await journey.screen('offer-related', related);

    // Must be read before the tap: the locator is resolved anew at each use, so afterwards it
    // points at the newly opened deal.
    const firstTitle = await shown(page, 'offer.title').innerText();
    // The card's text runs over several lines, and its first line is taken as the title.
    const relatedTitle = (await related.innerText()).split('\n')[0];
    await related.click();
    await expect.poll(() => shown(page, 'offer.title').innerText(), WAIT).toContain(relatedTitle);
    // Guards against a first deal whose title happens to contain the related one, where the poll
    // above would pass without any navigation.
    expect(await shown(page, 'offer.title').innerText()).not.toBe(firstTitle);
  });

  it('draws a tapped deal from its card before its answer, which then corrects the price', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `release` is the real resolver by the time the route is set up.
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The deal's answer waits until the view has been seen, and brings a new price.
    await page.route('**/v1/connector/offer', async (route) => {
      // Gets the service's real answer and changes only the price, so the rest of the deal stays
      // as the service sent it.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { item: Record<string, unknown> } };
      body.data.item.price_new = '1,23 €';
      await answered;
      // Passing `response` keeps the original status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: body });
    });
    const card = dealCards(page, 'main.dealCard').first();
    await card.waitFor(WAIT);
    // The card's label starts with the title, up to the first comma and space: "Pizza, 10 €" gives
    // "Pizza".
    const cardTitle = (await card.getAttribute('aria-label'))?.split(', ')[0] ?? '';
    await card.click();
    await expect.poll(() => shown(page, 'offer.title').innerText(), WAIT).toContain(cardTitle);
    await shown(page, 'offer.photos.image').waitFor(WAIT);
    // This check and the next hold only while the answer is held back, so both must stay before
    // release().
    expect(await shown(page, 'offer.addToCart').getAttribute('aria-busy')).toBe('true');
    expect(await shown(page, 'offer.prices').innerText()).not.toContain('1,23 €');
    await journey.screen('offer-from-card', shown(page, 'offer.title'));
    // Lets the waiting route handler go on and deliver the changed answer.
    release();
    await expect.poll(() => shown(page, 'offer.prices').innerText(), WAIT).toContain('1,23 €');
    expect(await shown(page, 'offer.addToCart').getAttribute('aria-busy')).toBe('false');
  });

  it("sends a guest's wishlist press to the login screen", async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openFirstDeal(journey);
    await page.getByRole('button', { name: 'Lisää toivelistalle' }).last().click();
    await loginTitle(page).waitFor(WAIT);
  });

  it('shows a sold-out deal as ended and ignores add-to-cart', async () => {
    // The title drives the search and the id picks the card, so another deal with a similar title
    // is not opened by mistake.
    const deal = await soldOutDeal();
    const journey = await e2e.open();
    const { page } = journey;
    const buys = requests(page, 'buy');
    await openSearch(journey);
    await searchFor(page, deal.title);
    const card = page.getByTestId(`search.dealCard.${deal.id}`);
    await card.waitFor(WAIT);
    await card.click();
    await shown(page, 'offer.ended').waitFor(WAIT);
    await expect(shown(page, 'offer.ended').innerText()).resolves.toBe(
      'Tämä tarjous on vanhentunut',
    );
    await journey.screen('offer-sold-out', shown(page, 'offer.ended'));
    // `force` skips Playwright's checks that the button can be acted on, so the click is made even
    // if the button is disabled.
    await shown(page, 'offer.addToCart').click({ force: true });
    // A request that should not come cannot be polled for, so the test gives it half a second to
    // appear.
    await page.waitForTimeout(500);
    expect(buys).toHaveLength(0);
    await expect(loginTitle(page).count()).resolves.toBe(0);
  });

  it('opens the store page from the seller box, pages its deals, and asks a guest to sign in to follow', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    // Attached before the store opens, so that the request for page 0 is recorded too.
    const pages = requests(page, 'storeproducts') as { page: number }[];
    await openFirstDeal(journey);
    await shown(page, 'offer.seller').click();
    await shown(page, 'store.title').waitFor(WAIT);
    const products = page.locator('[data-testid^="store.product."]');
    await products.first().waitFor(WAIT);
    const firstPage = await products.count();
    await journey.screen('store', shown(page, 'store.title'));
    // Scrolls until a second page has been asked for, ten times at most. `pages` is filled by the
    // recorder during the scrolling, so its length is fresh at each turn.
    for (let i = 0; i < 10 && pages.length < 2; i += 1) await scrollDown(page, 'store.scroll');
    // Checks the order as well as the number: a repeated page 0 or a skipped page 1 would fail.
    expect(pages.map((body) => body.page)).toEqual([0, 1]);
    // The cards are drawn some time after their request is sent, hence the poll.
    await expect.poll(() => products.count(), WAIT).toBeGreaterThan(firstPage);

    await shown(page, 'store.scroll').hover();
    // Scrolls back up past the distance of a single step before the follow button is used.
    await page.mouse.wheel(0, -8000);
    await shown(page, 'store.follow').click();
    await loginTitle(page).waitFor(WAIT);
  });

  it('follows and unfollows a store once signed in, changing the follower count', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openFirstDeal(journey);
    await shown(page, 'offer.seller').click();
    // As a guest, the press leads to the login. After signing in, the test goes on from the same
    // store page.
    await shown(page, 'store.follow').click(WAIT);
    await signInOnLoginScreen(page);

    const followers = shown(page, 'store.followers');
    const before = Number(await followers.innerText());
    // Names match by substring and without regard to case by default, so without `exact` this
    // would also find "Älä seuraa". The button is there only while the store is not followed.
    await page.getByRole('button', { name: 'Seuraa', exact: true }).last().click();
    await page.getByRole('button', { name: 'Älä seuraa' }).last().waitFor(WAIT);
    // A store with 12 followers must show 13 here and 12 again after the unfollow, which also
    // leaves the account as it was found.
    await expect.poll(async () => Number(await followers.innerText()), WAIT).toBe(before + 1);
    await journey.screen('store-followed', shown(page, 'store.follow'));
    await page.getByRole('button', { name: 'Älä seuraa' }).last().click();
    await page.getByRole('button', { name: 'Seuraa', exact: true }).last().waitFor(WAIT);
    await expect.poll(async () => Number(await followers.innerText()), WAIT).toBe(before);
  });

  it('finds deals for a seeded word', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    const sent = requests(page, 'search') as { keyword: string; page: number }[];
    await openSearch(journey);
    await searchFor(page, 'pizza');
    const card = dealCards(page, 'search.dealCard').first();
    await card.waitFor(WAIT);
    // Looks through all recorded searches because opening the screen can send one with an empty
    // word first.
    expect(sent.some((body) => body.keyword === 'pizza' && body.page === 0)).toBe(true);
    await expect(shown(page, 'search.results').innerText()).resolves.toMatch(/pizza/i);
    await journey.screen('search', card);
  });

  it('keeps the search field clear of the back button on a small phone', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    // Set before the search opens, so the screen is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openSearch(journey);
    await expectApart(shown(page, 'topbar.back'), shown(page, 'search.field'), 'right');
  });

  it('opens the first result tapped while the field has the focus; clearing sends no old word', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    const sent = requests(page, 'search') as { keyword: string; page: number }[];
    await openSearch(journey);
    const card = dealCards(page, 'search.dealCard').first();
    await card.waitFor(WAIT);
    // Makes sure of the starting point: the tap below has to take the focus from the field, or the
    // test would not cover that case.
    expect(
      await page.getByRole('searchbox').evaluate((field) => field === document.activeElement),
    ).toBe(true);
    const firstSearches = sent.length;
    await card.click();
    await shown(page, 'offer.title').waitFor(WAIT);
    // Losing the focus with the word unchanged must not send another search, and the first tap
    // must already open the deal.
    expect(sent).toHaveLength(firstSearches);
    await shown(page, 'topbar.back').click();

    await searchFor(page, 'pizza');
    await expect.poll(() => sent.at(-1)?.keyword, WAIT).toBe('pizza');
    // The field has to hold the focus before clearing, because leaving it is what sends the
    // changed word below.
    await page.getByRole('searchbox').focus();
    const beforeClear = sent.length;
    await page.getByRole('button', { name: 'Tyhjennä haku' }).click();
    await expect(page.getByRole('searchbox').inputValue()).resolves.toBe('');
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(beforeClear);
    // Moves the focus out of the field, which now sends the empty word.
    await page.keyboard.press('Tab');
    await expect.poll(() => sent.at(-1)?.keyword, WAIT).toBe('');
    // From the clearing on exactly one search was sent, so "pizza" did not go out again.
    expect(sent.slice(beforeClear).map((body) => body.keyword)).toEqual(['']);
  });

  it('shows the GPS-off view in the search without a position, and "Ei tuotteita" for no match', async () => {
    const journey = await e2e.open({ geo: 'refused' });
    const { page } = journey;
    await page.getByTestId('main.searchBox').click(WAIT);
    await journey.screen('search-location-off', page.getByText('GPS on pois päältä').last());
    await searchFor(page, 'zzzqqq');
    await journey.screen('search-empty', page.getByText('Ei tuotteita').last());
  });

  it('narrows the search with the filter: distance by drag and keys, a child category, then clears', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    // The first two fields are `unknown` because their form varies: distance is a pair once set
    // and an empty list once cleared, and discount is 0 or an empty list.
    const sent = requests(page, 'search') as {
      distance: unknown;
      discount: unknown;
      cats: string[];
    }[];
    await openSearch(journey);
    await dealCards(page, 'search.dealCard').first().waitFor(WAIT);
    await shown(page, 'search.filter').click();

    const high = page.getByRole('slider', { name: 'Suurin etäisyys' });
    await high.waitFor(WAIT);
    await page.getByRole('checkbox').first().waitFor(WAIT);
    await journey.screen('filter', high);
    const box = await high.boundingBox();
    const track = await shown(page, 'filter.distance.track').boundingBox();
    // boundingBox gives null for an element that is not visible. The throw also narrows both types
    // for the arithmetic below.
    if (!box || !track) throw new Error('The distance slider is not laid out');
    // Drag the upper marker about half way down the track.
    const y = box.y + box.height - 22;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Moves in eight equal steps, so the slider sees a drag and not a jump. On a track 320 pixels
    // wide each step is 20 pixels and the marker ends 160 to the left.
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(box.x + box.width / 2 - (track.width / 2) * (step / 8), y);
    }
    await page.mouse.up();
    const dragged = Number(await high.getAttribute('aria-valuenow'));
    // The bounds are loose because the exact value depends on the layout. The precise check
    // follows with the keys.
    expect(dragged).toBeGreaterThan(5);
    expect(dragged).toBeLessThan(20);
    await high.focus();
    // Each press lowers the value by one: a drag that ended at 12 must now read 10, and be
    // announced as "10 KM".
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(high.getAttribute('aria-valuenow')).resolves.toBe(String(dragged - 2));
    await expect(high.getAttribute('aria-valuetext')).resolves.toBe(`${dragged - 2} KM`);

    // The child categories are folded away, so the parent is unfolded before "Lounas" can be
    // ticked.
    await page.getByRole('button', { name: 'Näytä alakategoriat: Ravintolat ja kahvilat' }).click();
    await page.getByRole('checkbox', { name: 'Lounas' }).click();
    // Ticking the child must tick its parent as well, which is why both appear in the request
    // below.
    await expect(
      page.getByRole('checkbox', { name: 'Ravintolat ja kahvilat' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await journey.screen('filter-category', page.getByRole('checkbox', { name: 'Lounas' }));
    const before = sent.length;
    await shown(page, 'filter.confirm').click();
    await expect.poll(() => sent.length, WAIT).toBeGreaterThan(before);
    // Other fields of the body are ignored, but the lists must match in length and order, the
    // parent before its child.
    expect(sent.at(-1)).toMatchObject({
      distance: [1, dragged - 2],
      discount: 0,
      cats: ['ravintolat', 'lounas'],
    });

    await page.getByRole('searchbox').waitFor(WAIT);
    await shown(page, 'search.filter').click();
    await page.getByRole('checkbox').first().waitFor(WAIT);
    const cleared = sent.length;
    // Clearing sends a search by itself, with no press on confirm. The count taken just before
    // keeps the earlier request from passing for it.
    await shown(page, 'filter.clear').click();
    await expect.poll(() => sent.length, WAIT).toBeGreaterThan(cleared);
    expect(sent.at(-1)).toMatchObject({ distance: [], discount: [], cats: [] });
  });

  it('lists the followed stores of a signed-in user; a row opens its store page', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openFirstDeal(journey);
    await shown(page, 'offer.seller').click();
    await shown(page, 'store.follow').click(WAIT);
    await signInOnLoginScreen(page);
    const title = await shown(page, 'store.title').innerText();
    // Follows the store only if the account does not yet, so the test works from either state.
    if (await page.getByRole('button', { name: 'Seuraa', exact: true }).last().isVisible()) {
      await page.getByRole('button', { name: 'Seuraa', exact: true }).last().click();
      await page.getByRole('button', { name: 'Älä seuraa' }).last().waitFor(WAIT);
    }
    // Goes two history entries back, from the store past the deal to the feed.
    await page.evaluate(() => window.history.go(-2));
    await page.getByTestId('main.searchBox').waitFor(WAIT);
    await page.getByRole('button', { name: 'Valikko' }).click();
    await page.getByText('Seuratut liikkeet').click(WAIT);
    // The row's name joins the store's title and a one-digit rating, as in "Kahvila, 4 / 5
    // tähteä".
    const row = page.getByRole('link', { name: new RegExp(`^${title}, \\d / 5 tähteä$`) });
    await row.waitFor(WAIT);
    await journey.screen('followed', row);
    // The row's test id is also the prefix of the ids of its logo and stars.
    const rowId = await row.getAttribute('data-testid');
    await expectApart(
      page.getByTestId(`${rowId}.logo`),
      page.getByTestId(`${rowId}.stars`),
      'right',
      8,
    );
    await row.click();
    await expect.poll(() => shown(page, 'store.title').innerText(), WAIT).toBe(title);
  });
});

/**
 * Each pair holds the text for the test's name and the fault to set. Four tests run over the list,
 * which makes sixteen cases.
 */
const FAULTS: [string, Fault][] = [
  ['HTTP 500', { status: 500 }],
  ['an HTML page', 'html'],
  ['malformed JSON', 'malformed'],
  ['data null', 'dataNull'],
];

describe('discovery under faults', () => {
  it.each(FAULTS)('the offer view shows its retry after %s and recovers', async (_case, fault) => {
    const journey = await e2e.open();
    const { page } = journey;
    // Set before the tap, since opening the deal is what sends the request.
    const handle = await journey.fault('offer', fault);
    await openFirstDeal(journey, { loads: false });
    await journey.screen('offer-error', page.getByText('Yritä uudelleen').last());
    // Must come before the retry is pressed, or the new request would meet the same fault.
    await handle.clear();
    await page.getByText('Yritä uudelleen').last().click();
    await shown(page, 'offer.title').waitFor(WAIT);
  });

  it.each(FAULTS)('the store page shows its retry after %s and recovers', async (_case, fault) => {
    const journey = await e2e.open();
    const { page } = journey;
    await openFirstDeal(journey);
    // Set only once the deal is open; the press on the seller then sends the request that fails.
    const handle = await journey.fault('storepage', fault);
    await shown(page, 'offer.seller').click();
    await journey.screen('store-error', page.getByText('Yritä uudelleen').last());
    await handle.clear();
    await page.getByText('Yritä uudelleen').last().click();
    await shown(page, 'store.title').waitFor(WAIT);
  });

  it.each(FAULTS)('the search shows its retry after %s and recovers', async (_case, fault) => {
    const journey = await e2e.open();
    const { page } = journey;
    // Opening the search sends a request without any word typed, so the fault has to be in place
    // first.
    const handle = await journey.fault('search', fault);
    await openSearch(journey);
    await journey.screen('search-error', page.getByText('Yritä uudelleen').last());
    await handle.clear();
    await page.getByText('Yritä uudelleen').last().click();
    await dealCards(page, 'search.dealCard').first().waitFor(WAIT);
  });

  it.each(FAULTS)('the filter offers a retry for the tree after %s', async (_case, fault) => {
    const journey = await e2e.open();
    const { page } = journey;
    await openSearch(journey);
    // Only the category tree is hit here, so the search itself opens normally.
    const handle = await journey.fault('catlist', fault);
    await shown(page, 'search.filter').click();
    await journey.screen('filter-error', page.getByText('Yritä uudelleen').last());
    await handle.clear();
    await page.getByText('Yritä uudelleen').last().click();
    // A checkbox shows that the tree has arrived, as the filter draws its categories as
    // checkboxes.
    await page.getByRole('checkbox').first().waitFor(WAIT);
  });

  it('draws a deal whose title came as an object without it, keeping the title its card showed', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await journey.fault('offer', { corrupt: 'data.item.title', value: {} });
    const card = dealCards(page, 'main.dealCard').first();
    await card.waitFor(WAIT);
    // Read before the tap, as the title that must survive the broken answer.
    const cardTitle = (await card.getAttribute('aria-label'))?.split(', ')[0] ?? '';
    await openFirstDeal(journey);
    // The answer is in once the buttons are no longer loading.
    await expect
      .poll(() => shown(page, 'offer.addToCart').getAttribute('aria-busy'), WAIT)
      .toBe('false');
    // The whole title has to match, the card's title and then the numbers, so leftovers of the
    // object would fail.
    await expect(shown(page, 'offer.title').innerText()).resolves.toMatch(
      new RegExp(`^${cardTitle} \\(\\d+/\\d+\\)$`),
    );
    // This is the text JavaScript makes of a plain object when it is put into a string.
    await expect(page.locator('body').innerText()).resolves.not.toContain('[object Object]');
  });

  it('lets a hung offer request end in the retry view', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    const handle = await journey.fault('offer', 'hang');
    await openFirstDeal(journey, { loads: false });
    // Proves that the request is really under way and hanging before the time limit is passed.
    await expect.poll(() => handle.hits, WAIT).toBeGreaterThan(0);
    await journey.screen('offer-waiting', page.getByRole('progressbar').last());
    // Comes after the progress bar has been seen, so the retry view is reached from the waiting
    // state.
    await journey.passRequestTimeLimit();
    await page.getByText('Yritä uudelleen').last().waitFor(WAIT);
    await handle.clear();
    await page.getByText('Yritä uudelleen').last().click();
    await shown(page, 'offer.title').waitFor(WAIT);
  });
});
