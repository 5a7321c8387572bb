import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';

export interface FilterButtonProps {
  color?: string;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A round button floating at the lower right, above the content it filters. */
export function FilterButton({
  color = palette.pinkish_orange_three,
  onPress,
  children,
  testID = 'list.filter',
}: FilterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('app.filters')}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      testID={testID}
    >
      {children ?? <Icon name="filter" size={26} color={palette.white} />}
    </Pressable>
  );
}

const SIZE = 56;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    zIndex: 10,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
