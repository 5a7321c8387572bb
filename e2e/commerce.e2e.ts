/*
 * Drives the shop in a browser against one running stack, from choosing a deal through cart,
 * payment and order to receipts, hand-over, bonus and wishlist. A test opens its own journey,
 * takes its deal or order from the stack, walks the screens with the shared step helpers and names
 * the states it stops at through `journey.screen`. The journeys share an account and its cart, so
 * a test that puts a deal in the cart either pays for it or removes it before ending. The last
 * block is table-driven: each screen in `faultedScreens` goes through the whole `FAULTS` list on
 * one page, then through one answer with a wrong member.
 */
import type { Page } from 'playwright-core';
import {
  backTo,
  buyDeal,
  cheapDeal,
  dealsLeft,
  frame,
  openDeal,
  openFromMenu,
  shown,
  signInFromMenu,
  slide,
  toPaymentPage,
  WAIT,
} from './commerceSteps';
import { expectApart, journeys, requests, type Fault } from './harness';

const e2e = journeys('commerce');
/**
 * Kept as a function so that the address is read while a test runs, not while this module loads.
 */
const base = () => e2e.stack.url;

/** A screen whose first answer the faults break: how to reach it from the screen below it. */
interface FaultedScreen {
  /**
   * Selects the request that `journey.fault` breaks, and also names the test block and the
   * captured screens.
   */
  endpoint: string;
  /** From the main screen to the screen that opens it. */
  toParent: (page: Page) => Promise<void>;
  /**
   * Called once per fault and once more for the corrupt answer, while `toParent` runs a single
   * time. It must therefore work again from wherever the back button leads.
   */
  open: (page: Page) => Promise<void>;
  /** The screen's own area, which holds its spinner, error view and content. */
  area: string;
  /** A member of its answer that, replaced by an object, must not break the screen. */
  corrupt: string;
}

/**
 * Builds the `open` step for a menu entry. It does not open the menu itself, so `toMenu` has to
 * come first.
 */
const menuEntry = (entry: string) => async (page: Page) => {
  await shown(page, `menu.usermenu.${entry}`).click(WAIT);
};
/**
 * Waits for one known entry as the sign that the menu is open, whichever entry is clicked next.
 */
const toMenu = async (page: Page) => {
  await page.getByTestId('topbar.menumain').click(WAIT);
  await shown(page, 'menu.usermenu.my_deals').waitFor(WAIT);
};
/**
 * Serves only as a sign that the order list has rendered; its caller waits for it and never clicks
 * it.
 */
const firstReceipt = (page: Page) => page.locator('[data-testid^="orders.receipt."]').last();

/**
 * In the `corrupt` paths a number is a position in a list, so `data.orders.0.title` is the title
 * of the first order.
 */
const faultedScreens: FaultedScreen[] = [
  {
    endpoint: 'cart',
    // The cart button sits in the main screen's own top bar, so no step is needed in between.
    toParent: async () => {},
    open: async (page) => page.getByTestId('topbar.cart').click(WAIT),
    area: 'cart.lines',
    corrupt: 'data.point',
  },
  {
    endpoint: 'orders',
    toParent: toMenu,
    open: menuEntry('my_deals'),
    area: 'orders.list',
    corrupt: 'data.orders.0.title',
  },
  {
    endpoint: 'order',
    // An order opens from the order list, which itself opens from the menu. Waiting for a receipt
    // ensures the list has its rows before faults on the single order begin.
    toParent: async (page) => {
      await toMenu(page);
      await menuEntry('my_deals')(page);
      await firstReceipt(page).waitFor(WAIT);
    },
    open: async (page) => page.locator('[data-testid^="orders.open."]').first().click(WAIT),
    area: 'order.view',
    corrupt: 'data.order.invoiceid',
  },
  {
    endpoint: 'rewardlist',
    toParent: toMenu,
    open: menuEntry('get_rewards'),
    area: 'rewards.list',
    corrupt: 'data.rewards.0.point',
  },
  {
    endpoint: 'wishlist',
    toParent: toMenu,
    open: menuEntry('my_wishlist'),
    area: 'wishlist.list',
    corrupt: 'status',
  },
];

/**
 * Run in this order on the same page, so each fault starts from what the recovery before it left
 * behind.
 */
const FAULTS: Fault[] = [{ status: 500 }, 'html', 'malformed', 'dataNull', 'drop', 'hang'];

describe('commerce', () => {
  it('buys a deal through the payment page inside the cart and ends on the order', async () => {
    const [deal] = await dealsLeft(base(), 4, 1);
    const journey = await e2e.open();
    const { page } = journey;
    // Recording starts before the cart is confirmed; the list fills as requests go out and is read
    // further down.
    const confirmations = requests(page, 'finalcart');
    await buyDeal(page, deal);
    await journey.screen('cart', shown(page, 'cart.line.0'));

    // With a stock of 10 and 7 sold, `left` is 3 and plus is clicked four times, yet the quantity
    // must read 3. The clicks beyond what is left have to change nothing.
    const left = deal.stock - deal.sold;
    for (let i = 0; i < left + 1; i += 1) await shown(page, 'cart.plus.0').click();
    await expect(shown(page, 'cart.quantity.0').innerText()).resolves.toBe(String(left));
    // Checks the Finnish form of the amount: a decimal comma and two decimals, so 12,50 passes and
    // 12.50 does not.
    await expect(shown(page, 'cart.total').innerText()).resolves.toMatch(/^\d+,\d{2} €$/);

    await shown(page, 'cart.next').click();
    await shown(page, 'cart.otherMethods').waitFor(WAIT);
    // Members not named here are ignored, but the list length counts: the confirmation must carry
    // exactly one line, with the capped quantity.
    expect(confirmations.at(-1)).toMatchObject({ code: [{ quantity: left }] });
    await journey.screen('information', shown(page, 'cart.otherMethods'));
    // Pressed on purpose with no payment method chosen: the step must stay where it is and say
    // what is missing.
    await shown(page, 'cart.next').click();
    await expect(shown(page, 'cart.paymentError').innerText()).resolves.toBe('Valitse maksutapa');
    await journey.screen('information-no-method', shown(page, 'cart.paymentError'));

    await page.getByRole('radio', { name: 'Verkkopankki' }).last().click();
    await shown(page, 'cart.next').click();
    // The button belongs to the payment page inside the frame, so the app's own test ids cannot
    // reach it.
    const pay = frame(page).getByRole('button', { name: 'Maksa' });
    await pay.waitFor(WAIT);
    // The button can be there while the loading cover still is, so the capture waits for both. A
    // cover that is already gone satisfies this wait at once.
    await page.getByTestId('cart.payment.loading').waitFor({ state: 'detached', ...WAIT });
    await journey.screen('payment', shown(page, 'cart.payment.page'));

    await pay.click();
    await shown(page, 'order.summary').waitFor(WAIT);
    await expect(shown(page, 'order.summary').innerText()).resolves.toContain('Maksettu');
    // Only the shape of the time can be checked, as its value depends on the run. The pattern is
    // not anchored, so other text may surround it.
    await expect(shown(page, 'order.summary').innerText()).resolves.toMatch(
      /\d\d\.\d\d\.\d{4}, \d\d:\d\d/,
    );
    await journey.screen('order-view', shown(page, 'order.summary'));

    // Back on the deal, read again: every item is sold and it can go into no cart.
    await backTo(page, 'offer.title');
    // `count` does not wait, so it must follow `backTo`. Zero means the cart screen has left the
    // document, not merely that it is covered.
    await expect(page.getByTestId('cart.screen').count()).resolves.toBe(0);
    // Polled because the title may still show the earlier count until the deal has been read
    // again. For a stock of 10 it must come to contain (10/10).
    await expect
      .poll(() => shown(page, 'offer.title').innerText(), WAIT)
      .toContain(`(${deal.stock}/${deal.stock})`);
    await expect(shown(page, 'offer.addToCart').getAttribute('aria-disabled')).resolves.toBe(
      'true',
    );
    await journey.screen('offer-after-purchase', shown(page, 'offer.title'));
  });

  it('opens a signed-in cart from the top bar without moving anything on the page', async () => {
    const [deal] = await dealsLeft(base(), 50, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    // Starts the app anew, so the count on the button has to come from the kept session and cart
    // rather than from the page's memory.
    await page.reload();
    await page.locator('[data-testid^="main.dealCard."]').first().waitFor(WAIT);
    // The cart button counts what the cart holds.
    const cartButton = page.getByRole('button', { name: 'Ostoskori, 1 tuote' });
    await cartButton.waitFor(WAIT);
    await expect(cartButton.innerText()).resolves.toBe('1');
    await journey.screen('main-cart-count', cartButton);
    // Every shift counts, also those right after the tap a browser would forgive.
    await page.evaluate(() => {
      // Stored on `window` so that the later `evaluate` call can read it. This has to happen after
      // the reload, which would discard both the list and the observer.
      const shifts: number[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift' });
    });
    await page.getByTestId('topbar.cart').click(WAIT);
    await shown(page, 'cart.line.0').waitFor(WAIT);
    // Leaves time for late shifts, such as content settling after the first line appears, to be
    // counted too.
    await page.waitForTimeout(1000);
    const shifted = await page.evaluate(() =>
      (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
    );
    // The limit applies to the sum, not to single shifts: 0.004 and 0.003 pass together, 0.006 and
    // 0.005 do not.
    expect(shifted).toBeLessThan(0.01);
    // The account's cart is shared by the journeys after this one: leave it empty.
    await shown(page, 'cart.remove.0').click();
    await page.getByText('Ostoskorisi on tyhjä').last().waitFor(WAIT);
  });

  it('submits a cart the bonus pays in full without a method, and opens the order from the root', async () => {
    const deal = await cheapDeal(base(), 3);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await shown(page, 'cart.next').click();
    // The number of points depends on what the account has earned by now, so the pattern accepts
    // any.
    const bonus = page.getByRole('checkbox', { name: /^Käytä \d+ kertynyttä bonusta$/ }).last();
    await bonus.waitFor(WAIT);
    await journey.screen('information-bonus', bonus);
    await bonus.click();
    // The total has to reach zero first: with nothing left to pay, the list of other methods must
    // disappear.
    await expect(shown(page, 'cart.total').innerText()).resolves.toBe('0,00 €');
    await expect(page.getByTestId('cart.otherMethods').count()).resolves.toBe(0);
    const orders = requests(page, 'cartpd');
    await shown(page, 'cart.next').click();
    await shown(page, 'order.summary').waitFor(WAIT);
    expect(orders.at(-1)).toMatchObject({ method: {}, usereward: 1 });
    await journey.screen('order-view-bonus', shown(page, 'order.summary'));
    // Going back from the order must lead to the main feed with neither the cart nor the deal left
    // in the document.
    await backTo(page, 'main.feed');
    await expect(page.getByTestId('cart.screen').count()).resolves.toBe(0);
    await expect(page.getByTestId('offer.title').count()).resolves.toBe(0);
  });

  it('offers the way back to the cart with its line after the payment is cancelled, and empties it', async () => {
    const [deal] = await dealsLeft(base(), 6, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await toPaymentPage(page);
    // The cancel button and the heading that confirms it are inside the frame, while the way back
    // to the cart is the app's own button outside it.
    await frame(page).getByRole('button', { name: 'Peruuta maksu' }).click();
    await frame(page).getByRole('heading', { name: 'Maksu peruttu' }).waitFor(WAIT);
    await journey.screen('payment-cancelled', shown(page, 'cart.backToCart'));
    await shown(page, 'cart.backToCart').click();
    await shown(page, 'cart.line.0').waitFor(WAIT);
    await expect(shown(page, 'cart.line.0').innerText()).resolves.toContain(deal.title);
    // The payment page must be gone and the line still there: cancelling gives up the payment, not
    // the cart.
    await expect(page.getByTestId('cart.payment.page').count()).resolves.toBe(0);
    await expect(shown(page, 'cart.next').innerText()).resolves.toBe('Seuraava');
    await journey.screen('cart-after-cancel', shown(page, 'cart.line.0'));

    // Checks the empty view and the zero total, and also leaves the shared cart empty for later
    // journeys.
    await shown(page, 'cart.remove.0').click();
    await page.getByText('Ostoskorisi on tyhjä').last().waitFor(WAIT);
    await expect(shown(page, 'cart.total').innerText()).resolves.toBe('0,00 €');
    await journey.screen('cart-empty', page.getByText('Ostoskorisi on tyhjä').last());
  });

  it('shows its own error view when the payment cannot be sent, and pays on retry', async () => {
    const [deal] = await dealsLeft(base(), 6, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await toPaymentPage(page);
    // Cut only once the payment page has loaded, so that sending the payment is what fails and not
    // opening the page.
    await journey.context.setOffline(true);
    await frame(page).getByRole('button', { name: 'Maksa' }).click();
    const retry = shown(page, 'list.error.retry');
    await retry.waitFor(WAIT);
    await expect(retry.innerText()).resolves.toBe('Muodosta internetyhteys ja yritä uudelleen');
    await expect(page.getByTestId('cart.payment.page').count()).resolves.toBe(0);
    await journey.screen('payment-offline', retry);

    // The connection must return before the retry is clicked, or the retry would meet the same
    // failure.
    await journey.context.setOffline(false);
    await retry.click();
    // The retry brings the payment page back but does not pay by itself, so the button has to be
    // pressed again.
    await frame(page).getByRole('button', { name: 'Maksa' }).click();
    await shown(page, 'order.summary').waitFor(WAIT);
    await expect(shown(page, 'order.summary').innerText()).resolves.toContain('Maksettu');
  });

  it('asks before back leaves the payment page, and gives the line back on a yes', async () => {
    const [deal] = await dealsLeft(base(), 6, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await buyDeal(page, deal);
    await toPaymentPage(page);
    // Collected from before the first back press, so that a cancel sent too early, before the
    // question is answered, would be seen.
    const released: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/mobileapi/pay/cancel')) released.push(request.url());
    });
    await page.getByTestId('topbar.back').last().click();
    const asked = page.getByRole('alertdialog', { name: 'Keskeytetäänkö maksu?' });
    await journey.screen('payment-leave', asked);
    await page.getByTestId('dialog.cancel').click();
    await asked.waitFor({ state: 'detached', ...WAIT });
    await shown(page, 'cart.payment.page').waitFor(WAIT);
    // Answering no must keep the payment page and send no cancel request.
    expect(released).toHaveLength(0);

    // The wait is set up before the clicks and awaited after them; started later, it could miss a
    // quick response.
    const cancelled = page.waitForResponse((response) =>
      response.url().includes('/mobileapi/pay/cancel'),
    );
    await page.getByTestId('topbar.back').last().click();
    await page.getByTestId('dialog.ok').click();
    await shown(page, 'offer.title').waitFor(WAIT);
    // The status is that of the redirect itself, not of the page it leads to.
    expect((await cancelled).status()).toBe(303);
    await page.getByTestId('offer.cart').last().click();
    await shown(page, 'cart.line.0').waitFor(WAIT);
    await expect(shown(page, 'cart.line.0').innerText()).resolves.toContain(deal.title);
    await shown(page, 'cart.remove.0').click();
    await page.getByText('Ostoskorisi on tyhjä').last().waitFor(WAIT);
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

    // Set only after the first receipt went out with the real answer. Replacing `data.send` with 2
    // makes the app ask for an address, without needing a second account.
    await journey.fault('invoiceemail', { corrupt: 'data.send', value: 2 });
    // Uses the second order in the list, so the account needs at least two receipts that can be
    // mailed.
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
    // The number is compared by its ending, so the form of its prefix does not matter.
    const order = orders.find(
      (o) => o.status === 1 && o.open > 0 && o.mobile.endsWith('401234567'),
    );
    // Stops with a clear reason here instead of failing below on the id of an order that was not
    // found.
    if (!order) throw new Error('No paid order waits for its hand-over');
    // The push channel opens a moment after the main screen; the hand-over waits for it.
    await expect
      .poll(
        async () =>
          (
            (await e2e.stack.console('/dev/api/handover', { orderId: order.id })) as {
              /**
               * While this is zero the hand-over is requested again, once a second for up to
               * twenty seconds; the poll repeats the call itself, not just a reading of its
               * result.
               */
              sent: number;
            }
          ).sent,
        {
          timeout: 20_000,
          interval: 1000,
        },
      )
      .toBeGreaterThan(0);
    await shown(page, 'delivery.slide').waitFor(WAIT);
    await journey.screen('delivery', shown(page, 'delivery.slide'));

    const deliveries = requests(page, 'delivery');
    // A slide of 0.4 must not redeem and one of 0.8 must, which places the trigger somewhere
    // between them.
    await slide(page, 'delivery.slide', 0.4);
    // Gives a wrongly sent request time to show up before its absence is checked.
    await page.waitForTimeout(400);
    expect(deliveries).toHaveLength(0);
    await slide(page, 'delivery.slide', 0.8);
    await page.getByText('Tuote lunastettu onnistuneesti.').last().waitFor(WAIT);
    await journey.screen('delivered', page.getByText('Tuote lunastettu onnistuneesti.').last());

    await shown(page, 'rating.stars.star.4').click();
    await expect(shown(page, 'rating.stars.label').innerText()).resolves.toBe('Todella hyvä');
    await shown(page, 'rating.send').click();
    await shown(page, 'rating.send').waitFor({ state: 'detached', ...WAIT });
    // Saved, the stars only show the rating: read as it, not as a disabled slider.
    const stars = page.getByRole('img', { name: 'Arvosana kauppiaalle: Todella hyvä' }).last();
    await stars.waitFor(WAIT);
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
    // Picks an entry that acts as a link, since the test ends by opening the order behind it.
    const entry = page.locator('[data-testid^="rewards.entry."][role="link"]').first();
    await expect(entry.innerText()).resolves.toMatch(
      /^[+-] \d+\s*Lumoda bonus \d\d\.\d\d\.\d{4} \d\d:\d\d/,
    );
    await journey.screen('rewards', entry);
    // The entry's own id is the stem of the ids of its points and its text, whose positions are
    // compared next.
    const id = await entry.getAttribute('data-testid');
    await expectApart(page.getByTestId(`${id}.points`), page.getByTestId(`${id}.text`), 'right', 6);
    await entry.click();
    await shown(page, 'order.summary').waitFor(WAIT);
  });

  it('puts a deal on the wishlist and takes it off there', async () => {
    const [deal] = await dealsLeft(base(), 50, 1);
    const journey = await e2e.open();
    const { page } = journey;
    await signInFromMenu(page);
    await openDeal(page, deal);
    await page.getByRole('button', { name: 'Lisää toivelistalle' }).last().click();
    // The label turning into its opposite shows that the tap took effect; only then is the page
    // left.
    await page.getByRole('button', { name: 'Poista toivelistalta' }).last().waitFor(WAIT);
    // Opened again from its address: the session outlives the page.
    await page.goto(e2e.stack.url);
    await page.getByTestId('main.feed').waitFor(WAIT);
    // The row is found by the deal's id, so other deals on the wishlist do not disturb the test.
    await openFromMenu(page, 'my_wishlist', `wishlist.row.${deal.id}`);
    await journey.screen('wishlist', shown(page, `wishlist.row.${deal.id}`));
    await shown(page, `wishlist.remove.${deal.id}`).click();
    await shown(page, `wishlist.row.${deal.id}`).waitFor({ state: 'detached', ...WAIT });
  });
  describe.each(faultedScreens)('the $endpoint screen under faults', (target) => {
    it('shows its error view for each fault, recovers on retry, and survives a wrong member', async () => {
      const journey = await e2e.open({ clock: true });
      const { page } = journey;
      await signInFromMenu(page);
      // Done once for all faults; the back press at the end of each round returns here.
      await target.toParent(page);
      const area = () => shown(page, target.area);
      const errorView = () => area().getByTestId('list.error.retry');
      for (const fault of FAULTS) {
        // Set before the screen opens, so that its first request already meets the fault.
        const handle = await journey.fault(target.endpoint, fault);
        await target.open(page);
        if (fault === 'hang') {
          const spinner = area().getByLabel('Ladataan').first();
          await spinner.waitFor(WAIT);
          await journey.screen(`${target.endpoint}-loading`, spinner);
          // A hanging answer never fails by itself, so the error view comes only once the time
          // limit has passed. The spinner has to be captured before that.
          await journey.passRequestTimeLimit();
        }
        await errorView().waitFor(WAIT);
        // One capture of the error view per screen is enough, so only this fault takes it.
        if (fault === 'html') await journey.screen(`${target.endpoint}-error`, errorView());
        // Lifted before the retry, which must get a real answer for the screen to recover.
        await handle.clear();
        await errorView().click();
        await errorView().waitFor({ state: 'detached', ...WAIT });
        await area()
          .getByLabel('Ladataan')
          .first()
          .waitFor({ state: 'detached', ...WAIT });
        // Pressed only when both the error view and the spinner are gone, so the next round starts
        // from a screen that has recovered.
        await page.getByTestId('topbar.back').last().click();
      }
      // An object where a text belongs is left out, or fails the answer: never a broken screen.
      await journey.fault(target.endpoint, { corrupt: target.corrupt, value: { rikki: true } });
      await target.open(page);
      await area()
        .getByLabel('Ladataan')
        .first()
        .waitFor({ state: 'detached', ...WAIT });
      // Either the content or the error view is accepted here; what counts is that loading ends
      // and the screen's area is still shown.
      await journey.screen(`${target.endpoint}-corrupt`, area());
    });
  });
});
