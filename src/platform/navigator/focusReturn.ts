import { reaction } from 'mobx';
import type { NavigatorCore } from './core';
import { cardsOf } from './deck';

/**
 * Going back returns focus to the control that opened the screen: when a screen is covered, the
 * element that had focus is remembered for it, and given focus again once it is on top again.
 */
export function returnFocusOnBack(core: NavigatorCore, doc: Document): () => void {
  const focusedIn = new Map<string, Element>();
  return reaction(
    () => cardsOf(core).map((card) => card.key),
    (keys, previous) => {
      const top = keys[keys.length - 1];
      const previousTop = previous[previous.length - 1];
      if (top === undefined || top === previousTop) return;
      const covered = keys.includes(previousTop) && previousTop !== undefined;
      if (covered && doc.activeElement && doc.activeElement !== doc.body) {
        focusedIn.set(previousTop, doc.activeElement);
      }
      for (const key of focusedIn.keys()) if (!keys.includes(key)) focusedIn.delete(key);
      const opener = focusedIn.get(top);
      if (!previous.includes(top) || !opener) return;
      focusedIn.delete(top);
      // The uncovered screen is drawn again first; focus waits for that frame.
      doc.defaultView?.requestAnimationFrame(() => {
        if (opener.isConnected && opener instanceof HTMLElement) opener.focus();
      });
    },
  );
}
