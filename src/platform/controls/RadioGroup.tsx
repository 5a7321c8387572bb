import { useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type KeyDownEvent, type StyleProp, type ViewStyle } from 'react-native';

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

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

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
  const onKeyDown = (event: KeyDownEvent) => {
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
