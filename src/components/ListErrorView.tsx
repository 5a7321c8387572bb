import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';

export interface ListErrorViewProps {
  /** Lists pass their first-page load. */
  action?: () => void;
  /** What the view says; by default the plain "try again". */
  text?: string;
  /** The service's own reason for refusing the load, shown above the retry when it sent one. */
  reason?: string;
}

/** A failed first page: the whole area is a retry button. */
export function ListErrorView({
  action,
  text = strings('error.tryAgain'),
  reason,
}: ListErrorViewProps) {
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        onPress={action}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        testID="list.error.retry"
      >
        <Icon name="error" size={48} color={palette.gray} />
        {reason ? (
          <Text style={styles.reason} testID="list.error.reason">
            {reason}
          </Text>
        ) : null}
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  press: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.5 },
  reason: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: '700',
    color: palette.black,
    textAlign: 'center',
  },
  text: { marginTop: 10, fontSize: 15, color: palette.black, textAlign: 'center' },
});
