import type { Locator, Page } from 'playwright-core';
import { HELSINKI, journeys, requests, type Journey } from './harness';

const WAIT = { timeout: 20_000 };
const SHOPPER = { email: '0401234567', password: 'Lumoda2026' };

const e2e = journeys('commerce');

/** The screen the user sees: the navigator keeps the screens below it mounted. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

interface Deal {
  id: number;
  title: string;
  sold: number;
  stock: number;
  expired: number;
}

async function ask(endpoint: string, body: unknown): Promise<{ data?: Record<string, unknown> }> {
  const response = await fetch(`${e2e.stack.url}/v1/connector/${endpoint}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { data?: Record<string, unknown> };
}

/** Deals of the seed on sale now with between 2 and `most` items left, skipping `taken`. */
async function dealsLeft(most: number, count: number, taken: number[] = []): Promise<Deal[]> {
  const found: Deal[] = [];
  for (let page = 0; page < 100 && found.length < count; page += 1) {
    const answer = await ask('search', {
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

const loginTitle = (page: Page) => page.getByRole('heading', { name: 'Kirjaudu sisään' }).last();

async function signIn(page: Page): Promise<void> {
  await loginTitle(page).waitFor(WAIT);
  await shown(page, 'login.email').fill(SHOPPER.email);
  await shown(page, 'login.password').fill(SHOPPER.password);
  await shown(page, 'login.submit').click();
  await loginTitle(page).waitFor({ state: 'detached', ...WAIT });
}

/** Opens a deal through the search, by its title. */
async function openDeal(page: Page, deal: Deal): Promise<void> {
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
async function buyDeal(page: Page, deal: Deal, { signedIn = false } = {}): Promise<void> {
  await openDeal(page, deal);
  await shown(page, 'offer.addToCart').click();
  if (!signedIn) {
    await signIn(page);
    await shown(page, 'offer.addToCart').click();
  }
  await shown(page, 'cart.line.0').waitFor(WAIT);
}

const frame = (page: Page) => page.frameLocator('iframe[title="Maksusivu"]');

async function toPaymentPage(journey: Journey, method = 'Verkkopankki'): Promise<void> {
  const { page } = journey;
  await shown(page, 'cart.next').click();
  await shown(page, 'cart.otherMethods').waitFor(WAIT);
  await page.getByRole('radio', { name: method }).last().click();
  await shown(page, 'cart.next').click();
  await frame(page).getByRole('button', { name: 'Maksa' }).waitFor(WAIT);
  await page.getByTestId('cart.payment.loading').waitFor({ state: 'detached', ...WAIT });
}

async function backTo(page: Page, testID: string): Promise<void> {
  await page.getByTestId('topbar.back').last().click();
  await shown(page, testID).waitFor(WAIT);
}

describe('commerce', () => {
  it('buys a deal through the payment page inside the cart and ends on the order', async () => {
    const [deal] = await dealsLeft(4, 1);
    const journey = await e2e.open();
    const { page } = journey;
    const confirmations = requests(page, 'finalcart');
    await buyDeal(page, deal);
    await journey.screen('cart', shown(page, 'cart.line.0'));

    const left = deal.stock - deal.sold;
    for (let i = 0; i < left + 1; i += 1) await shown(page, 'cart.plus.0').click();
    await expect(shown(page, 'cart.quantity.0').innerText()).resolves.toBe(String(left));
    await expect(shown(page, 'cart.total').innerText()).resolves.toMatch(/^\d+,\d{2} €$/);

    await shown(page, 'cart.next').click();
    await shown(page, 'cart.otherMethods').waitFor(WAIT);
    expect(confirmations.at(-1)).toMatchObject({ code: [{ quantity: left }] });
    await journey.screen('information', shown(page, 'cart.otherMethods'));
    await shown(page, 'cart.next').click();
    await expect(shown(page, 'cart.paymentError').innerText()).resolves.toBe('Valitse Maksutapa');
    await journey.screen('information-no-method', shown(page, 'cart.paymentError'));

    await page.getByRole('radio', { name: 'Verkkopankki' }).last().click();
    await shown(page, 'cart.next').click();
    const pay = frame(page).getByRole('button', { name: 'Maksa' });
    await pay.waitFor(WAIT);
    await page.getByTestId('cart.payment.loading').waitFor({ state: 'detached', ...WAIT });
    await journey.screen('payment', shown(page, 'cart.payment.page'));

    await pay.click();
    await shown(page, 'order.summary').waitFor(WAIT);
    await expect(shown(page, 'order.summary').innerText()).resolves.toContain('Maksettu');
    await journey.screen('order-view', shown(page, 'order.summary'));

    await backTo(page, 'offer.title');
    await expect(page.getByTestId('cart.screen').count()).resolves.toBe(0);
  });
});
