import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';

export interface ListErrorViewProps {
  /** Lists pass their first-page load. */
  action?: () => void;
  /** What the view says; by default the plain "try again". */
  text?: string;
}

/** A failed first page: the whole area is a retry button. */
export function ListErrorView({ action, text = strings('error.tryAgain') }: ListErrorViewProps) {
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        onPress={action}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        testID="list.error.retry"
      >
        <Icon name="error" size={48} color={palette.gray} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  press: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  pressed: { opacity: 0.5 },
  text: { marginTop: 10, fontSize: 15, color: palette.black },
});
