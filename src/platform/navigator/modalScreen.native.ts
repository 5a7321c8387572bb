import type { RefObject } from 'react';
import type { KeyDownEvent } from 'react-native';

/** The phone has no Tab or Escape: its screen reader keeps to the top screen, its back key closes. */
export function useModalScreen(
  _card: RefObject<unknown>,
  _active: boolean,
  _close: () => void,
): ((event: KeyDownEvent) => void) | undefined {
  return undefined;
}
