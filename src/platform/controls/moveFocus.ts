import type { PressableInstance } from 'react-native';

/** Gives the keyboard's focus to a control (on the web a control's ref is its DOM element). */
export function moveFocusTo(control: PressableInstance | null): void {
  control?.focus();
}
