/**
 * The browser journeys' harness: the built app served by the local service, Chromium at phone
 * size, and gates every journey passes through.
 *
 *   const e2e = journeys('home');                 // at the top of a *.e2e.ts file
 *
 *   it('…', async () => {
 *     const journey = await e2e.open({ geo: 'granted', query: '?at=60.45,22.27' });
 *     const { page } = journey;
 *     await journey.screen('main', 'main.searchBox'); // waits, checks a11y, saves a screenshot
 *   });
 *
 * `journeys(name)` starts one service (fresh seed, developer console on) and one Chromium for
 * the file, and after every test checks and closes the pages that test opened.
 *
 * Gates, on for every page of a journey:
 * - any page error, unhandled rejection or console error fails the test, unless the journey
 *   declared it with `journey.expectConsoleError(/pattern/)`;
 * - `journey.screen(shot, ready)` waits for `ready` (a locator, or a testID), fails on serious
 *   or critical axe-core violations and on text that axe could not judge (over a gradient) and
 *   that measures below 4.5:1 (3:1 large) against the screenshot's pixels behind it, and saves
 *   `test-results/<journey>/<shot>.png` at 390×844.
 *   `checkA11y(page, name)` runs the same check alone.
 *
 * Faults: `await journey.fault(endpoint, fault, { times })` answers `/v1/connector/<endpoint>`
 * (on every page of the journey) with the fault for the next `times` requests, or all of them
 * until `await handle.clear()`. Faults: `{ status: 500 }`, `'html'`, `'malformed'` (broken JSON),
 * `'dataNull'` (`{"status":1,"data":null}`), `{ refusal: 'text', data }` (`status` 0 with that
 * error and members), `{ corrupt: 'data.products.0.title', value: {} }`
 * (the real answer with one member replaced), `'drop'` (connection cut), `'hang'` (no answer).
 * The browser's own console line about a failed request to that endpoint is expected from then
 * on. For a `hang`, open the journey with `clock: true` and call `journey.passRequestTimeLimit()`
 * to move the app's clock past its request time limit; `clear()` lets held requests go on.
 *
 * Helpers: `requests(page, endpoint)` collects the JSON bodies the app sends to an endpoint;
 * `e2e.stack.console(path, body)` calls a developer console route (`/dev/api/...`) and
 * `e2e.stack.smsCode(mobile)` reads the last SMS code sent to a number.
 *
 * The app is served from `LUMODA_DIST` (default `dist`), so each developer can build into a
 * folder of their own: `npx vite build --outDir /tmp/dist-me && LUMODA_DIST=/tmp/dist-me …`.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { buildService } from '../server/app';
import type { ServiceSettings } from '../server/settings';
import { normaliseMobile } from '../server/format';
import { REQUEST_TIME_LIMIT_MS } from '../src/service/call';
import { measureTextOverPixels } from './textContrast';

/** Helsinki centre: where a newcomer and the journeys stand. */
export const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };

export const PHONE = { width: 390, height: 844 };

const RESULTS = 'test-results';
const API_PATH = '/v1/connector/';
// Fade-ins run 300 ms; axe judges contrast through opacity, so screens are checked once settled.
const SETTLE_MS = 400;
const SMS_WAIT_MS = 5_000;

export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No Chromium: set CHROME_PATH or run scripts/find-chromium.sh');
  }
}

function distDir(): string {
  const dir = resolve(process.env.LUMODA_DIST || 'dist');
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`No built app in ${dir}: run npx vite build --outDir ${dir} first`);
  return dir;
}

/** The built app served by the local service on a fresh seed; it can be stopped and started again. */
export class Stack {
  private service: FastifyInstance | undefined;
  private readonly dir = mkdtempSync(join(tmpdir(), 'lumoda-e2e-'));
  private readonly staticDir = distDir();
  port = 0;

  /** `settings` replace the service's own for this stack (a benchmark's repeated checkouts). */
  constructor(private readonly settings: Partial<ServiceSettings> = {}) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const first = this.port === 0;
    this.service = await buildService({
      dbPath: join(this.dir, 'lumoda.db'),
      reset: first,
      staticDir: this.staticDir,
      logger: false,
      // SMS codes, pushes and merchant actions come from the developer console.
      devConsole: true,
      // Every page of a journey is a new device from the same address.
      devicesPerHour: 10_000,
      registrationsPerHour: 1_000,
      ...this.settings,
    });
    await this.service.listen({ port: this.port, host: '127.0.0.1' });
    const address = this.service.server.address();
    if (address && typeof address === 'object') this.port = address.port;
  }

  async stop(): Promise<void> {
    await this.service?.close();
    this.service = undefined;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }

  /** Calls a developer console route: GET without a body, POST with one; answers its JSON. */
  async console(path: string, body?: unknown): Promise<unknown> {
    if (!path.startsWith('/dev/')) throw new Error(`${path} is not a developer console route`);
    const response = await fetch(this.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as unknown;
  }

  /**
   * The newest SMS code sent to `mobile` (of one purpose, when given), waiting a moment for it.
   * The number may be written as the user types it (`0401234567`).
   */
  async smsCode(mobile: string, purpose?: string): Promise<string> {
    const number = normaliseMobile(mobile) ?? mobile;
    const until = Date.now() + SMS_WAIT_MS;
    for (;;) {
      const rows = (await this.console('/dev/api/sms')) as {
        mobile: string;
        code: string;
        purpose: string;
      }[];
      const row = rows.find(
        (sent) => sent.mobile === number && (purpose === undefined || sent.purpose === purpose),
      );
      if (row) return row.code;
      if (Date.now() > until) throw new Error(`No SMS code was sent to ${mobile}`);
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ];
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export type Geo = 'granted' | 'refused';

/**
 * A phone-sized page; `granted` also pins the browser's position at Helsinki. The app's worker is
 * kept out unless asked for: requests it answered from its cache would pass the fault routes by.
 */
export async function phoneContext(
  browser: Browser,
  geo: Geo,
  serviceWorkers: 'allow' | 'block' = 'block',
  locale = 'fi-FI',
): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers,
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Europe/Helsinki',
    ...(geo === 'granted' ? { geolocation: HELSINKI, permissions: ['geolocation'] } : {}),
  });
}

function endpointOf(url: string): string | undefined {
  const path = new URL(url).pathname;
  return path.startsWith(API_PATH) ? path.slice(API_PATH.length) : undefined;
}

/** Every JSON body the page sends to `/v1/connector/<endpoint>` from now on, in order. */
export function requests(page: Page, endpoint: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (endpointOf(request.url()) !== endpoint) return;
    try {
      bodies.push(request.postDataJSON());
    } catch {
      bodies.push(request.postData());
    }
  });
  return bodies;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  helpUrl: string;
  nodes: AxeNode[];
}
// Evaluated rather than added as a script tag: the app's content policy refuses inline scripts.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const BLOCKING = new Set(['serious', 'critical']);

function describeViolation(violation: AxeViolation): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => {
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
      return `    ${html}\n      at ${node.target.join(' ')}${summary ? `\n      ${summary}` : ''}`;
    })
    .join('\n');
  const more = violation.nodes.length > 5 ? `\n    … and ${violation.nodes.length - 5} more` : '';
  return `  [${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})\n${nodes}${more}`;
}

/**
 * Texts measured on the pixels whatever axe says: the prices on a deal's photo lie under the
 * card's link, hidden from axe, and the photo behind them differs from deal to deal.
 */
const ALWAYS_MEASURED = '[data-testid$=".price.old"], [data-testid$=".price.new"]';

/** A selector of its own for each text that is always measured. */
async function alwaysMeasured(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const mark = 'data-contrast-always';
    for (const old of document.querySelectorAll(`[${mark}]`)) old.removeAttribute(mark);
    return [...document.querySelectorAll(selector)].map((element, index) => {
      element.setAttribute(mark, String(index));
      return `[${mark}="${index}"]`;
    });
  }, ALWAYS_MEASURED);
}

/**
 * Fails on serious or critical accessibility violations of what the page shows now, and on text
 * below 4.5:1 (3:1 large) over what is drawn behind it where axe could not tell (gradients).
 */
export async function checkA11y(page: Page, screenName: string): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const { violations, undecided } = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, { resultTypes: ['violations', 'incomplete'] })) as {
      violations: unknown[];
      incomplete: { id: string; nodes: { target: unknown[] }[] }[];
    };
    const contrast = results.incomplete.find((result) => result.id === 'color-contrast');
    // Only nodes of this page: those inside the payment frame are the payment site's.
    const undecided = (contrast?.nodes ?? [])
      .map((node) => node.target)
      .filter((target) => target.length === 1 && typeof target[0] === 'string')
      .map((target) => target[0] as string);
    return { violations: results.violations, undecided };
  });
  const blocking = (violations as AxeViolation[]).filter((violation) =>
    BLOCKING.has(violation.impact ?? ''),
  );
  const faint = await measureTextOverPixels(page, [...undecided, ...(await alwaysMeasured(page))]);
  const problems = [
    ...blocking.map(describeViolation),
    ...(faint.length > 0
      ? [`  [serious] text over a gradient or image below its contrast:\n${faint.join('\n')}`]
      : []),
  ];
  if (problems.length > 0) {
    throw new Error(
      `${screenName}: ${blocking.length + faint.length} serious or critical accessibility problem(s)\n` +
        problems.join('\n'),
    );
  }
}

/**
 * Fails unless `second` lies wholly to the right of `first` (or below it) with at least `gap` CSS
 * pixels between them: two things drawn into each other read as one.
 */
export async function expectApart(
  first: Locator,
  second: Locator,
  direction: 'right' | 'below',
  gap = 2,
): Promise<void> {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (!a || !b) throw new Error('Both must be drawn to be apart');
  const space = direction === 'right' ? b.x - (a.x + a.width) : b.y - (a.y + a.height);
  expect(space, `space ${direction} of the first`).toBeGreaterThanOrEqual(gap);
}

/** How a faulted endpoint answers. */
export type Fault =
  | { status: number }
  | 'html'
  | 'malformed'
  | 'dataNull'
  /** `{"status":0,"data":{"error":…}}`, with further members of `data` (an empty list, say). */
  | { refusal: string; data?: Record<string, unknown> }
  /** The real answer with the member at a dotted path (`data.products.0.title`) replaced. */
  | { corrupt: string; value?: unknown }
  | 'drop'
  | 'hang';

export interface FaultHandle {
  /** Requests answered with the fault so far. */
  readonly hits: number;
  /** Stops the fault; requests still held by a `hang` go on to the service. */
  clear(): Promise<void>;
}

function replaceAt(answer: unknown, path: string, value: unknown): void {
  const names = path.split('.');
  const last = names.pop() ?? '';
  let holder: unknown = answer;
  for (const name of names) {
    holder =
      typeof holder === 'object' && holder !== null
        ? (holder as Record<string, unknown>)[name]
        : undefined;
  }
  if (typeof holder !== 'object' || holder === null || !(last in holder))
    throw new Error(`The answer has no ${path} to corrupt`);
  (holder as Record<string, unknown>)[last] = value;
}

const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
const MALFORMED_JSON = '{"status":1,"data":{"products":[{"title":"Kahvi';

export interface OpenOptions {
  geo?: Geo;
  /** Appended to the app's address, for example `?at=60.4518,22.2666`. */
  query?: string;
  /** Installs Playwright's fake clock before the app loads (time still runs on its own). */
  clock?: boolean;
  /** Folder of this journey's screenshots under `test-results/`; the file's name by default. */
  journey?: string;
  /** Runs before the app's address is opened, for routes that must see its first requests. */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** Lets the app's worker run, for the journeys of the installed app. */
  serviceWorkers?: boolean;
  /** The browser's language; Finnish unless a journey is about another. */
  locale?: string;
}

/** One phone with the app open, its gates, and the faults and screens of one journey. */
export class Journey {
  private readonly problems: string[] = [];
  private readonly inaccessible: string[] = [];
  private readonly expected: RegExp[] = [];
  private readonly faultedEndpoints = new Set<string>();
  private readonly held: Route[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly name: string,
  ) {}

  static async open(browser: Browser, url: string, name: string, options: OpenOptions) {
    const context = await phoneContext(
      browser,
      options.geo ?? 'granted',
      options.serviceWorkers ? 'allow' : 'block',
      options.locale,
    );
    const page = await context.newPage();
    const journey = new Journey(context, page, name);
    journey.watch(page);
    context.on('page', (opened) => journey.watch(opened));
    if (options.clock) await page.clock.install();
    await options.beforeLoad?.(page);
    await page.goto(url + (options.query ?? ''));
    return journey;
  }

  // Chromium reports an unhandled rejection as a page error too. An error the browser made itself
  // (a failed import, for one) carries an empty stack: its name and message still tell it.
  private watch(page: Page): void {
    page.on('pageerror', (error) =>
      this.problems.push(
        `page error or unhandled rejection: ${error.stack || `${error.name}: ${error.message}`}`,
      ),
    );
    page.on('console', (message) => {
      if (message.type() === 'error' && !this.isExpected(message))
        this.problems.push(`console error: ${message.text()} (${message.location().url})`);
    });
  }

  private isExpected(message: ConsoleMessage): boolean {
    const url = message.location().url;
    const endpoint = url ? endpointOf(url) : undefined;
    if (endpoint && this.faultedEndpoints.has(endpoint)) return true;
    const text = `${message.text()} ${url}`;
    return this.expected.some((pattern) => pattern.test(text));
  }

  /** A console error this journey causes on purpose; matched against its text and address. */
  expectConsoleError(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  /** Fails the test with every page error, rejection, unexpected console error and screen
   * accessibility failure so far. */
  check(): void {
    const problems = this.problems.splice(0);
    if (problems.length > 0)
      throw new Error(`${this.name}: the page reported\n  ${problems.join('\n  ')}`);
    const inaccessible = this.inaccessible.splice(0);
    if (inaccessible.length > 0) throw new Error(inaccessible.join('\n'));
  }

  /**
   * Waits for a screen, checks its accessibility and saves its screenshot. A page error so far
   * fails at once; accessibility failures fail the test at its end, so the journey goes on.
   */
  async screen(shot: string, ready: Locator | string): Promise<void> {
    const locator = typeof ready === 'string' ? this.page.getByTestId(ready).first() : ready;
    await locator.waitFor({ timeout: 20_000 });
    await this.page.waitForTimeout(SETTLE_MS);
    if (this.problems.length > 0) this.check();
    try {
      await checkA11y(this.page, `${this.name}/${shot}`);
    } catch (error) {
      this.inaccessible.push((error as Error).message);
    }
    const dir = join(RESULTS, this.name);
    mkdirSync(dir, { recursive: true });
    await this.page.screenshot({ path: join(dir, `${shot}.png`), scale: 'css' });
  }

  /** Answers the endpoint with `fault` for the next `times` requests, or until cleared. */
  async fault(
    endpoint: string,
    fault: Fault,
    { times = Infinity }: { times?: number } = {},
  ): Promise<FaultHandle> {
    this.faultedEndpoints.add(endpoint);
    let hits = 0;
    const held: Route[] = [];
    const problems = this.problems;
    const handler = async (route: Route) => {
      if (hits >= times) return route.fallback();
      hits += 1;
      if (fault === 'hang') {
        held.push(route);
        this.held.push(route);
        return;
      }
      if (fault === 'drop') return route.abort();
      if (fault === 'html')
        return route.fulfill({ contentType: 'text/html; charset=utf-8', body: HTML_PAGE });
      if (fault === 'malformed')
        return route.fulfill({ contentType: 'application/json', body: MALFORMED_JSON });
      if (fault === 'dataNull') return route.fulfill({ json: { status: 1, data: null } });
      if ('refusal' in fault)
        return route.fulfill({
          json: { status: 0, data: { ...fault.data, error: fault.refusal } },
        });
      if ('status' in fault) {
        return route.fulfill({
          status: fault.status,
          json: { status: 0, data: { error: `HTTP ${fault.status}` } },
        });
      }
      const response = await route.fetch();
      const answer: unknown = await response.json();
      try {
        replaceAt(answer, fault.corrupt, 'value' in fault ? fault.value : {});
      } catch (error) {
        problems.push(`fault on ${endpoint}: ${(error as Error).message}`);
      }
      return route.fulfill({ response, json: answer });
    };
    const pattern = `**${API_PATH}${endpoint}`;
    await this.context.route(pattern, handler);
    return {
      get hits() {
        return hits;
      },
      clear: async () => {
        await this.context.unroute(pattern, handler);
        // A request the app has given up on meanwhile cannot go on; that is no failure.
        for (const route of held.splice(0)) void route.fallback().catch(() => undefined);
      },
    };
  }

  /** Moves the page's fake clock past the app's request time limit (needs `clock: true`). */
  async passRequestTimeLimit(): Promise<void> {
    await this.page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1_000);
  }

  async close(): Promise<void> {
    for (const route of this.held.splice(0)) void route.abort().catch(() => undefined);
    await this.context.close();
  }
}

/** Starts the service and Chromium for a journey file; gates and closes each test's pages. */
export function journeys(name: string) {
  const opened: Journey[] = [];
  let stack: Stack | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    stack = new Stack();
    await stack.start();
    browser = await launchBrowser();
  });

  afterEach(async () => {
    const journeysOfTest = opened.splice(0);
    // Late console lines of the test's last moments still count.
    if (journeysOfTest.length > 0) await new Promise((done) => setTimeout(done, 100));
    const failures: string[] = [];
    for (const journey of journeysOfTest) {
      try {
        journey.check();
      } catch (error) {
        failures.push((error as Error).message);
      }
      await journey.close();
    }
    if (failures.length > 0) throw new Error(failures.join('\n'));
  });

  afterAll(async () => {
    await browser?.close();
    await stack?.dispose();
  });

  return {
    get stack(): Stack {
      if (!stack) throw new Error('The stack starts in beforeAll');
      return stack;
    },
    async open(options: OpenOptions = {}): Promise<Journey> {
      if (!stack || !browser) throw new Error('The stack starts in beforeAll');
      const journey = await Journey.open(browser, stack.url, options.journey ?? name, options);
      opened.push(journey);
      return journey;
    },
  };
}
