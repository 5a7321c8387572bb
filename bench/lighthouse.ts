import { launch } from 'chrome-launcher';
import lighthouse, { startFlow, type Config, type Result } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { dealsLeft, SHOPPER } from '../e2e/commerceSteps';
import { chromiumPath, HELSINKI, Stack } from '../e2e/harness';
import { median, report } from './report';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];
const TARGETS: Record<Category, number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
};
const AT = `at=${HELSINKI.latitude},${HELSINKI.longitude}`;
const WAIT = { timeout: 30_000 };

// The feed loads 2 s after the main screen shows, so a run waits past it: the scores are of the
// screen with its deals, not of the splash.
const config: Config = {
  extends: 'lighthouse:default',
  settings: { pauseAfterLoadMs: 4500, networkQuietThresholdMs: 1500 },
};

type Scores = Partial<Record<Category, number>>;
type Lhr = Result;

function scoresOf(lhr: Lhr | undefined): Scores {
  const scores: Scores = {};
  for (const name of CATEGORIES) {
    const score = lhr?.categories[name]?.score;
    if (typeof score === 'number') scores[name] = Math.round(score * 100);
  }
  return scores;
}

/** The audits that cost a category points, to say what to look at next. */
function shortfalls(lhr: Lhr | undefined): string[] {
  if (!lhr) return [];
  return CATEGORIES.flatMap((name) => {
    const failing = (lhr.categories[name]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    return failing.length > 0 ? [`${name}: ${failing.join(', ')}`] : [];
  });
}

const visible = (page: Page, testID: string) =>
  page.waitForSelector(`[data-testid="${testID}"]`, { visible: true, ...WAIT });

/** The last of the matching elements: the navigator keeps the screens below the top one mounted. */
async function tapLast(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { visible: true, ...WAIT });
  await page.$$eval(selector, (nodes) => (nodes.at(-1) as HTMLElement).click());
}

/** Signs the demo shopper in from the menu and puts one deal into the cart. */
async function prepareCart(page: Page, url: string, dealId: number): Promise<void> {
  await page.goto(`${url}/?${AT}`);
  await visible(page, 'main.feed');
  await tapLast(page, '[data-testid="topbar.menumain"]');
  await tapLast(page, '[data-testid="menu.login"]');
  await visible(page, 'login.email');
  await page.type('[data-testid="login.email"]', SHOPPER.email);
  await page.type('[data-testid="login.password"]', SHOPPER.password);
  await tapLast(page, '[data-testid="login.submit"]');
  await page.waitForSelector('[data-testid="login.email"]', { hidden: true, ...WAIT });
  // The deal's own link opens it over the main screen.
  await page.goto(`${url}/?prod=${dealId}&${AT}`);
  await tapLast(page, '[data-testid="offer.addToCart"]');
  await visible(page, 'cart.line.0');
}

/**
 * The cart of a signed-in user: a fresh start of the app, then a timespan from the tap on the
 * cart button until its lines have settled (performance: blocking time and layout shifts while it
 * opens), then a snapshot of the open cart (accessibility, best practices).
 */
async function cartRun(port: number, url: string, dealId: number): Promise<Scores> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  // A context of its own, so each run signs in afresh.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await prepareCart(page, url, dealId);
    const flow = await startFlow(page, { config });
    await page.goto(`${url}/?${AT}`);
    await page.waitForSelector('[data-testid^="main.dealCard."]', { visible: true, ...WAIT });
    await flow.startTimespan({ name: 'the cart opens' });
    await tapLast(page, '[data-testid="topbar.cart"]');
    await visible(page, 'cart.line.0');
    await new Promise((settled) => setTimeout(settled, 2000));
    await flow.endTimespan();
    await flow.snapshot({ name: 'the open cart' });
    const [timespan, snapshot] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
    const perf = scoresOf(timespan).performance;
    const scores = { ...scoresOf(snapshot), ...(perf === undefined ? {} : { performance: perf }) };
    for (const line of [...shortfalls(timespan), ...shortfalls(snapshot)])
      console.log(`       ${line}`);
    return scores;
  } finally {
    await context.close();
    await browser.disconnect();
  }
}

async function navigationRun(port: number, address: string): Promise<Scores> {
  const result = await lighthouse(
    address,
    { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
    config,
  );
  for (const line of shortfalls(result?.lhr)) console.log(`       ${line}`);
  return scoresOf(result?.lhr);
}

// Lighthouse's mobile preset on three pages of the built app, median of three runs each.
async function main(): Promise<void> {
  const stack = new Stack();
  await stack.start();
  const [deal] = await dealsLeft(stack.url, 1000, 1);
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const pages: { name: string; run: () => Promise<Scores> }[] = [
    { name: 'main screen', run: () => navigationRun(chrome.port, `${stack.url}/?${AT}`) },
    {
      name: 'deal by its link',
      run: () => navigationRun(chrome.port, `${stack.url}/?prod=${deal.id}&${AT}`),
    },
    { name: 'cart, signed in', run: () => cartRun(chrome.port, stack.url, deal.id) },
  ];
  const scores = new Map<string, Record<Category, number[]>>();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const page of pages) {
        const got = await page.run();
        const kept = scores.get(page.name) ?? {
          performance: [],
          accessibility: [],
          'best-practices': [],
        };
        for (const name of CATEGORIES) if (got[name] !== undefined) kept[name].push(got[name]);
        scores.set(page.name, kept);
        const line = CATEGORIES.map((name) => `${name} ${got[name] ?? '-'}`).join(', ');
        console.log(`     run ${run + 1}, ${page.name}: ${line}`);
      }
    }
  } finally {
    chrome.kill();
    await stack.dispose();
  }
  for (const [page, kept] of scores) {
    for (const name of CATEGORIES) {
      const value = kept[name].length > 0 ? median(kept[name]) : 0;
      report(
        `Lighthouse ${name}, mobile, ${page}, median of ${kept[name].length}`,
        value,
        '',
        `≥ ${TARGETS[name]}`,
        value >= TARGETS[name],
      );
    }
  }
}

void main();
