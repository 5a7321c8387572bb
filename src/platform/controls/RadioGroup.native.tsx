import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export { radioTabIndex } from './radioTabIndex';

export interface RadioGroupProps {
  label: string;
  /** Index of the checked option among the group's radios; -1 when none is. */
  selected: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The phone's radio group: VoiceOver and TalkBack move through its radios themselves, so it only
 * names the group; the web's arrow keys over DOM focus have no counterpart here.
 */
export function RadioGroup({ label, style, children, testID }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
