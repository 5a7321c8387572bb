import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/harness';

/**
 * A phone-sized page on a CPU slowed down `slowdown` times, as a mid-range phone runs; `scripts`
 * run in the page before the app, in order.
 */
export async function slowPhonePage(
  browser: Browser,
  url: string,
  slowdown: number,
  scripts: string[] = [],
): Promise<Page> {
  const context = await phoneContext(browser, 'granted');
  const page = await context.newPage();
  for (const script of scripts) await page.addInitScript(script);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  return page;
}

export { launchBrowser };
