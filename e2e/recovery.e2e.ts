/*
 * Drives the app in a browser through trouble it must recover from: screen code that fails to
 * load, a first page too short to scroll, a session ended elsewhere, a payment cut off by a reload
 * and a panel pushed by scrolling. Each test opens its own journey, acts on its page and names the
 * screens it reaches. Where a test needs state the page did not make itself, it goes to the local
 * service directly through `ask`, with a session from `serviceLogin`.
 */
import type { Page } from 'playwright-core';
import {
  buyDeal,
  dealsLeft,
  frame,
  openFromMenu,
  shown,
  signIn,
  signInFromMenu,
  SHOPPER,
  toPaymentPage,
  WAIT,
} from './commerceSteps';
import { journeys, requests } from './harness';

const e2e = journeys('recovery');
/**
 * Reads the address when called, not while the file loads, so the stack need only exist once a
 * test runs.
 */
const base = () => e2e.stack.url;

/**
 * `ask` spreads these fields into the request headers as they stand, so renaming one changes the
 * header the service receives.
 */
interface Session {
  token: string;
  authKey: string;
}

/** Asks the local service directly, with a session when one is given. */
async function ask(
  endpoint: string,
  body: unknown,
  session?: Session,
): Promise<{ status?: unknown; data?: Record<string, unknown> }> {
  // `fetch` does not reject on an HTTP error, so a refusal has to be read from the `status` in the
  // answered JSON.
  const response = await fetch(`${base()}/v1/connector/${endpoint}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', ...(session ?? {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status?: unknown; data?: Record<string, unknown> };
}

/**
 * Signs the shopper in apart from the browser page, giving a second session that acts as another
 * device.
 */
async function serviceLogin(): Promise<Session> {
  const answer = await ask('login', { email: SHOPPER.email, password: SHOPPER.password });
  const data = answer.data ?? {};
  return { token: String(data.token), authKey: String(data.authKey) };
}

/**
 * Keeps the order of asking: bodies with page 0 and then page 1 give [0, 1], and a body without a
 * page gives undefined.
 */
const pagesAsked = (bodies: unknown[]) => bodies.map((body) => (body as { page?: number }).page);

async function openFirstDeal(page: Page): Promise<void> {
  const card = page.locator('[data-testid^="main.dealCard."][role="link"]').first();
  await card.waitFor(WAIT);
  await card.click();
}

describe('a screen whose code failed to load', () => {
  it('opens on retry once its code can be loaded, and offers the reload when retry fails too', async () => {
    const journey = await e2e.open({ query: '?at=60.1699,24.9384' });
    const { page } = journey;
    journey.expectConsoleError(
      /dynamically imported module|failed to render|screen code could not be loaded|OfferScreen/i,
    );
    // Failing until told: the code fetched ahead after the feed fails too, unseen, and must not
    // keep the opening from loading it anew.
    let failing = true;
    // The handler reads `failing` at each request, so flipping the variable later lets the code
    // through without removing the route.
    await page.route('**/assets/OfferScreen-*.js', (route) =>
      failing ? route.abort() : route.fallback(),
    );

    await openFirstDeal(page);
    await journey.screen('offer-code-failed', 'list.error.retry');
    // The first failure offers only the retry; the reload appears after a retry has failed as
    // well.
    expect(await page.getByTestId('screen.error.reload').count()).toBe(0);
    await shown(page, 'list.error.retry').click();
    await journey.screen('offer-code-failed-again', 'screen.error.reload');
    failing = false;
    await shown(page, 'list.error.retry').click();
    await journey.screen('offer-after-retry', shown(page, 'offer.title'));
  });
});

describe('a list whose page fits the screen', () => {
  it('asks for the next page without a scroll: the wishlist shows all of its 8 deals', async () => {
    const session = await serviceLogin();
    const deals = await dealsLeft(base(), 1000, 8);
    // Wished through the service before the page opens, so the list is already full when it is
    // first shown.
    for (const deal of deals) await ask('wishaction', { code: deal.id }, session);

    const journey = await e2e.open();
    const { page } = journey;
    await signInFromMenu(page);
    // Collecting starts before the list opens; otherwise the request for page 0 would be missed.
    const asked = requests(page, 'wishlist');
    await openFromMenu(page, 'my_wishlist', 'wishlist.list');
    // `nth` counts from zero, so this waits for the eighth row. Nothing here scrolls, so the list
    // has to ask for the rest itself.
    await page.locator('[data-testid^="wishlist.row."]').nth(7).waitFor(WAIT);
    await journey.screen('wishlist-paged-on', 'wishlist.list');
    // Exact equality also fails on a page asked for twice or on a needless third request.
    expect(pagesAsked(asked)).toEqual([0, 1]);
    expect(await page.locator('[data-testid^="wishlist.row."]').count()).toBe(8);
  });
});

describe('a session the service has ended', () => {
  it('signs the phone out with one notice, shows the sign-in view where the user is, and signs in again', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await signInFromMenu(page);

    // The password is changed on another phone, which ends this phone's session.
    const other = await serviceLogin();
    const changed = { password: 'Vaihdettu2026', password_old: SHOPPER.password };
    expect((await ask('chpass', changed, other)).status).toBe(1);
    // Puts the shopper's password back, since `signIn` further down needs it. The page's earlier
    // session stays ended.
    await ask('chpass', { password: SHOPPER.password, password_old: changed.password }, other);

    await page.getByTestId('topbar.cart').click(WAIT);
    await page.getByText('Istuntosi on päättynyt. Kirjaudu sisään uudelleen.').waitFor(WAIT);
    await journey.screen('cart-session-ended', shown(page, 'loginRequired.signIn'));
    // A refused cart must not be drawn as an empty one.
    expect(await page.getByText('Ostoskorisi on tyhjä').count()).toBe(0);
    // The loose match counts every element holding the phrase, so a second notice would make this
    // 2.
    expect(await page.getByText('Istuntosi on päättynyt', { exact: false }).count()).toBe(1);

    await shown(page, 'loginRequired.signIn').click();
    await signIn(page);
    await journey.screen('cart-signed-in-again', shown(page, 'cart.next'));
    expect(await page.getByTestId('loginRequired.signIn').count()).toBe(0);
  });
});

describe('a payment interrupted by a reload', () => {
  it('is offered in the cart to cancel or continue while its hold lasts, and continued ends paid', async () => {
    const [deal] = await dealsLeft(base(), 4, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await toPaymentPage(page);

    // Leaves the payment page with the payment neither made nor cancelled.
    await page.reload();
    await page.getByTestId('topbar.cart').click(WAIT);
    await journey.screen('cart-payment-unfinished', shown(page, 'cart.pending.0'));
    expect(await shown(page, 'cart.pending.0').innerText()).toContain(deal.title);
    // Cancelling turns the pending payment back into an ordinary cart line, which the second half
    // of the test pays for without buying again.
    await shown(page, 'cart.pending.0.cancel').click();
    await shown(page, 'cart.line.0').waitFor(WAIT);
    expect(await page.getByTestId('cart.pending.0').count()).toBe(0);

    await toPaymentPage(page);
    await page.reload();
    await page.getByTestId('topbar.cart').click(WAIT);
    await shown(page, 'cart.pending.0.continue').click(WAIT);
    const pay = frame(page).getByRole('button', { name: 'Maksa' });
    await pay.waitFor(WAIT);
    // The pay button inside the frame can be ready while the loading cover is still in the page,
    // so its removal is awaited before the screen is recorded.
    await page.getByTestId('cart.payment.loading').waitFor({ state: 'detached', ...WAIT });
    await journey.screen('payment-continued', shown(page, 'cart.payment.page'));
    await pay.click();
    await shown(page, 'order.summary').waitFor(WAIT);
    await expect(shown(page, 'order.summary').innerText()).resolves.toContain('Maksettu');
  });
});

describe('the checkout panel', () => {
  it('cannot be left raised over the cart by scrolling its area (as a focused control does)', async () => {
    const [deal] = await dealsLeft(base(), 6, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    const area = shown(page, 'cart.panel.area');
    // The browser clamps `scrollTop` to what can be scrolled, so reading it back tells the real
    // range: content 300 pixels too tall would answer 300, and 0 means there is nothing to scroll.
    const scrolled = await area.evaluate((node) => {
      node.scrollTop = 1000;
      return node.scrollTop;
    });
    expect(scrolled).toBe(0);
    // Focusing makes the browser scroll the control into view, the other way the panel could be
    // raised.
    await shown(page, 'cart.next').focus();
    const box = await shown(page, 'cart.panel').boundingBox();
    // `y` is the panel's top edge, so it must stay in the lower part of the screen. A panel
    // without a box gives undefined, which fails too.
    expect(box?.y).toBeGreaterThan(600);
    await shown(page, 'cart.next').click();
    await journey.screen('information-panel-down', shown(page, 'cart.otherMethods'));
    expect((await shown(page, 'cart.panel').boundingBox())?.y).toBeGreaterThan(600);
  });
});
