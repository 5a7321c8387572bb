import type { PressableInstance } from 'react-native';

/**
 * Gives the keyboard's focus to a control (on the web a control's ref is its DOM element). An
 * element that takes no focus of its own, such as a heading, takes it when given, never by Tab.
 */
export function moveFocusTo(control: PressableInstance | null): void {
  const element = control as unknown as HTMLElement | null;
  if (element && typeof element.setAttribute === 'function' && element.tabIndex < 0)
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  control?.focus();
}
