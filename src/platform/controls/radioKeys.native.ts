import type { ComponentRef, RefObject } from 'react';
import type { KeyDownEvent, View } from 'react-native';

/** On the phone each radio is its own element for VoiceOver and TalkBack: no arrow keys to follow. */
export function radioArrowKeys(
  _group: RefObject<ComponentRef<typeof View> | null>,
  _selected: number,
  _onSelect: (index: number) => void,
): ((event: KeyDownEvent) => void) | undefined {
  return undefined;
}
