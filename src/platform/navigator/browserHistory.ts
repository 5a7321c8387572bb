import { reaction } from 'mobx';
import type { NavigatorCore } from './core';

const stateKey = 'lumodaNavigator';

interface HistoryMark {
  session: string;
  depth: number;
}

/**
 * Keeps the browser's history in step with the screens: one history entry per screen above the
 * root screen. The browser's back takes the top screen away; closing a screen in the app goes back
 * in history. Only a counter goes into history; screens and their props stay in memory, and the
 * address is never changed. Returns the function that stops it.
 */
export function syncBrowserHistory(core: NavigatorCore, win: Window): () => void {
  const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const history = win.history;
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
    }
    if (wanted < count) {
      travelling = true;
      history.go(wanted - count);
    }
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
  win.addEventListener('popstate', onPopState);
  const stopReaction = reaction(() => core.depth, sync);
  sync();
  return () => {
    stopReaction();
    win.removeEventListener('popstate', onPopState);
  };
}
