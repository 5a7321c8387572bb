import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildService } from '../server/app';

/** Helsinki centre: where a newcomer and the journeys stand. */
export const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };

export const PHONE = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No Chromium: set CHROME_PATH or run scripts/find-chromium.sh');
  }
}

/** The built app served by the local service on a fresh seed; it can be stopped and started again. */
export class Stack {
  private service: FastifyInstance | undefined;
  private readonly dir = mkdtempSync(join(tmpdir(), 'lumoda-e2e-'));
  port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const first = this.port === 0;
    this.service = await buildService({
      dbPath: join(this.dir, 'lumoda.db'),
      reset: first,
      staticDir: join(process.cwd(), 'dist'),
      logger: false,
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

/** A phone-sized page; `granted` also pins the browser's position at Helsinki. */
export async function phoneContext(browser: Browser, geo: Geo): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fi-FI',
    timezoneId: 'Europe/Helsinki',
    ...(geo === 'granted' ? { geolocation: HELSINKI, permissions: ['geolocation'] } : {}),
  });
}

export async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  return page;
}
