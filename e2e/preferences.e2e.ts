/*
 * Walks a user, signed in where the test needs it, through choosing preferences, and checks both
 * the requests sent and the screens shown afterwards. The first group follows choices to their
 * effect on the feed, on stored settings and on push alerts; the second makes one request at a
 * time fail and checks that the app offers a retry or an error banner and then recovers. Elements
 * are looked up through `shown` or as the last match, since screens lower in the stack stay
 * mounted. The tests count their steps back, because the next step presses something on the screen
 * they return to.
 */
import type { Locator, Page } from 'playwright-core';
import { journeys, requests, type Fault, type FaultHandle, type Journey } from './harness';

const WAIT = { timeout: 20_000 };
const DEMO = { mobile: '0401234567', password: 'Lumoda2026' };
/**
 * Category aliases behind the single checkbox 'Kauneus ja hyvinvointi'. The request is compared
 * with the list in this order, and the category of each returned deal must be in it.
 */
const BEAUTY = ['kauneus', 'kampaamot', 'hieronta', 'kasvohoidot', 'kynsihoidot', 'kuntosalit'];
const RESTAURANTS = ['lounas', 'kahvilat', 'pizzeriat', 'aasialainen', 'brunssi'];

const e2e = journeys('preferences');

/** The screen the user sees: the navigator keeps the screens below it mounted. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

async function openMain(page: Page): Promise<void> {
  await page.locator('[data-testid^="main.dealCard."]').first().waitFor(WAIT);
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  // The menu stays on the stack under the opened entry, so returning to the main screen from there
  // takes two calls of `back`.
  await shown(page, 'topbar.menumain').click();
  await shown(page, `menu.${entry}`).click();
}

/** Signs the demo user in from the menu and goes back to the main screen. */
async function signIn(page: Page): Promise<void> {
  await shown(page, 'topbar.menumain').click();
  await shown(page, 'menu.login').click();
  await shown(page, 'login.email').fill(DEMO.mobile);
  await shown(page, 'login.password').fill(DEMO.password);
  await shown(page, 'login.submit').click();
  // A successful login lands on the menu, where the user header appears; only then does the one
  // step back lead to the main screen.
  await shown(page, 'menu.header.user').waitFor(WAIT);
  await back(page);
}

async function back(page: Page): Promise<void> {
  await shown(page, 'topbar.back').click();
}

/** Moves a focused slider marker by arrow presses. */
async function nudge(page: Page, slider: Locator, steps: number): Promise<void> {
  // Each press moves the marker by one unit: in these tests the upper distance starts at 25, so
  // -15 leaves 10 and -5 leaves 20. Zero steps press nothing.
  await slider.focus();
  const key = steps < 0 ? 'ArrowLeft' : 'ArrowRight';
  for (let i = 0; i < Math.abs(steps); i += 1) await page.keyboard.press(key);
}

const checkedOf = (box: Locator) => box.getAttribute('aria-checked');
/**
 * Attributes arrive as strings, or null when absent, so the tests compare with '10' and not with
 * 10.
 */
const valueOf = (slider: Locator) => slider.getAttribute('aria-valuenow');

interface FeedDeal {
  id: number;
  distance: number | string;
  cat: { alias: string };
}

interface Published {
  id: number;
  /**
   * How many alerts the publishing caused; the test expects more than 0 for a followed store and 0
   * while notifications are blocked.
   */
  notified: number;
}

/** The faults every screen here meets; the object where a text belongs is per endpoint. */
const FAULTS: [string, Fault][] = [
  ['HTTP 500', { status: 500 }],
  ['an HTML page', 'html'],
  ['malformed JSON', 'malformed'],
  ['data null', 'dataNull'],
  ['no answer', 'hang'],
];

/** Answers the endpoint's next request with the fault while `start` makes it. */
async function provoke(
  journey: Journey,
  endpoint: string,
  fault: Fault,
  start: () => Promise<void>,
): Promise<FaultHandle> {
  // The fault is in place before `start` runs and is limited to one request, so a later retry is
  // answered normally.
  const handle = await journey.fault(endpoint, fault, { times: 1 });
  await start();
  await expect.poll(() => handle.hits, WAIT).toBe(1);
  // A held request ends only through the app's own time limit. The limit is passed after the hit
  // is counted, so that the request is already waiting; the tests that use this helper open with
  // `clock: true`.
  if (fault === 'hang') await journey.passRequestTimeLimit();
  return handle;
}

const retry = (page: Page) => shown(page, 'list.error.retry');

// A save answered with status 1 is saved, whatever its data: those endpoints read no data.
const SAVE_FAULTS = FAULTS.filter(([, fault]) => fault !== 'dataNull');

/** Waits for the drop-down banner of a type, then closes it with a press. */
async function banner(page: Page, type: 'error' | 'success'): Promise<Locator> {
  const shownBanner = shown(page, `alert.${type}`);
  await shownBanner.waitFor(WAIT);
  return shownBanner;
}

async function dismiss(page: Page, shownBanner: Locator): Promise<void> {
  await shownBanner.click();
  // The banner has to be gone before the next fault, or the loop would take the old banner for the
  // new one.
  await page
    .locator('[data-testid^="alert."]')
    .first()
    .waitFor({ state: 'detached', ...WAIT });
}

describe('preferences', () => {
  it('narrows the feed to the home preferences: 10 km and one category', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMain(page);
    await openMenuEntry(page, 'usermenu.home_preferences');
    const high = page.getByRole('slider', { name: 'Suurin etäisyys' }).last();
    await high.waitFor(WAIT);
    await journey.screen('home-preferences', high);
    await nudge(page, high, -15);
    await expect(valueOf(high)).resolves.toBe('10');
    const beauty = page.getByRole('checkbox', { name: 'Kauneus ja hyvinvointi' }).last();
    await beauty.click();
    await expect(checkedOf(beauty)).resolves.toBe('true');
    await journey.screen('home-preferences-chosen', beauty);
    // Listening before the way back: the main screen asks for its feed again as it reappears.
    const sent = requests(page, 'frontpage') as { distance: number[]; cat_selected: string[] }[];
    // Picks the feed answer by its request: the upper distance must be 10, so an answer to an
    // earlier request with the old range is passed over. The path is compared first, so that only
    // feed requests have their body parsed.
    const answer = page.waitForResponse((response) => {
      if (new URL(response.url()).pathname !== '/v1/connector/frontpage') return false;
      const body = response.request().postDataJSON() as { distance?: number[] } | null;
      return body?.distance?.[1] === 10;
    }, WAIT);
    await back(page);
    await back(page);

    const deals = ((await (await answer).json()) as { data: { products: FeedDeal[] } }).data
      .products;
    expect(sent.at(-1)).toMatchObject({ distance: [1, 10], cat_selected: BEAUTY });
    expect(deals.length).toBeGreaterThan(0);
    for (const deal of deals) {
      expect(Number(deal.distance)).toBeLessThanOrEqual(10);
      expect(BEAUTY).toContain(deal.cat.alias);
    }
    const firstCard = page.getByTestId(`main.dealCard.${deals[0].id}`);
    await firstCard.waitFor(WAIT);
    // Compares the cards on screen with the answer. The id is the third part of the test id, so
    // `main.dealCard.12` gives `12`; a card left from the wider feed would not be in the set.
    const cardIds = await page
      .locator('[data-testid^="main.dealCard."][role="link"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.split('.')[2]));
    const sentIds = new Set(deals.map((deal) => String(deal.id)));
    expect(cardIds.length).toBeGreaterThan(0);
    for (const id of cardIds) expect(sentIds.has(id ?? '')).toBe(true);
    await journey.screen('main-narrowed', firstCard);
  });

  it('stores and sends the deal preferences, and reads them back after a reload', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMain(page);
    await signIn(page);
    await openMenuEntry(page, 'usermenu.deal_preferences');
    const location = shown(page, 'dealPrefs.location');
    await expect.poll(() => location.innerText(), WAIT).toContain('Helsinki');
    await journey.screen('deal-preferences', location);

    await shown(page, 'dealPrefs.city').click();
    const tampere = page.getByRole('button', { name: 'Tampere', exact: true }).last();
    await tampere.waitFor(WAIT);
    await journey.screen('city-list', tampere);
    await tampere.click();
    await expect.poll(() => shown(page, 'dealPrefs.city').innerText(), WAIT).toBe('Tampere');

    const distance = page.getByRole('slider', { name: 'Suurin etäisyys' }).last();
    const discount = page.getByRole('slider', { name: 'Pienin alennus' }).last();
    await nudge(page, distance, -15);
    // The lower discount starts at 0, so 20 presses give 20, sent as `[20, 100]` beside the
    // distance `[1, 10]`.
    await nudge(page, discount, 20);
    await expect.poll(() => valueOf(distance), WAIT).toBe('10');
    await expect.poll(() => valueOf(discount), WAIT).toBe('20');
    await page.getByRole('checkbox', { name: 'Ravintolat ja kahvilat' }).last().click();
    await journey.screen('deal-preferences-chosen', shown(page, 'dealPrefs.cats.tree'));

    const sent = requests(page, 'userperference');
    await shown(page, 'dealPrefs.save').click();
    await shown(page, 'menu.header.user').waitFor(WAIT);
    // Comparing the whole list also shows that one press sent one request. The city id is only
    // required to be present.
    expect(sent).toEqual([
      {
        cats: RESTAURANTS,
        distance: [1, 10],
        discount: [20, 100],
        city: { title: 'Tampere', id: expect.anything() },
        address: expect.stringContaining('Helsinki'),
      },
    ]);

    // The reload drops what the running app held in memory, so the values below must come from
    // where they were stored.
    await page.reload();
    await openMain(page);
    await openMenuEntry(page, 'usermenu.deal_preferences');
    await expect.poll(() => shown(page, 'dealPrefs.city').innerText(), WAIT).toBe('Tampere');
    const sliders = page.getByRole('slider');
    // All four markers in page order: distance from 1 to 10, discount from 20 to 100.
    await expect
      .poll(() => sliders.evaluateAll((all) => all.map((s) => s.getAttribute('aria-valuenow'))))
      .toEqual(['1', '10', '20', '100']);
    const restaurants = page.getByRole('checkbox', { name: 'Ravintolat ja kahvilat' }).last();
    await expect.poll(() => checkedOf(restaurants), WAIT).toBe('true');
  });

  it('alerts a follower of a store to its new deal unless notifications are blocked for 1 h', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMain(page);
    await signIn(page);

    // Follow the store of the first deal in the feed.
    const stores = requests(page, 'storepage') as { userid: number }[];
    await page.locator('[data-testid^="main.dealCard."]').first().click();
    await shown(page, 'offer.seller').click();
    const follow = shown(page, 'store.follow');
    await follow.waitFor(WAIT);
    // The button toggles, and the demo user may already follow the store; pressing only on
    // 'Seuraa' avoids unfollowing it.
    if ((await follow.innerText()) === 'Seuraa') await follow.click();
    await expect.poll(() => follow.innerText(), WAIT).toBe('Älä seuraa');
    const storeId = stores[0].userid;
    await back(page);
    await back(page);

    const published = (await e2e.stack.console('/dev/api/publish', {
      storeId,
      title: 'Joulun lahjakortti',
      priceOld: 50,
      priceNew: 30,
    })) as Published;
    expect(published.notified).toBeGreaterThan(0);
    // Inside this test the name hides the `banner` helper, which waits for alerts and not for push
    // messages.
    const banner = shown(page, 'push.banner');
    await banner.waitFor(WAIT);
    await expect(banner.innerText()).resolves.toContain('Joulun lahjakortti');
    await journey.screen('push-banner', banner);
    await banner.getByRole('button').click();
    await expect
      .poll(() => shown(page, 'offer.title').innerText(), WAIT)
      .toContain('Joulun lahjakortti');
    await back(page);

    await shown(page, 'topbar.notification').click();
    const card = shown(page, `notifications.dealCard.${published.id}`);
    await card.waitFor(WAIT);
    await journey.screen('notified-deals', card);
    await back(page);

    await openMenuEntry(page, 'usermenu.notification_settings');
    const hour = page.getByRole('radio', { name: 'Ilmoitusten esto 1t' }).last();
    await hour.click();
    await expect(checkedOf(hour)).resolves.toBe('true');
    await shown(page, 'notifySetting.save').click();
    const confirmation = shown(page, 'alert.success');
    await confirmation.waitFor(WAIT);
    await expect(confirmation.innerText()).resolves.toContain('Ilmoitusasetukset päivitetty');
    await journey.screen('notification-settings-saved', confirmation);
    await back(page);
    await back(page);

    const muted = (await e2e.stack.console('/dev/api/publish', {
      storeId,
      title: 'Hiljainen tarjous',
    })) as Published;
    expect(muted.notified).toBe(0);
    // Something that must not appear cannot be waited for, so the page gets 1.5 seconds in which a
    // wrongly sent banner would show.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('push.banner').count()).resolves.toBe(0);
    await shown(page, 'topbar.notification').click();
    // The earlier deal is awaited first: its card proves the list has loaded, so a count of 0 for
    // the muted deal means more than an empty screen.
    await shown(page, `notifications.dealCard.${published.id}`).waitFor(WAIT);
    await expect(page.getByTestId(`notifications.dealCard.${muted.id}`).count()).resolves.toBe(0);
  });

  it('opens a deal in the running app from an address with prod opened in a second tab', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMain(page);
    const offers = requests(page, 'offer') as { code: string }[];
    // The second tab shares the context, and with it the origin's storage, with the tab where the
    // app already runs. `offers` listens to the first page alone, so the request for the deal must
    // come from there.
    const second = await journey.context.newPage();
    await second.goto(`${e2e.stack.url}/tarjous?prod=12`);
    await second.getByText('Tarjous avattiin käynnissä olevassa sovelluksessa.').waitFor(WAIT);
    await shown(page, 'offer.title').waitFor(WAIT);
    expect(offers).toEqual([{ code: '12' }]);
    await journey.screen('linked-deal', shown(page, 'offer.title'));
  });
});

// The tests of reading share one round: provoke a single failure, wait for the retry view, clear
// the fault, retry, and return to where the round began. They extend the five general faults with
// one where an object stands in place of a text or a list, which parses as JSON but has the wrong
// shape.
describe('preferences under faults', () => {
  it('notification settings show the retry view for a setting they cannot read, and recover', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await openMain(page);
    await signIn(page);
    const cases: [string, Fault][] = [
      ...FAULTS,
      ['an object for the setting', { corrupt: 'data.notify', value: { on: true } }],
    ];
    for (const [name, fault] of cases) {
      const handle = await provoke(journey, 'notify', fault, () =>
        openMenuEntry(page, 'usermenu.notification_settings'),
      );
      await retry(page).waitFor(WAIT);
      if (name === 'HTTP 500') await journey.screen('notification-settings-error', retry(page));
      await handle.clear();
      await retry(page).click();
      await page.getByRole('radio', { name: 'Ilmoitukset päällä' }).last().waitFor(WAIT);
      // Two steps back leave the settings and the menu, so the next round opens the screen and
      // asks for the setting anew.
      await back(page);
      await back(page);
    }
  });

  it('a notification setting that fails to save says so and stays chosen', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await openMain(page);
    await signIn(page);
    await openMenuEntry(page, 'usermenu.notification_settings');
    const day = page.getByRole('radio', { name: 'Ilmoitusten esto 24t' }).last();
    await day.click();
    // The choice is made once before the loop; each failed save must leave it chosen for the next.
    for (const [name, fault] of SAVE_FAULTS) {
      const handle = await provoke(journey, 'notifychange', fault, () =>
        shown(page, 'notifySetting.save').click(),
      );
      const failed = await banner(page, 'error');
      await expect(checkedOf(day)).resolves.toBe('true');
      if (name === 'HTTP 500') await journey.screen('notification-settings-save-failed', failed);
      await dismiss(page, failed);
      await handle.clear();
    }
    await shown(page, 'notifySetting.save').click();
    await banner(page, 'success');
  });

  it('notified deals show the retry view for a first page they cannot read, and recover', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await openMain(page);
    await signIn(page);
    // The cast keeps the added pair a tuple; without it the pair would be typed as an array of
    // mixed values and not fit `provoke`.
    for (const [name, fault] of [
      ...FAULTS,
      ['a list that is an object', { corrupt: 'data.products', value: { id: 1 } }] as [
        string,
        Fault,
      ],
    ]) {
      const handle = await provoke(journey, 'notificationuser', fault, () =>
        shown(page, 'topbar.notification').click(),
      );
      await retry(page).waitFor(WAIT);
      if (name === 'HTTP 500') await journey.screen('notified-deals-error', retry(page));
      await handle.clear();
      await retry(page).click();
      // Requires some text in the list, whatever deals it holds, so the check does not depend on
      // what the user was notified of.
      await expect
        .poll(async () => (await shown(page, 'notifications.list').innerText()).length, WAIT)
        .toBeGreaterThan(0);
      await expect(retry(page).isVisible()).resolves.toBe(false);
      await back(page);
    }
  });

  it('the city list and the category tree show their retry views, and recover', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await openMain(page);
    await signIn(page);
    await openMenuEntry(page, 'usermenu.deal_preferences');
    for (const [name, fault] of [
      ...FAULTS,
      ['cities as an object', { corrupt: 'data.cities', value: { title: 'Turku' } }] as [
        string,
        Fault,
      ],
    ]) {
      const handle = await provoke(journey, 'citylist', fault, () =>
        shown(page, 'dealPrefs.city').click(),
      );
      await retry(page).waitFor(WAIT);
      if (name === 'HTTP 500') await journey.screen('city-list-error', retry(page));
      await handle.clear();
      await retry(page).click();
      await page.getByRole('button', { name: 'Tampere', exact: true }).last().waitFor(WAIT);
      // One step back here: the city list lies directly on the deal preferences, where the next
      // round presses the city again.
      await back(page);
    }
    await back(page);
    await back(page);
    for (const [name, fault] of [
      ...FAULTS,
      ['an object for a title', { corrupt: 'data.0.parent.title', value: { fi: 'Ruoka' } }] as [
        string,
        Fault,
      ],
    ]) {
      const handle = await provoke(journey, 'catlist', fault, () =>
        openMenuEntry(page, 'usermenu.home_preferences'),
      );
      await retry(page).waitFor(WAIT);
      if (name === 'HTTP 500') await journey.screen('home-preferences-tree-error', retry(page));
      await handle.clear();
      await retry(page).click();
      await page.getByRole('checkbox', { name: 'Muoti' }).last().waitFor(WAIT);
      await back(page);
      await back(page);
    }
  });

  it('a deal preferences save that fails shows the error banner and keeps the choices', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await openMain(page);
    await signIn(page);
    await openMenuEntry(page, 'usermenu.deal_preferences');
    const high = page.getByRole('slider', { name: 'Suurin etäisyys' }).last();
    await high.waitFor(WAIT);
    // Moves the distance from 25 to 20 so that a kept choice can be told from the starting value.
    await nudge(page, high, -5);
    for (const [name, fault] of SAVE_FAULTS) {
      const handle = await provoke(journey, 'userperference', fault, async () => {
        await shown(page, 'dealPrefs.save').click();
        // The saving view exists only while the request is open, so it is checked inside `start`,
        // before `provoke` moves past the time limit.
        if (name === 'no answer') {
          const saving = shown(page, 'dealPrefs.saving');
          await saving.waitFor(WAIT);
          await journey.screen('deal-preferences-saving', saving);
        }
      });
      const failed = await banner(page, 'error');
      await expect(page.getByTestId('dealPrefs.saving').count()).resolves.toBe(0);
      await expect(valueOf(high)).resolves.toBe('20');
      if (name === 'HTTP 500') await journey.screen('deal-preferences-save-failed', failed);
      await dismiss(page, failed);
      await handle.clear();
    }
    // The last save meets no fault and leads back to the menu, which shows that the failures did
    // not block the form.
    await shown(page, 'dealPrefs.save').click();
    await shown(page, 'menu.header.user').waitFor(WAIT);
  });
});
