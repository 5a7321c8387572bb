import type { ViewProps } from 'react-native';
import type { CardRef } from './cardMotion';

/** Hidden from VoiceOver and TalkBack while `inert`: only the top screen is there for the user. */
export function useInertCard(_card: CardRef, inert: boolean): ViewProps {
  return inert
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
