/*
 * Draws a 44 by 44 corner slot holding either a pressable close icon or, while `busy` is true, a
 * spinner. It keeps no state: the caller sets `busy`, and since the button is unmounted meanwhile,
 * `onPress` can't fire again from here until `busy` is false.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../platform/icons';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

export interface RemoveCornerProps {
  /** While the removal is under way a spinner stands in for the button. */
  busy: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}

/** The remove button in a row's top right corner. */
export function RemoveCorner({ busy, label, onPress, testID }: RemoveCornerProps) {
  return (
    <View style={styles.corner}>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={palette.orangish}
          accessibilityLabel={strings('a11y.loading')}
        />
      ) : (
        <Pressable
          role="button"
          aria-label={label}
          onPress={onPress}
          style={styles.close}
          testID={testID}
        >
          <Icon name="close" size={18} color={palette.charcoal_grey} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The slot and the button share one size, so the swap moves nothing; being absolute, the slot
 * takes no room in the row's layout.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
