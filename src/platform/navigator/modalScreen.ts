import { useEffect, type RefObject } from 'react';
import type { KeyDownEvent } from 'react-native';
import { focusables, wrapTab } from '../dialog/modalFocus';

/**
 * A modal screen on top behaves as a dialog for the keyboard: it takes the focus when it opens
 * (its first control, the way back), Tab stays inside it, and Escape closes it. Returns the key
 * handler for the card, or undefined while the screen is not a modal on top.
 */
export function useModalScreen(
  card: RefObject<unknown>,
  active: boolean,
  close: () => void,
): ((event: KeyDownEvent) => void) | undefined {
  useEffect(() => {
    if (!active) return;
    // On the web a view's ref is its DOM element.
    const element = card.current as HTMLElement | null;
    if (!element || typeof element.contains !== 'function') return;
    if (element.contains(element.ownerDocument.activeElement)) return;
    focusables(element)[0]?.focus({ preventScroll: true });
  }, [active, card]);

  if (!active) return undefined;
  return (event) => {
    const element = card.current as HTMLElement | null;
    const { key, shiftKey } = event.nativeEvent as unknown as KeyboardEvent;
    if (key === 'Escape') {
      event.preventDefault();
      close();
    } else if (key === 'Tab' && element) {
      wrapTab(element, { shiftKey, preventDefault: () => event.preventDefault() });
    }
  };
}
