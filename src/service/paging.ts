import { runInAction } from 'mobx';
import { dataOf, optionalList, type JsonRecord } from './answer';
import { modelsOf } from './models/list';
import { refusalReason, throwIfRefused } from './refusal';
import { ViewState, type ViewStateValue } from './viewState';

/** Outcome of the last next-page load, as the footer reads it. */
export const MoreStatus = { none: 0, succeeded: 1, failed: 2 } as const;
export type MoreStatus = (typeof MoreStatus)[keyof typeof MoreStatus];

/** The paging fields every list store carries under these names. */
export interface PagingFields {
  page: number;
  fristloading: boolean;
  moreloading: boolean;
  morestatus: MoreStatus;
  endmore: boolean;
  /** The service's reason for the last failed load, first or next page; empty when it sent none. */
  errorReason: string;
}

/** A store that carries the paging fields, its list under `L` and its view state under `S`. */
export type PagedStore<T, L extends string, S extends string> = PagingFields & {
  [K in L]: readonly T[];
} & { [K in S]: ViewStateValue };

export interface PagingOptions<L extends string, S extends string> {
  /** The list's size: a page with fewer items is the last one. */
  size: number;
  /** The store field holding the items. */
  list: L;
  /** The store field whose view state the first page drives; `viewState` unless named. */
  state?: S;
  /** The page a first-page load starts from (0), or `current` to keep the store's page. */
  firstPage?: number | 'current';
  /**
   * Whether the first-page answer is itself a page of the next-page sequence, so `page` moves past
   * it (true). The home feed's first answer comes from another endpoint and is not.
   */
  firstPageCounts?: boolean;
  /** Whether a short first page ends the list (false). */
  endOnFirstPage?: boolean;
  /** Whether `fristloading` is set while the first page loads (false). */
  marksFirstLoading?: boolean;
  /** Whether an empty first page is shown as an empty list in the content state (false). */
  emptyFirstIsContent?: boolean;
  /** Whether an empty next page ends the list like a short one (false). */
  emptyNextEnds?: boolean;
  /** Whether the list is emptied when a first-page load starts (false). */
  clearOnFirst?: boolean;
  /** Asked before each call; without a connection the load fails at once. */
  connected?: () => boolean;
}

type Rules = Required<Omit<PagingOptions<string, string>, 'list' | 'state'>>;

/** Sends one page's request; resolves with the raw answer. */
export type PageRequest = (page: number) => Promise<unknown>;
/**
 * One page's models and how many entries the service sent for it. Unreadable entries are not
 * drawn but still count, so a full page with a few of them does not end the list.
 */
export interface PageItems<T> {
  items: readonly T[];
  sent: number;
}

/**
 * Narrows a raw answer to the page: undefined when the list member is absent, and a throw (for
 * example `UnreadableAnswer`) when the answer cannot be read.
 */
export type PageReader<T> = (answer: unknown) => PageItems<T> | undefined;

interface Fields<T> {
  host: PagingFields;
  items: () => readonly T[];
  setItems: (items: readonly T[]) => void;
  state: () => ViewStateValue;
  setState: (state: ViewStateValue) => void;
}

/**
 * The paging pattern shared by every list store. It writes the store's own fields (`page`,
 * `fristloading`, `moreloading`, `morestatus`, `endmore`, the list and its view state), so screens
 * read them on the store under their usual names. The store keeps its endpoint and its narrowing;
 * this class keeps the rules of when a list advances, ends and fails. Made with `pagingOf`.
 */
export class Paging<T> {
  private readonly fields: Fields<T>;
  private readonly rules: Rules;
  // Bumped by every first-page load, so a next page asked for the list it replaced is dropped.
  private generation = 0;
  // A first page in flight: the list it will replace is not paged on meanwhile.
  private firstPending = false;

  constructor(fields: Fields<T>, rules: Rules) {
    this.fields = fields;
    this.rules = rules;
  }

  /**
   * Loads the first page: the view state goes to loading, then content, placeholder or error.
   * Resolves with whether the answer was read (the reader may take other members on the way).
   */
  async first(request: PageRequest, read: PageReader<T>): Promise<boolean> {
    if (!this.rules.connected()) {
      this.failFirst();
      return false;
    }
    runInAction(() => {
      this.fields.setState(ViewState.loading);
      this.beginFirst();
    });
    let answer: unknown;
    try {
      answer = await request(this.fields.host.page);
    } catch {
      this.failFirst();
      return false;
    }
    return runInAction(() => {
      let page: PageItems<T> | undefined;
      try {
        throwIfRefused(answer);
        page = read(answer);
      } catch (error) {
        this.failFirst(refusalReason(error));
        return false;
      }
      this.acceptFirst(page?.items, page?.sent);
      return true;
    });
  }

  /**
   * The start of a first-page load without the view state, for a store whose first answer also
   * feeds other areas and which sets its own states.
   */
  beginFirst(): void {
    runInAction(() => {
      this.generation += 1;
      this.firstPending = true;
      const { firstPage, marksFirstLoading, clearOnFirst } = this.rules;
      const host = this.fields.host;
      if (firstPage !== 'current') host.page = firstPage;
      if (marksFirstLoading) host.fristloading = true;
      if (clearOnFirst) this.fields.setItems([]);
    });
  }

  /**
   * Applies a readable first-page answer's items (undefined when the member was absent); `sent`
   * is how many entries the service sent, unreadable ones included.
   */
  acceptFirst(items: readonly T[] | undefined, sent = items?.length ?? 0): void {
    runInAction(() => {
      const { size, firstPageCounts, endOnFirstPage, emptyFirstIsContent } = this.rules;
      const { host, setItems, setState } = this.fields;
      this.firstPending = false;
      host.fristloading = false;
      host.errorReason = '';
      if (items && items.length > 0) {
        setItems(items);
        if (firstPageCounts) host.page += 1;
        if (endOnFirstPage && sent < size) host.endmore = true;
        setState(ViewState.content);
      } else if (emptyFirstIsContent) {
        setItems([]);
        if (firstPageCounts) host.page += 1;
        setState(ViewState.content);
      } else {
        // The previous items stay, hidden behind the placeholder.
        setState(ViewState.placeholder);
      }
    });
  }

  /** A failed, refused or unreadable first page; `reason` is the service's text of a refusal. */
  failFirst(reason?: string): void {
    runInAction(() => {
      this.firstPending = false;
      this.fields.host.fristloading = false;
      this.fields.host.errorReason = reason ?? '';
      this.fields.setState(ViewState.error);
    });
  }

  /**
   * Loads the next page at `page` and appends it. Nothing is asked while a next page is in flight
   * or once the list has ended, so the same page is never appended twice; nor while the list is
   * not shown (loading, empty or failed), as a container that fits its error view would ask.
   */
  async more(request: PageRequest, read: PageReader<T>): Promise<void> {
    const { host, items: current, setItems } = this.fields;
    if (host.moreloading || host.endmore) return;
    if (this.firstPending || this.fields.state() !== ViewState.content) return;
    if (!this.rules.connected()) {
      this.failMore();
      return;
    }
    const generation = this.generation;
    runInAction(() => {
      host.moreloading = true;
    });
    let answer: unknown;
    try {
      answer = await request(host.page);
    } catch {
      this.failMore();
      return;
    }
    runInAction(() => {
      if (generation !== this.generation) {
        host.moreloading = false;
        return;
      }
      let page: PageItems<T> | undefined;
      try {
        // A refused page is no page: the list does not end on it, the footer offers the retry.
        throwIfRefused(answer);
        page = read(answer);
      } catch (error) {
        this.failMore(refusalReason(error));
        return;
      }
      if (page && page.sent > 0) {
        if (page.sent < this.rules.size) host.endmore = true;
        if (page.items.length > 0) setItems([...current(), ...page.items]);
        host.page += 1;
      } else if (this.rules.emptyNextEnds) {
        host.endmore = true;
        host.page += 1;
      }
      host.moreloading = false;
      host.morestatus = MoreStatus.succeeded;
      host.fristloading = false;
      host.errorReason = '';
    });
  }

  /** `resetPager`: the next page asked for is page 0 again. */
  reset(): void {
    runInAction(() => {
      this.fields.host.page = 0;
    });
  }

  private failMore(reason?: string): void {
    runInAction(() => {
      this.fields.host.moreloading = false;
      this.fields.host.morestatus = MoreStatus.failed;
      this.fields.host.errorReason = reason ?? '';
    });
  }
}

/**
 * Paging for `host`, whose list field is `options.list` and whose view state is `options.state`
 * (`viewState` unless named).
 */
export function pagingOf<T, L extends string, S extends string = 'viewState'>(
  host: PagedStore<T, L, S>,
  options: PagingOptions<L, S>,
): Paging<T> {
  const { list, state = 'viewState' as S, ...rules } = options;
  return new Paging<T>(
    {
      host,
      items: () => host[list],
      // A new array each time, so a virtualised list sees a new `data` reference.
      setItems: (items) => {
        (host as Record<L, readonly T[]>)[list] = items.slice();
      },
      state: () => (host as Record<S, ViewStateValue>)[state],
      setState: (value) => {
        (host as Record<S, ViewStateValue>)[state] = value;
      },
    },
    {
      firstPage: 0,
      firstPageCounts: true,
      endOnFirstPage: false,
      marksFirstLoading: false,
      emptyFirstIsContent: false,
      emptyNextEnds: false,
      clearOnFirst: false,
      connected: () => true,
      ...rules,
    },
  );
}

/** The page of a list member, one model per readable entry; undefined when there is no list. */
export function pageOf<T>(
  entries: readonly unknown[] | undefined,
  build: (record: JsonRecord) => T,
): PageItems<T> | undefined {
  return entries && { items: modelsOf(entries, build), sent: entries.length };
}

/** A reader for the common shape: a list member of `data`, one model per readable entry. */
export function listIn<T>(member: string, build: (record: JsonRecord) => T): PageReader<T> {
  return (answer) => pageOf(optionalList(dataOf(answer), member), build);
}
