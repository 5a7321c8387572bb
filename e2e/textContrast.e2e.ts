/*
 * Checks that the accessibility gate itself decides on text over a gradient, both ways: readable
 * text passes and faint text is reported with its element. One browser page serves all cases, and
 * `onGradient` replaces its whole document before each check.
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
  // The language, title and main landmark satisfy axe's document rules, leaving contrast as what
  // can fail.
  await page.setContent(`<!doctype html><html lang="fi"><head><title>t</title></head><body style="margin:0">
    <main style="height:400px;background-image:linear-gradient(180deg, ${from}, ${to});padding:20px">
      ${text}
    </main></body></html>`);
}

// The worst ratio counts, so the gradient's lighter end decides for white text. White at 3.2:1
// passes at 19px bold, which needs 3:1, and fails at 12px, which needs 4.5:1.
describe('the gate measures text over a gradient against the pixels behind it', () => {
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
    // `[\s\S]*` also crosses the line breaks between the message's heading and the element.
    if (passes) await expect(checked).resolves.toBeUndefined();
    else await expect(checked).rejects.toThrow(/text over a gradient[\s\S]*Ostoshistoria/);
  });

  it('leaves the text drawn as it was', async () => {
    await onGradient('#e0201e', '#fd7639', '<p style="color:#fff">Versio</p>');
    // This text fails the gate, so the rejection is swallowed; only the colour left afterwards
    // matters.
    await checkA11y(page, 'gradient').catch(() => undefined);
    await expect(page.locator('p').evaluate((p) => getComputedStyle(p).color)).resolves.toBe(
      'rgb(255, 255, 255)',
    );
  });
});
