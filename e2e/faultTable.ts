/**
 * The fault table's rows: every load and action of the app under each of the service's ways of
 * failing, on one page per table. A load's row asserts its error view (with the service's own
 * reason after a refusal); the retry of one row's error view sends the next row's request, and a
 * last retry with the service well again shows the content. An action's row asserts a message
 * where the user looks: the drop-down banner or the screen's own note.
 */
import type { Locator, Page } from 'playwright-core';
import { shown, WAIT } from './commerceSteps';
import type { Fault, Journey } from './harness';

/** What the table's refusals say; a screen that shows it read the refusal for what it is. */
const REASON = 'Palvelu on huollossa, yritä hetken päästä';

/** The service's ways of failing a request, with a refusal that carries `list` empty. */
function faults(list?: string): [string, Fault][] {
  return [
    ['HTTP 500', { status: 500 }],
    ['an HTML page', 'html'],
    ['broken JSON', 'malformed'],
    ['data null', 'dataNull'],
    ['a refusal', { refusal: REASON, data: list ? { [list]: [] } : {} }],
    ['a dropped connection', 'drop'],
    ['no answer', 'hang'],
  ];
}

export interface Load {
  name: string;
  endpoint: string;
  /** The list member a refusal carries empty beside its reason, as a guest's refusal does. */
  list?: string;
  /** Sends the load's first request, from where the row before left the app. */
  open: (page: Page) => Promise<void>;
  /** The screen's area: it holds the spinner, the error view and then the content. */
  area: (page: Page) => Locator;
  /** The error view's retry: the list error view unless given. */
  retry?: (page: Page) => Locator;
  /** What the content shows once loaded. */
  content: (page: Page) => Locator;
  /** Leaves the screen for the next row. */
  leave?: (page: Page) => Promise<void>;
  /**
   * A next page's footer keeps its retry while it asks again, so each row starts from the list
   * recovered and opens the footer anew.
   */
  reopen?: boolean;
}

const ERROR_VIEW = '[data-testid="list.error.retry"]';
const FOOTER_RETRY = '[data-testid="list.footer.retry"]';
// Error views already on the page carry this mark, so a row waits for the one its fault made.
const SEEN = 'data-fault-seen';

async function markSeen(page: Page): Promise<void> {
  await page.evaluate(
    ([selectors, mark]) => {
      for (const node of document.querySelectorAll(selectors)) node.setAttribute(mark, '');
    },
    [`${ERROR_VIEW}, ${FOOTER_RETRY}`, SEEN] as const,
  );
}

export const back =
  (times = 1) =>
  async (page: Page) => {
    for (let i = 0; i < times; i += 1) await page.goBack();
  };
export const menuEntry = (entry: string) => async (page: Page) => {
  await page.getByTestId('topbar.menumain').click(WAIT);
  await shown(page, `menu.usermenu.${entry}`).click(WAIT);
};
export const first = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).first();
// A failed next page's footer keeps its retry while it asks again: it counts until it is gone.
const nothingLoading = (area: Locator) =>
  area.locator(`${ERROR_VIEW}, ${FOOTER_RETRY}, [role="progressbar"]`).count();

/** Runs every fault of the table through one load, then shows its content. */
export async function faultLoad(journey: Journey, load: Load): Promise<void> {
  const { page } = journey;
  const retry = () => load.retry?.(page) ?? shown(page, 'list.error.retry');
  const fresh = () => retry().and(page.locator(`:not([${SEEN}])`));
  const recover = async () => {
    await markSeen(page);
    await retry().click(WAIT);
    try {
      await expect.poll(() => nothingLoading(load.area(page)), WAIT).toBe(0);
      await load.content(page).waitFor(WAIT);
    } catch (error) {
      throw new Error(`${load.name}: no content after the retry`, { cause: error });
    }
  };
  let opened = false;
  for (const [name, fault] of faults(load.list)) {
    await markSeen(page);
    // The fault holds until its error view is seen: a list may ask again by itself meanwhile.
    const handle = await journey.fault(load.endpoint, fault);
    try {
      if (opened && !load.reopen) await retry().click(WAIT);
      else await load.open(page);
      opened = true;
      if (fault === 'hang') {
        await expect.poll(() => handle.hits, WAIT).toBeGreaterThan(0);
        await journey.passRequestTimeLimit();
      }
      await fresh().waitFor(WAIT);
      if (typeof fault === 'object' && 'refusal' in fault) {
        await expect(fresh().innerText()).resolves.toContain(REASON);
        await fresh().scrollIntoViewIfNeeded();
        await journey.screen(`${load.endpoint}-refused`, fresh());
      }
    } catch (error) {
      throw new Error(`${load.name} under ${name}: no error view`, { cause: error });
    } finally {
      await handle.clear();
    }
    if (load.reopen) await recover();
  }
  if (!load.reopen) await recover();
  await load.leave?.(page);
}

export interface Action {
  name: string;
  endpoint: string;
  /** From where the row before left the app to the screen with the control. */
  open?: (page: Page) => Promise<void>;
  /** Sends the action. */
  press: (page: Page) => Promise<void>;
  /** Brings the screen back to where the press sends the action, before each row. */
  ready?: (page: Page) => Promise<void>;
  /** The screen's own notes that may carry the message, besides the banner (testID prefixes). */
  notes?: string[];
  /** Field messages, drawn also when empty: they count only with the refusal's own words. */
  fields?: string[];
  /**
   * An answer of `status` 1 with no data is the service's yes: what the app shows for it then,
   * and how the row puts the screen back.
   */
  accepted?: {
    shows: (page: Page) => Locator;
    undo?: (page: Page) => Promise<void>;
    /** The yes leaves the screen for good: its row comes after the others. */
    last?: boolean;
  };
  /** Leaves the screen for the next action. */
  leave?: (page: Page) => Promise<void>;
}

const BANNER = '[data-testid="alert.host"]';

/** Closes the banner a row left, so the next row's banner is drawn anew. */
async function closeBanner(page: Page): Promise<void> {
  const banner = page.locator(BANNER);
  if ((await banner.count()) === 0) return;
  await page.locator('[data-testid^="alert."][role="alert"]').click();
  await banner.waitFor({ state: 'detached', ...WAIT });
}

/** Runs every fault of the table through one action, each row from the screen as it was. */
export async function faultAction(journey: Journey, action: Action): Promise<void> {
  const { page } = journey;
  const notes = (action.notes ?? []).map((id) => `[data-testid^="${id}"]`);
  const unseen = page.locator(`:not([${SEEN}])`);
  const message = (refused: boolean) => {
    const said = page.locator([`${BANNER} [role="alert"]`, ...notes].join(', ')).and(unseen);
    if (!refused || !action.fields) return said.last();
    const fields = page.locator(action.fields.map((id) => `[data-testid="${id}"]`).join(', '));
    return said.or(fields.filter({ hasText: REASON })).last();
  };
  await action.open?.(page);
  const rows = faults();
  if (action.accepted?.last)
    rows.sort(([, a], [, b]) => Number(a === 'dataNull') - Number(b === 'dataNull'));
  for (const [name, fault] of rows) {
    await closeBanner(page);
    if (notes.length > 0) {
      await page.evaluate(
        ([selectors, mark]) => {
          for (const node of document.querySelectorAll(selectors)) node.setAttribute(mark, '');
        },
        [notes.join(', '), SEEN] as const,
      );
    }
    await action.ready?.(page);
    const handle = await journey.fault(action.endpoint, fault);
    const refused = typeof fault === 'object' && 'refusal' in fault;
    const accepted = fault === 'dataNull' ? action.accepted : undefined;
    try {
      await action.press(page);
      // The fault holds until the request has met it, so none goes past it to the service.
      await expect.poll(() => handle.hits, WAIT).toBeGreaterThan(0);
      if (fault === 'hang') await journey.passRequestTimeLimit();
      if (accepted) {
        await accepted.shows(page).waitFor(WAIT);
      } else {
        await message(refused).waitFor(WAIT);
      }
      if (refused) {
        await expect(message(true).innerText()).resolves.toContain(REASON);
        await journey.screen(`${action.endpoint}-refused`, message(true));
      }
    } catch (error) {
      throw new Error(`${action.name} under ${name}: no message`, { cause: error });
    } finally {
      await handle.clear();
    }
    await accepted?.undo?.(page);
  }
  await closeBanner(page);
  await action.leave?.(page);
}

export const SHOPPER = { mobile: '0401234567', password: 'Lumoda2026' };
