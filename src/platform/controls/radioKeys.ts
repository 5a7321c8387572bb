import type { ComponentRef, RefObject } from 'react';
import type { KeyDownEvent, View } from 'react-native';

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * The arrow keys of a radio group: they check the next or previous radio, round the ends, and move
 * the focus to it. Answers the group's key handler.
 */
export function radioArrowKeys(
  group: RefObject<ComponentRef<typeof View> | null>,
  selected: number,
  onSelect: (index: number) => void,
): ((event: KeyDownEvent) => void) | undefined {
  return (event) => {
    const step = STEPS[event.nativeEvent.key];
    // On the web a view's ref is its DOM element.
    const element = group.current as unknown as HTMLElement | null;
    if (step === undefined || !element || typeof element.querySelectorAll !== 'function') return;
    const radios = Array.from(element.querySelectorAll<HTMLElement>('[role="radio"]'));
    if (radios.length === 0) return;
    const active = element.ownerDocument.activeElement;
    const from = radios.findIndex((radio) => radio === active || radio.contains(active));
    const next =
      ((from >= 0 ? from : Math.max(selected, 0)) + step + radios.length) % radios.length;
    event.preventDefault();
    onSelect(next);
    radios[next].focus();
  };
}
