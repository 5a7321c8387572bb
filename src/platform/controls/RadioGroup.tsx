import { useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { radioArrowKeys } from './radioKeys';

export { radioTabIndex } from './radioTabIndex';

export interface RadioGroupProps {
  label: string;
  /** Index of the checked option among the group's radios; -1 when none is. */
  selected: number;
  /** Called with the index of the option the arrow keys moved to. */
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Radios that move as one control for the keyboard: Tab reaches only the checked one (each option
 * takes `radioTabIndex`), and the arrow keys check the next or previous one, round the ends.
 */
export function RadioGroup({
  label,
  selected,
  onSelect,
  style,
  children,
  testID,
}: RadioGroupProps) {
  const group = useRef<ComponentRef<typeof View>>(null);
  const onKeyDown = radioArrowKeys(group, selected, onSelect);
  return (
    <View
      ref={group}
      role="radiogroup"
      aria-label={label}
      onKeyDown={onKeyDown}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
