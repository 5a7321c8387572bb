import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone a drag that the area's responder took never turns into a press: nothing to guard. */
export function useClickAfterDragGuard(
  _area: RefObject<ComponentRef<typeof View> | null>,
  _taken: () => boolean,
): void {}
