import type { Page } from 'playwright-core';

/** A deal card of a list (`main` or `search`); the parts inside it count as the card. */
export const dealCard = (list: string) => `[data-testid^="${list}.dealCard."]`;

/** The offer view's title and its photo area (the picture inside it). */
export const OFFER_TITLE = '[data-testid="offer.title"]';
export const OFFER_PHOTO = '[data-testid="offer.photos"]';

/** One of the browser's own paint records of a measured element. */
export interface PaintRecord {
  /** The name the element was measured under (a key of the targets). */
  name: string;
  /** When the element's text or picture was first painted, in the page's clock. */
  time: number;
  /** Which element of that name, in the order they were added to the page. */
  nth: number;
  /** Only a picture has an address. */
  url: string;
}

/**
 * What runs in the page before the app: every element matching one of `targets` (a name and a
 * CSS selector), and everything inside it, is given an `elementtiming` name as it is added,
 * before its first frame, so the browser records when it painted its text or picture (Element
 * Timing: after style, layout and paint, which a frame callback's timestamp would miss). The
 * records are collected in `window.__paints`; `window.__marks` holds what a benchmark stamps.
 *
 * Kept as text: the runner that compiles the benchmarks would wrap named functions in a helper
 * the page does not have.
 */
export function paintRecorder(targets: Record<string, string>): string {
  return `(() => {
  const targets = Object.entries(${JSON.stringify(targets)});
  const paints = [];
  const counts = {};
  window.__paints = paints;
  window.__marks = {};
  // The nth element of a name is numbered once, when it first reaches the page.
  const nthOf = (holder, target) => {
    const key = 'data-measured-' + target;
    if (!holder.hasAttribute(key)) {
      counts[target] = (counts[target] ?? -1) + 1;
      holder.setAttribute(key, String(counts[target]));
    }
    return holder.getAttribute(key);
  };
  const name = (element, id) => {
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', id);
  };
  // The outermost element matching a selector holds the name: a card, not the price inside it.
  const outermost = (element, selector) => {
    let found = element.closest(selector);
    while (found && found.parentElement && found.parentElement.closest(selector))
      found = found.parentElement.closest(selector);
    return found;
  };
  const tagTree = (node) => {
    if (!(node instanceof Element)) return;
    for (const [target, selector] of targets) {
      const holder = outermost(node, selector);
      const roots = holder
        ? [node]
        : [...node.querySelectorAll(selector)].filter((found) => outermost(found, selector) === found);
      for (const root of roots) {
        const id = target + '#' + nthOf(outermost(root, selector), target);
        name(root, id);
        for (const element of root.querySelectorAll('*')) name(element, id);
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tagTree(node);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const [target, nth] = entry.identifier.split('#');
      paints.push({ name: target, nth: Number(nth), time: entry.renderTime || entry.loadTime, url: entry.url || '' });
    }
  }).observe({ type: 'element', buffered: true });
})()`;
}

export async function paints(page: Page): Promise<PaintRecord[]> {
  return page.evaluate<PaintRecord[]>('window.__paints');
}

export async function marks<T>(page: Page): Promise<T> {
  return page.evaluate<T>('window.__marks');
}

/** A paint a benchmark waits for: of the nth element of a name (any, when left out). */
export interface PaintWanted {
  name: string;
  nth?: number;
  /** Its words or its picture; either when left out. */
  kind?: 'text' | 'image';
  /** Only a paint after this moment of the page's clock counts. */
  after?: number;
}

/** Whether a record is the paint wanted. */
export function isWanted(record: PaintRecord, wanted: PaintWanted): boolean {
  return (
    record.name === wanted.name &&
    (wanted.nth === undefined || record.nth === wanted.nth) &&
    (wanted.kind === undefined || (wanted.kind === 'image') === (record.url !== '')) &&
    (wanted.after === undefined || record.time > wanted.after)
  );
}

/** The first moment the wanted element painted; NaN when it has not. */
export function firstPaint(records: PaintRecord[], wanted: PaintWanted): number {
  const times = records.filter((record) => isWanted(record, wanted)).map((record) => record.time);
  return times.length > 0 ? Math.min(...times) : NaN;
}

/**
 * Waits, at most `timeoutMs`, until every wanted paint is recorded and every named stamp is set,
 * then answers the records and stamps; past the limit it throws, naming what was awaited.
 */
export async function awaitPaints<T>(
  page: Page,
  what: string,
  wanted: { paints: PaintWanted[]; marks?: string[] },
  timeoutMs: number,
): Promise<{ paints: PaintRecord[]; marks: T }> {
  try {
    // Written out in the predicate: the page knows none of this file's functions.
    await page.waitForFunction(
      ({ paints: needed, marks: stamps }) => {
        const page = window as unknown as {
          __paints: PaintRecord[];
          __marks: Record<string, unknown>;
        };
        return (
          stamps.every((stamp) => page.__marks[stamp] !== undefined) &&
          needed.every((want) =>
            page.__paints.some(
              (record) =>
                record.name === want.name &&
                (want.nth === undefined || record.nth === want.nth) &&
                (want.kind === undefined || (want.kind === 'image') === (record.url !== '')) &&
                (want.after === undefined || record.time > want.after),
            ),
          )
        );
      },
      { paints: wanted.paints, marks: wanted.marks ?? [] },
      { timeout: timeoutMs, polling: 100 },
    );
  } catch {
    throw new Error(`${what} was not painted within ${timeoutMs} ms`);
  }
  return { paints: await paints(page), marks: await marks<T>(page) };
}
