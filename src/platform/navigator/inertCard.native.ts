import type { ComponentRef, RefObject } from 'react';
import type { Animated, ViewProps } from 'react-native';

type CardRef = RefObject<ComponentRef<typeof Animated.View> | null>;

/** Hidden from VoiceOver and TalkBack while `inert`: only the top screen is there for the user. */
export function useInertCard(_card: CardRef, inert: boolean): ViewProps {
  return inert
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
