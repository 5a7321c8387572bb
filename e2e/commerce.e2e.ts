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

/** A deal on sale now that costs at most `euros`, with an item left. */
async function cheapDeal(euros: number): Promise<Deal> {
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
async function signInFromMenu(page: Page): Promise<void> {
  await page.getByTestId('topbar.menumain').click(WAIT);
  await shown(page, 'menu.login').click(WAIT);
  await signIn(page);
  await backTo(page, 'main.feed');
}

async function openFromMenu(page: Page, entry: string, ready: string): Promise<void> {
  await page.getByTestId('topbar.menumain').click(WAIT);
  await shown(page, `menu.usermenu.${entry}`).click(WAIT);
  await shown(page, ready).waitFor(WAIT);
}

/** Drags the slide from its left edge across `share` of its width and lets go. */
async function slide(page: Page, testID: string, share: number): Promise<void> {
  const box = await shown(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10 + box.width * share, y, { steps: 12 });
  await page.mouse.up();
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
  it('submits a cart the bonus pays in full without a method, and opens the order from the root', async () => {
    const deal = await cheapDeal(3);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await shown(page, 'cart.next').click();
    const bonus = page.getByRole('checkbox', { name: /^Käytä \d+ kertynyttä bonusta$/ }).last();
    await bonus.waitFor(WAIT);
    await journey.screen('information-bonus', bonus);
    await bonus.click();
    await expect(shown(page, 'cart.total').innerText()).resolves.toBe('0,00 €');
    await expect(page.getByTestId('cart.otherMethods').count()).resolves.toBe(0);
    const orders = requests(page, 'cartpd');
    await shown(page, 'cart.next').click();
    await shown(page, 'order.summary').waitFor(WAIT);
    expect(orders.at(-1)).toMatchObject({ method: {}, usereward: 1 });
    await journey.screen('order-view-bonus', shown(page, 'order.summary'));
    await backTo(page, 'main.feed');
    await expect(page.getByTestId('cart.screen').count()).resolves.toBe(0);
    await expect(page.getByTestId('offer.title').count()).resolves.toBe(0);
  });

  it('gives the line back to the cart when the payment is cancelled, and empties the cart', async () => {
    const [deal] = await dealsLeft(6, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await toPaymentPage(journey);
    await frame(page).getByRole('button', { name: 'Peruuta maksu' }).click();
    await frame(page).getByRole('heading', { name: 'Maksu peruttu' }).waitFor(WAIT);
    await journey.screen('payment-cancelled', shown(page, 'cart.payment.page'));
    await backTo(page, 'offer.title');
    await page.getByTestId('offer.cart').last().click();
    await shown(page, 'cart.line.0').waitFor(WAIT);
    await expect(shown(page, 'cart.line.0').innerText()).resolves.toContain(deal.title);

    await shown(page, 'cart.remove.0').click();
    await page.getByText('Ostoskorisi on tyhjä').last().waitFor(WAIT);
    await expect(shown(page, 'cart.total').innerText()).resolves.toBe('0,00 €');
    await journey.screen('cart-empty', page.getByText('Ostoskorisi on tyhjä').last());
  });

  it('e-mails a receipt from the history, and asks an account without e-mail to add one', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await signInFromMenu(page);
    await openFromMenu(page, 'my_deals', 'orders.list');
    const mail = page.locator('[data-testid^="orders.mail."]').first();
    await mail.waitFor(WAIT);
    await journey.screen('orders', mail);
    await mail.click();
    await page.getByText('Kuitti lähetetty.').first().waitFor(WAIT);
    await journey.screen('orders-mailed', page.getByText('Kuitti lähetetty.').first());

    await journey.fault('invoiceemail', { corrupt: 'data.send', value: 2 });
    await page.locator('[data-testid^="orders.mail."]').nth(1).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Sinun täytyy lisätä sähköpostiosoite').waitFor(WAIT);
    await journey.screen('orders-no-email', dialog);
    await dialog.getByRole('button', { name: 'Aseta sähköposti' }).click();
    await page.getByRole('heading', { name: 'Omat tiedot' }).last().waitFor(WAIT);
  });

  it('redeems a bought item handed over by the merchant, and rates the merchant', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await signInFromMenu(page);
    const orders = (await e2e.stack.console('/dev/api/orders')) as {
      id: number;
      status: number;
      mobile: string;
      open: number;
    }[];
    const order = orders.find(
      (o) => o.status === 1 && o.open > 0 && o.mobile.endsWith('401234567'),
    );
    if (!order) throw new Error('No paid order waits for its hand-over');
    // The push channel opens a moment after the main screen; the hand-over waits for it.
    await expect
      .poll(
        async () =>
          (
            (await e2e.stack.console('/dev/api/handover', { orderId: order.id })) as {
              sent: number;
            }
          ).sent,
        {
          timeout: 20_000,
          intervals: [1000],
        },
      )
      .toBeGreaterThan(0);
    await shown(page, 'delivery.slide').waitFor(WAIT);
    await journey.screen('delivery', shown(page, 'delivery.slide'));

    const deliveries = requests(page, 'delivery');
    await slide(page, 'delivery.slide', 0.4);
    await page.waitForTimeout(400);
    expect(deliveries).toHaveLength(0);
    await slide(page, 'delivery.slide', 0.8);
    await page.getByText('Tuote lunastettu onnistuneesti.').last().waitFor(WAIT);
    await journey.screen('delivered', page.getByText('Tuote lunastettu onnistuneesti.').last());

    await shown(page, 'rating.stars.star.4').click();
    await expect(shown(page, 'rating.stars.label').innerText()).resolves.toBe('Todella Hyvä');
    await shown(page, 'rating.send').click();
    await shown(page, 'rating.send').waitFor({ state: 'detached', ...WAIT });
    const stars = page.getByRole('slider', { name: 'Arvosana kauppiaalle' }).last();
    await expect(stars.getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(stars.getAttribute('aria-valuenow')).resolves.toBe('4');
    await journey.screen('rated', stars);
  });

  it('shows the earned bonus on the bonus account, and opens its order', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await signInFromMenu(page);
    await openFromMenu(page, 'get_rewards', 'rewards.totals');
    await expect(shown(page, 'rewards.totals').innerText()).resolves.toMatch(
      /Bonukset yhteensä \d+ Lumoda bonus/,
    );
    const entry = page.locator('[data-testid^="rewards.entry."]').first();
    await expect(entry.innerText()).resolves.toMatch(
      /^[+-] \d+ Lumoda bonus \d\d\.\d\d\.\d{4} \d\d:\d\d/,
    );
    await journey.screen('rewards', entry);
    await entry.click();
    await shown(page, 'order.summary').waitFor(WAIT);
  });

  it('puts a deal on the wishlist and takes it off there', async () => {
    const [deal] = await dealsLeft(50, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await signInFromMenu(page);
    await openDeal(page, deal);
    await page.getByRole('button', { name: 'Lisää toivelistalle' }).last().click();
    await page.getByRole('button', { name: 'Poista toivelistalta' }).last().waitFor(WAIT);
    // Opened again from its address: the session outlives the page.
    await page.goto(e2e.stack.url);
    await page.getByTestId('main.feed').waitFor(WAIT);
    await openFromMenu(page, 'my_wishlist', `wishlist.row.${deal.id}`);
    await journey.screen('wishlist', shown(page, `wishlist.row.${deal.id}`));
    await shown(page, `wishlist.remove.${deal.id}`).click();
    await shown(page, `wishlist.row.${deal.id}`).waitFor({ state: 'detached', ...WAIT });
  });
});
