import { reaction } from 'mobx';
import type { NavigatorCore } from './core';

const stateKey = 'lumodaNavigator';

interface HistoryMark {
  session: string;
  depth: number;
}

/** The part of the browser's Navigation API used here, where the browser has it. */
interface EntryNavigation {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function entryNavigation(win: Window): EntryNavigation | undefined {
  const found = (win as Window & { navigation?: Partial<EntryNavigation> }).navigation;
  return found && typeof found.traverseTo === 'function' && 'currentEntry' in found
    ? (found as EntryNavigation)
    : undefined;
}

/**
 * Keeps the browser's history in step with the screens: one history entry per screen above the
 * root screen (and per open overlay). The browser's back takes the top screen away; closing a
 * screen in the app goes back in history. Only a counter goes into history; screens and their
 * props stay in memory, and the address is never changed. Returns the function that stops it.
 *
 * An embedded page that navigates (the payment page) adds entries of its own between ours, which
 * a plain `history.go` counts as steps. Where the browser can go straight to a given entry, going
 * back goes to our entry of the wanted depth instead.
 */
export function syncBrowserHistory(core: NavigatorCore, win: Window): () => void {
  const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const history = win.history;
  const entries = entryNavigation(win);
  /** The Navigation API's key of our entry at each depth. */
  const keys: (string | undefined)[] = [];
  const remember = (depth: number) => {
    keys[depth] = entries?.currentEntry?.key;
    keys.length = depth + 1;
  };
  /** How many of our entries lie below the current one. */
  let count = 0;
  /** A history.go of ours is on its way; its popstate only tells where it ended. */
  let travelling = false;
  /** Screens are being taken away for the browser's back; history has already moved. */
  let following = false;

  const mark = (depth: number): { [stateKey]: HistoryMark } => ({ [stateKey]: { session, depth } });

  const depthOf = (state: unknown): number => {
    if (typeof state !== 'object' || state === null) return 0;
    const found = (state as Record<string, unknown>)[stateKey];
    if (typeof found !== 'object' || found === null) return 0;
    const { session: from, depth } = found as Partial<HistoryMark>;
    // Entries left by an earlier page load mean nothing to this one: they count as the root.
    return from === session && typeof depth === 'number' && depth >= 0 ? depth : 0;
  };

  const sync = () => {
    if (travelling || following) return;
    const wanted = core.depth;
    while (count < wanted) {
      count += 1;
      history.pushState(mark(count), '');
      remember(count);
    }
    if (wanted < count) {
      travelling = true;
      goBack(wanted);
    }
  };

  const goBack = (wanted: number) => {
    const key = keys[wanted];
    if (!entries || key === undefined) {
      history.go(wanted - count);
      return;
    }
    const steps = wanted - count;
    const traversal = entries.traverseTo(key);
    // An entry the browser no longer has: back by counting, as without the API. (A traversal
    // cut short by another navigation needs nothing: that one ends in a popstate of its own.)
    traversal.committed.catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'InvalidStateError') history.go(steps);
    });
    traversal.finished.catch(() => undefined);
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (travelling) {
      travelling = false;
      count = depth;
      sync();
      return;
    }
    const steps = count - depth;
    count = depth;
    if (steps > 0) {
      following = true;
      try {
        for (let step = 0; step < steps; step++) core.back();
      } finally {
        following = false;
      }
    }
    // Forward through old entries, or screens that closed others on their way out: settle again.
    sync();
  };

  history.replaceState(mark(0), '');
  remember(0);
  win.addEventListener('popstate', onPopState);
  const stopReaction = reaction(() => core.depth, sync);
  sync();
  return () => {
    stopReaction();
    win.removeEventListener('popstate', onPopState);
  };
}
