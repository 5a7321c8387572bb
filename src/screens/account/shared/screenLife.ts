import { useCallback, useRef } from 'react';
import { useScreenRemoved } from '../../../platform/navigator/hooks';
import type { Navigator } from '../../../platform/navigator/types';

/** A callback handed over in a screen's props, or nothing when the props hold something else. */
export function callbackOf(value: unknown): (() => void) | undefined {
  return typeof value === 'function' ? (value as () => void) : undefined;
}

/** A callback of one text handed over in a screen's props, or nothing. */
export function textCallbackOf(value: unknown): ((text: string) => void) | undefined {
  return typeof value === 'function' ? (value as (text: string) => void) : undefined;
}

/** Text handed over in a screen's props; anything else counts as none. */
export function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Whether the screen is still on a stack. From its removal on it answers false, so a late answer
 * opens or closes nothing; `onRemoved` runs once, when the screen goes, whatever took it away.
 */
export function useShown(componentId: string, onRemoved?: () => void): () => boolean {
  const shown = useRef(true);
  useScreenRemoved(componentId, () => {
    if (!shown.current) return;
    shown.current = false;
    onRemoved?.();
  });
  return useCallback(() => shown.current, []);
}

/** Closes the screen; one that is already gone is left alone. */
export function closeScreen(navigator: Navigator, componentId: string): void {
  navigator.pop(componentId).catch(() => {
    // Nothing of it is shown any more.
  });
}
