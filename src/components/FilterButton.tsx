import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';

export interface FilterButtonProps {
  color?: string;
  onPress?: () => void;
  children?: ReactNode;
  /** A filter narrows what is shown: a dot on the button says so, and so does its name. */
  active?: boolean;
  testID?: string;
}

/** A round button floating at the lower right, above the content it filters. */
export function FilterButton({
  color = palette.pinkish_orange_three,
  onPress,
  children,
  active = false,
  testID = 'list.filter',
}: FilterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings(active ? 'discovery.filters_active' : 'app.filters')}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      testID={testID}
    >
      {children ?? <Icon name="filter" size={26} color={palette.white} />}
      {active ? <View style={styles.dot} testID={`${testID}.active`} /> : null}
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
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: palette.charcoal_grey,
  },
});
