import { useLayoutEffect } from 'react';
import type { ViewProps } from 'react-native';
import type { CardRef } from './cardMotion';

/**
 * Neither pressable nor focusable nor read out while `inert`: only the top screen is there for
 * the user. Set before the browser paints, so the covered screen's back button is never live
 * mid-slide. Answers the extra props the card takes (none on the web).
 */
export function useInertCard(card: CardRef, inert: boolean): ViewProps {
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = card.current as unknown as HTMLElement | null;
    if (!element || typeof element.setAttribute !== 'function') return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [card, inert]);
  return {};
}
