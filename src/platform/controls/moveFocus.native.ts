import { AccessibilityInfo, type PressableInstance } from 'react-native';

/** Moves VoiceOver's or TalkBack's focus to a control: the phone has no keyboard focus to give. */
export function moveFocusTo(control: PressableInstance | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
