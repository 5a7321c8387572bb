import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';

export interface WayOnButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** The one button of a view that has nothing else to offer: sign in, or back to the deals. */
export function WayOnButton({ title, onPress, testID }: WayOnButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.burnt_orange,
  },
  text: { fontSize: 16, fontWeight: '700', color: palette.white },
});
