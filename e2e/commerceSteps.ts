/** The shopper's steps through the app, shared by the commerce journeys and benchmarks. */
import type { Locator, Page } from 'playwright-core';
import { HELSINKI } from './harness';

export const WAIT = { timeout: 20_000 };
export const SHOPPER = { email: '0401234567', password: 'Lumoda2026' };

/** The screen the user sees: the navigator keeps the screens below it mounted. */
export const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

export interface Deal {
  id: number;
  title: string;
  sold: number;
  stock: number;
  expired: number;
}

/** Asks the local service at `base` directly, as a guest. */
async function ask(
  base: string,
  endpoint: string,
  body: unknown,
): Promise<{ data?: Record<string, unknown> }> {
  const response = await fetch(`${base}/v1/connector/${endpoint}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { data?: Record<string, unknown> };
}

/** Deals of the seed on sale now with between 2 and `most` items left, skipping `taken`. */
export async function dealsLeft(
  base: string,
  most: number,
  count: number,
  taken: number[] = [],
): Promise<Deal[]> {
  const found: Deal[] = [];
  for (let page = 0; page < 100 && found.length < count; page += 1) {
    const answer = await ask(base, 'search', {
      page,
      lat: HELSINKI.latitude,
      lng: HELSINKI.longitude,
      distance: 0,
      discount: 0,
      cats: [],
      keyword: '',
    });
    const deals = (answer.data?.products ?? []) as Deal[];
    if (deals.length === 0) break;
    for (const deal of deals) {
      const left = deal.stock - deal.sold;
      if (deal.expired === 0 && left >= 2 && left <= most && !taken.includes(deal.id))
        found.push(deal);
    }
  }
  if (found.length < count) throw new Error('The seed holds too few deals with a few items left');
  return found.slice(0, count);
}

export const loginTitle = (page: Page) =>
  page.getByRole('heading', { name: 'Kirjaudu sisään' }).last();

export async function signIn(page: Page): Promise<void> {
  await loginTitle(page).waitFor(WAIT);
  await shown(page, 'login.email').fill(SHOPPER.email);
  await shown(page, 'login.password').fill(SHOPPER.password);
  await shown(page, 'login.submit').click();
  await loginTitle(page).waitFor({ state: 'detached', ...WAIT });
}

/** Opens a deal through the search, by its title. */
export async function openDeal(page: Page, deal: Deal): Promise<void> {
  await page.getByTestId('main.searchBox').click(WAIT);
  const field = page.getByRole('searchbox');
  await field.waitFor(WAIT);
  await field.fill(deal.title);
  await field.press('Enter');
  const card = page.getByTestId(`search.dealCard.${deal.id}`);
  await card.waitFor(WAIT);
  await card.click();
  await shown(page, 'offer.title').waitFor(WAIT);
}

/** Signs in from the deal's add-to-cart and puts it into the cart, which opens. */
export async function buyDeal(page: Page, deal: Deal, { signedIn = false } = {}): Promise<void> {
  await openDeal(page, deal);
  await shown(page, 'offer.addToCart').click();
  if (!signedIn) {
    await signIn(page);
    await shown(page, 'offer.addToCart').click();
  }
  await shown(page, 'cart.line.0').waitFor(WAIT);
}

export const frame = (page: Page) => page.frameLocator('iframe[title="Maksusivu"]');

/** From the cart page on to the information page and its method. */
export async function toInformation(page: Page, method = 'Verkkopankki'): Promise<void> {
  await shown(page, 'cart.next').click();
  await shown(page, 'cart.otherMethods').waitFor(WAIT);
  await page.getByRole('radio', { name: method }).last().click();
}

export async function toPaymentPage(page: Page, method = 'Verkkopankki'): Promise<void> {
  await toInformation(page, method);
  await shown(page, 'cart.next').click();
  await frame(page).getByRole('button', { name: 'Maksa' }).waitFor(WAIT);
  await page.getByTestId('cart.payment.loading').waitFor({ state: 'detached', ...WAIT });
}

export async function backTo(page: Page, testID: string): Promise<void> {
  await page.getByTestId('topbar.back').last().click();
  await shown(page, testID).waitFor(WAIT);
}

/** A deal on sale now that costs at most `euros`, with an item left. */
export async function cheapDeal(base: string, euros: number): Promise<Deal> {
  for (let page = 0; page < 100; page += 1) {
    const answer = await ask(base, 'search', {
      page,
      lat: HELSINKI.latitude,
      lng: HELSINKI.longitude,
      distance: 0,
      discount: 0,
      cats: [],
      keyword: '',
    });
    const deals = (answer.data?.products ?? []) as (Deal & { price_new: string })[];
    if (deals.length === 0) break;
    const found = deals.find(
      (deal) =>
        deal.expired === 0 &&
        deal.stock - deal.sold >= 1 &&
        Number(deal.price_new.replace(/[^\d,]/g, '').replace(',', '.')) <= euros,
    );
    if (found) return found;
  }
  throw new Error(`The seed holds no deal for ${euros} € or less`);
}

/** Signs in from the user menu and comes back to the main screen. */
export async function signInFromMenu(page: Page): Promise<void> {
  await page.getByTestId('topbar.menumain').click(WAIT);
  await shown(page, 'menu.login').click(WAIT);
  await signIn(page);
  await backTo(page, 'main.feed');
}

export async function openFromMenu(page: Page, entry: string, ready: string): Promise<void> {
  await page.getByTestId('topbar.menumain').click(WAIT);
  await shown(page, `menu.usermenu.${entry}`).click(WAIT);
  await shown(page, ready).waitFor(WAIT);
}

/** Drags the slide from its left edge across `share` of its width and lets go. */
export async function slide(page: Page, testID: string, share: number): Promise<void> {
  const box = await shown(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10 + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}
