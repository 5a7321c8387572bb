import type { Page } from 'playwright-core';
import { en } from '../src/texts/en';
import { fi, type Catalogue } from '../src/texts/fi';
import { sv } from '../src/texts/sv';
import { dealsLeft, openDeal, shown, toInformation, WAIT } from './commerceSteps';
import { journeys, type Journey } from './harness';

const e2e = journeys('languages');
// Each language buys a deal of its own.
const taken: number[] = [];

const catalogues = { fi, sv, en };
type Shown = 'sv' | 'en';

/**
 * Every Finnish catalogue text as a whole-line pattern, its placeholders matching anything; a text
 * with a space at an end (a label beside a value, "Jäljellä ") also matches with the value there.
 */
function finnishPatterns(other: Catalogue): RegExp[] {
  const translated = new Set(
    Object.values(other).flatMap((section) => Object.values(section as Record<string, string>)),
  );
  return Object.values(fi)
    .flatMap((section) => Object.values(section as Record<string, string>))
    .filter((text) => !translated.has(text) && text.trim().length > 1)
    .map((text) => {
      const pattern = text
        .trim()
        .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\\\{\\\{[^}]+\\\}\\\}/g, '.+');
      const before = /^\s/.test(text) ? '(.+\\s)?' : '';
      const after = /\s$/.test(text) ? '(\\s.+)?' : '';
      return new RegExp(`^${before}${pattern}${after}$`);
    });
}

/** Fails when a Finnish catalogue text is on screen, as a line of text or an accessible name. */
async function expectNoFinnish(page: Page, language: Shown, where: string): Promise<void> {
  const patterns = finnishPatterns(catalogues[language]);
  const seen = await page.evaluate(() => {
    const lines = document.body.innerText.split('\n');
    const names = [...document.querySelectorAll('[aria-label], [placeholder], [title]')].flatMap(
      (element) =>
        ['aria-label', 'placeholder', 'title'].map((name) => element.getAttribute(name) ?? ''),
    );
    return [...lines, ...names].map((text) => text.trim()).filter((text) => text !== '');
  });
  const finnish = seen.filter((text) => patterns.some((pattern) => pattern.test(text)));
  expect(finnish, `Finnish on ${where}`).toEqual([]);
}

async function check(journey: Journey, language: Shown, shot: string, ready: string) {
  await journey.screen(`${language}-${shot}`, shown(journey.page, ready));
  await expectNoFinnish(journey.page, language, shot);
}

async function openMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click(WAIT);
  await shown(page, 'menu').waitFor(WAIT);
}

const ACCOUNTS = {
  sv: { mobile: '0401234567', password: 'Lumoda2026' },
  en: { mobile: '0509876543', password: 'Kauppa2026' },
};
// The payment page's own button, in the language the app asked the service for.
const PAY = { sv: 'Betala', en: 'Pay' };

describe('languages', () => {
  it.each([
    ['sv-SE', 'sv', 'en'],
    ['en-GB', 'en', 'sv'],
  ] as const)(
    'a browser in %s shows the app in %s, and the menu switches to %s and back to Finnish',
    async (locale, language, other) => {
      const texts = catalogues[language];
      const [deal] = await dealsLeft(e2e.stack.url, 6, 1, taken);
      taken.push(deal.id);
      const journey = await e2e.open({ locale });
      const { page } = journey;
      await page.locator('[data-testid^="main.dealCard."]').first().waitFor(WAIT);
      await check(journey, language, 'main', 'main.feed');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(`${language}-FI`);

      // A deal, the sign-in it asks for, the cart and the payment page.
      await openDeal(page, deal);
      await check(journey, language, 'offer', 'offer.title');
      await shown(page, 'offer.addToCart').click();
      await page.getByRole('heading', { name: texts.title.login_title }).last().waitFor(WAIT);
      await check(journey, language, 'login', 'login.submit');
      await shown(page, 'login.email').fill(ACCOUNTS[language].mobile);
      await shown(page, 'login.password').fill(ACCOUNTS[language].password);
      await shown(page, 'login.submit').click();
      await shown(page, 'offer.addToCart').click(WAIT);
      await shown(page, 'cart.line.0').waitFor(WAIT);
      await check(journey, language, 'cart', 'cart.line.0');
      await toInformation(page);
      await check(journey, language, 'cart-information', 'cart.otherMethods');
      await shown(page, 'cart.next').click();
      const payment = page.frameLocator(`iframe[title="${texts.commerce.payment_page}"]`);
      await payment.getByRole('button', { name: PAY[language], exact: true }).waitFor(WAIT);
      await page.getByTestId('cart.payment.loading').waitFor({ state: 'detached', ...WAIT });
      await check(journey, language, 'payment', 'cart.screen');

      // Started anew: the menu and the notification settings of the signed-in user.
      await page.goto(e2e.stack.url);
      await openMenu(page, texts.a11y.menu);
      await check(journey, language, 'menu', 'menu.logout');
      await shown(page, 'menu.usermenu.notification_settings').click();
      await check(journey, language, 'notification-settings', 'notifySetting.save');
      await page.getByTestId('topbar.back').last().click();

      // The other language, chosen in the menu, applies at once.
      await shown(page, `menu.language.${other}`).click();
      await expect
        .poll(() => shown(page, `menu.language.${other}`).getAttribute('aria-checked'), WAIT)
        .toBe('true');
      await check(journey, other, 'menu-switched', 'menu.logout');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(`${other}-FI`);

      // Back in Finnish, the Finnish texts are as they were.
      await shown(page, 'menu.language.fi').click();
      await expect
        .poll(() => shown(page, 'menu.usermenu.my_deals').innerText(), WAIT)
        .toBe(fi.usermenu.my_deals);
      await journey.screen(`${language}-menu-finnish`, shown(page, 'menu.logout'));
      expect(await shown(page, 'menu.logout').innerText()).toBe(fi.usermenu.logout);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('fi-FI');
      await page.getByTestId('topbar.back').last().click();
      await page.getByRole('button', { name: fi.a11y.menu, exact: true }).waitFor(WAIT);
    },
  );
});
