/*
 * Tests the accessibility check itself on small pages made for the purpose: text over a gradient
 * must be measured against what is drawn behind it. One browser and one page are opened before the
 * tests and shared by them; each test first replaces the page's content, then runs `checkA11y`,
 * which resolves to undefined when the text passes and rejects with a message naming the text when
 * it does not.
 */
import type { Browser, Page } from 'playwright-core';
import { checkA11y, launchBrowser, phoneContext } from './harness';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await (await phoneContext(browser, 'refused')).newPage();
});
afterAll(async () => browser.close());

/** Texts on a gradient, which axe leaves undecided; each case is measured on its own. */
async function onGradient(from: string, to: string, text: string): Promise<void> {
  // The language and title are there so that axe's rules about them do not reject a page meant to
  // test contrast alone.
  await page.setContent(`<!doctype html><html lang="fi"><head><title>t</title></head><body style="margin:0">
    <main style="height:400px;background-image:linear-gradient(180deg, ${from}, ${to});padding:20px">
      ${text}
    </main></body></html>`);
}

describe('the gate measures text over a gradient against the pixels behind it', () => {
  // The two cases at 3.2:1 share their colours: bold text of 19px counts as large under WCAG and
  // needs 3:1, while 12px needs 4.5:1, so one passes and the other fails.
  it.each([
    ['white on the old account orange', '#e0201e', '#fd7639', 'color:#fff;font-size:15px', false],
    [
      'white on the deepened account orange',
      '#e0201e',
      '#d24302',
      'color:#fff;font-size:15px',
      true,
    ],
    [
      'large bold white at 3.2:1',
      '#fc592c',
      '#fc592c',
      'color:#fff;font-size:19px;font-weight:700',
      true,
    ],
    ['small white at 3.2:1', '#fc592c', '#fc592c', 'color:#fff;font-size:12px', false],
    ['dark text on a pale gradient', '#ffffff', '#ffba9d', 'color:#37474f;font-size:12px', true],
  ])('%s', async (_case, from, to, style, passes) => {
    await onGradient(from, to, `<p style="${style}">Ostoshistoria</p>`);
    const checked = checkA11y(page, 'gradient');
    if (passes) await expect(checked).resolves.toBeUndefined();
    else await expect(checked).rejects.toThrow(/text over a gradient[\s\S]*Ostoshistoria/);
  });

  it('leaves the text drawn as it was', async () => {
    await onGradient('#e0201e', '#fd7639', '<p style="color:#fff">Versio</p>');
    // This gradient may make the check reject, which is ignored; only the text colour left
    // afterwards matters.
    await checkA11y(page, 'gradient').catch(() => undefined);
    await expect(page.locator('p').evaluate((p) => getComputedStyle(p).color)).resolves.toBe(
      'rgb(255, 255, 255)',
    );
  });
});

describe('the gate measures the prices on a photo, hidden from axe under the card link', () => {
  // A pale photo (a gradient stands in for it), the price band, and the card's empty link over all.
  const card = (band: string) =>
    page.setContent(`<!doctype html><html lang="fi"><head><title>t</title>
      <meta name="viewport" content="width=device-width"></head><body style="margin:0">
      <main style="position:relative;height:300px;background-image:linear-gradient(90deg, #fff, #ffe0c0)">
        <div aria-hidden="true" style="position:absolute;top:12px;left:0;padding:4px 10px;background:${band}">
          <span data-testid="main.dealCard.1.price.new" style="color:#fff;font-size:16px;font-weight:700">14,90 €</span>
        </div>
        <a href="#deal" aria-label="Tarjous" style="position:absolute;inset:0"></a>
      </main></body></html>`);

  // At 85 % the band lets the photo through: over white its green rises from 118 to about 139,
  // which leaves too little contrast for white 16px text. The opaque band hides the photo.
  it.each([
    ['the brand orange at 85 %', 'rgba(253, 118, 57, 0.85)', false],
    ['the opaque deepened orange', '#b5420f', true],
  ])('%s', async (_case, band, passes) => {
    await card(band);
    const checked = checkA11y(page, 'badge');
    if (passes) await expect(checked).resolves.toBeUndefined();
    else await expect(checked).rejects.toThrow(/text over a gradient[\s\S]*14,90/);
  });
});

describe('the gate measures text drawn anew while it measures', () => {
  it('takes its shot again rather than measure the text against itself', async () => {
    // The first time the gate hides the text, the page draws it anew, as a render would.
    await onGradient(
      '#e0201e',
      '#d24302',
      '<p style="color:#fff;font-size:15px">Ostoshistoria</p>',
    );
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        const text = document.querySelector('p');
        if (!text?.hasAttribute('data-contrast-hidden')) return;
        // Redraws once only; answering each hiding with new visible text would leave the check no
        // shot without it.
        observer.disconnect();
        const fresh = document.createElement('p');
        fresh.style.cssText = 'color:#fff;font-size:15px';
        fresh.textContent = text.textContent;
        text.replaceWith(fresh);
      });
      observer.observe(document.body, { attributes: true, subtree: true });
    });
    // The colours and size are those of a passing case above, so a rejection here would come from
    // the redrawing.
    await expect(checkA11y(page, 'redrawn')).resolves.toBeUndefined();
  });
});
