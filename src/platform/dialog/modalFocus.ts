import { useEffect, useLayoutEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

type PanelRef = RefObject<ComponentRef<typeof View> | null>;

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface Trap {
  panel: PanelRef;
  onEscape: () => void;
}

// Open panels, newest last: only the newest answers the keyboard.
const traps: Trap[] = [];

function element(ref: PanelRef): HTMLElement | null {
  // On the web a view's ref is its DOM element.
  return ref.current as unknown as HTMLElement | null;
}

/** The controls inside `panel` that Tab reaches, in order; those not drawn are left out. */
export function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.closest('[inert]') &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

/** Tab and Shift+Tab from the last and first control of `panel` go round to the other end. */
export function wrapTab(
  panel: HTMLElement,
  event: KeyboardEvent | { shiftKey: boolean; preventDefault(): void },
): void {
  const inside = focusables(panel);
  if (inside.length === 0) return;
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = panel.ownerDocument.activeElement;
  const outside = !(active instanceof Node) || !panel.contains(active);
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  const panel = trap && element(trap.panel);
  if (!trap || !panel) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    trap.onEscape();
    return;
  }
  if (event.key === 'Tab') wrapTab(panel, event);
}

/**
 * Makes a panel modal for the keyboard while it is mounted: its first control takes the focus,
 * Tab and Shift+Tab stay inside it, Escape calls `onEscape`.
 */
export function useModalPanel(panel: PanelRef, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const trap: Trap = { panel, onEscape: () => escape.current() };
    if (traps.length === 0) document.addEventListener('keydown', onKeyDown);
    traps.push(trap);
    const root = element(panel);
    if (root) focusables(root)[0]?.focus();
    return () => {
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [panel]);
}

/** While `open`, remembers what had the focus before; gives it back once `open` ends. */
export function useReturnFocus(open: boolean): void {
  // A layout effect, so it reads the focus before the panel's own effect moves it.
  useLayoutEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [open]);
}
