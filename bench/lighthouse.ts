import { launch } from 'chrome-launcher';
import lighthouse, { startFlow, type Config, type Result } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { dealsLeft, SHOPPER } from '../e2e/commerceSteps';
import { chromiumPath, HELSINKI, Stack } from '../e2e/harness';
import { bench, failed, median, report, within } from './report';

const RUNS = Number(process.env.LUMODA_LIGHTHOUSE_RUNS ?? 5);
const RUN_LIMIT_MS = 150_000;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];
type Visit = 'cold' | 'warm';
const TARGETS: Record<Visit, Record<Category, number>> = {
  cold: { performance: 95, accessibility: 100, 'best-practices': 100 },
  warm: { performance: 98, accessibility: 100, 'best-practices': 100 },
};
const AT = `at=${HELSINKI.latitude},${HELSINKI.longitude}`;
const WAIT = { timeout: 30_000 };

// The feed loads 2 s after the main screen shows, so a run waits past it: the scores are of the
// screen with its deals, not of the splash. A warm run keeps what the first visit left behind.
const config = (visit: Visit): Config => ({
  extends: 'lighthouse:default',
  settings: {
    pauseAfterLoadMs: 4500,
    networkQuietThresholdMs: 1500,
    disableStorageReset: visit === 'warm',
  },
});

type Scores = Partial<Record<Category, number>>;
interface RunResult {
  scores: Scores;
  lcp: string;
}

function scoresOf(lhr: Result | undefined): Scores {
  const scores: Scores = {};
  for (const name of CATEGORIES) {
    const score = lhr?.categories[name]?.score;
    if (typeof score === 'number') scores[name] = Math.round(score * 100);
  }
  return scores;
}

/** The audits that cost a category points, to say what to look at next. */
function shortfalls(lhr: Result | undefined): string[] {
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

/** The element Lighthouse took as the largest contentful paint, with its time, or why not. */
function lcpOf(lhr: Result | undefined): string {
  const audit = lhr?.audits['largest-contentful-paint-element'];
  if (!audit) return 'no LCP audit';
  if (audit.errorMessage) return `Lighthouse's audit failed (${audit.errorMessage.slice(0, 50)}…)`;
  const found: string[] = [];
  const visit = (value: unknown): void => {
    if (!value || typeof value !== 'object' || found.length > 0) return;
    const record = value as Record<string, unknown>;
    if (record.type === 'node') {
      const label = typeof record.nodeLabel === 'string' ? record.nodeLabel.slice(0, 60) : '';
      const selector = typeof record.selector === 'string' ? record.selector : '';
      found.push(`${String(record.snippet ?? '').slice(0, 120)} "${label}" ${selector}`);
      return;
    }
    for (const inner of Object.values(record)) visit(inner);
  };
  visit(audit.details);
  const time = lhr.audits['largest-contentful-paint']?.displayValue ?? '?';
  return `${time}: ${found[0] ?? 'no element named'}`;
}

const visible = (page: Page, testID: string) =>
  page.waitForSelector(`[data-testid="${testID}"]`, { visible: true, ...WAIT });

/** The last of the matching elements: the navigator keeps the screens below the top one mounted. */
async function tapLast(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { visible: true, ...WAIT });
  await page.$$eval(selector, (nodes) => (nodes.at(-1) as HTMLElement).click());
}

/** Forgets everything the app's origin keeps: its storage, worker, caches and the HTTP cache. */
async function forget(page: Page, origin: string): Promise<void> {
  const cdp = await page.createCDPSession();
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

// Notes the element of the latest largest-contentful-paint record, as the page names it.
const LCP_WATCH = `new PerformanceObserver((list) => {
  const entry = list.getEntries().at(-1);
  const element = entry && entry.element;
  const testId = element && element.closest('[data-testid]');
  window.__lcp = entry
    ? Math.round(entry.startTime) + ' ms: <' + (element ? element.tagName.toLowerCase() : '?') + '> in ' +
      (testId ? testId.getAttribute('data-testid') : 'no test id') + ' "' +
      (element ? (element.textContent || element.getAttribute('src') || '').slice(0, 60) : '') + '"'
    : 'none';
}).observe({ type: 'largest-contentful-paint', buffered: true })`;

/**
 * The largest contentful paint's element, read from the browser's own record on one more load of
 * the page in the state the run left it (Lighthouse 12.2's own audit of it fails on this
 * Chromium's traces).
 */
async function lcpElement(page: Page, address: string): Promise<string> {
  await page.evaluateOnNewDocument(LCP_WATCH);
  await page.goto(address);
  await new Promise((settled) => setTimeout(settled, 7000));
  return page.evaluate(() => String((window as unknown as { __lcp?: string }).__lcp));
}

/**
 * A first visit (storage cleared) or a second one (after a visit that drew the feed). On the
 * first run of each, the LCP element is named from one more load in the same state.
 */
async function navigationRun(
  browser: Browser,
  origin: string,
  address: string,
  visit: Visit,
  nameLcp: boolean,
) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await forget(page, origin);
    if (visit === 'warm') {
      await page.goto(address);
      await page.waitForSelector('[data-testid="offer.title"], [data-testid^="main.dealCard."]', {
        visible: true,
        ...WAIT,
      });
      // Time for the worker to take the build and for the feed to be stored.
      await new Promise((settled) => setTimeout(settled, 3000));
    }
    const result = await lighthouse(
      address,
      { output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
      config(visit),
      page,
    );
    for (const line of shortfalls(result?.lhr)) console.log(`       ${line}`);
    let lcp = lcpOf(result?.lhr);
    if (nameLcp) {
      if (visit === 'cold') await forget(page, origin);
      lcp += `; in the browser's record: ${await lcpElement(page, address)}`;
    }
    return { scores: scoresOf(result?.lhr), lcp };
  } finally {
    await context.close();
  }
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
 * The cart of a signed-in user: a start of the app (cold: with nothing kept but the session),
 * then a timespan from the tap on the cart button until its lines have settled (performance:
 * blocking time and layout shifts while it opens), then a snapshot of the open cart
 * (accessibility, best practices).
 */
async function cartRun(browser: Browser, url: string, dealId: number, visit: Visit) {
  // A context of its own, so each run signs in afresh.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await prepareCart(page, url, dealId);
    if (visit === 'cold') {
      const cdp = await page.createCDPSession();
      // The session stays (it is what makes the cart a signed-in one); the rest goes.
      await cdp.send('Storage.clearDataForOrigin', {
        origin: url,
        storageTypes: 'cache_storage,service_workers,local_storage',
      });
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const flow = await startFlow(page, { config: config('warm') });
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
    return { scores, lcp: 'a timespan has no LCP' };
  } finally {
    await context.close();
  }
}

// Lighthouse's mobile preset on three pages of the built app, cold and warm, median of five each.
bench('lighthouse', 38 * 60_000, async () => {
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
  const origin = stack.url;
  // A connection of its own for each run: one left behind by a run's end must not fail the next.
  const connected =
    (run: (browser: Browser) => Promise<RunResult>) => async (): Promise<RunResult> => {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      try {
        return await run(browser);
      } finally {
        await browser.disconnect();
      }
    };
  const pages: { name: string; run: (visit: Visit, first: boolean) => () => Promise<RunResult> }[] =
    [
      {
        name: 'main screen',
        run: (v, first) => connected((b) => navigationRun(b, origin, `${origin}/?${AT}`, v, first)),
      },
      {
        name: 'deal by its link',
        run: (v, first) =>
          connected((b) => navigationRun(b, origin, `${origin}/?prod=${deal.id}&${AT}`, v, first)),
      },
      { name: 'cart, signed in', run: (v) => connected((b) => cartRun(b, origin, deal.id, v)) },
    ];
  const scores = new Map<string, Record<Category, number[]>>();
  try {
    for (const visit of ['cold', 'warm'] as const) {
      for (let run = 0; run < RUNS; run += 1) {
        for (const page of pages) {
          const key = `${page.name}, ${visit}`;
          let got: RunResult;
          try {
            got = await within(RUN_LIMIT_MS, `${key} run ${run + 1}`, page.run(visit, run === 0)());
          } catch (error) {
            failed(`${key} run ${run + 1}`, error instanceof Error ? error.message : String(error));
            continue;
          }
          const kept = scores.get(key) ?? {
            performance: [],
            accessibility: [],
            'best-practices': [],
          };
          for (const name of CATEGORIES)
            if (got.scores[name] !== undefined) kept[name].push(got.scores[name]);
          scores.set(key, kept);
          const line = CATEGORIES.map((name) => `${name} ${got.scores[name] ?? '-'}`).join(', ');
          console.log(`     ${visit} run ${run + 1}, ${page.name}: ${line}; LCP ${got.lcp}`);
        }
      }
    }
  } finally {
    chrome.kill();
    await stack.dispose();
  }
  for (const visit of ['cold', 'warm'] as const) {
    for (const page of pages) {
      const kept = scores.get(`${page.name}, ${visit}`);
      for (const name of CATEGORIES) {
        const values = kept?.[name] ?? [];
        const value = values.length > 0 ? median(values) : 0;
        report(
          `Lighthouse ${name}, mobile, ${page.name}, ${visit}, median of ${values.length}`,
          value,
          '',
          `≥ ${TARGETS[visit][name]}`,
          value >= TARGETS[visit][name],
        );
      }
    }
  }
});
