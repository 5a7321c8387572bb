import { Pressable, StyleSheet, Text } from 'react-native';
import { LoadingButton } from '../../../components/LoadingButton';
import { palette } from '../../../theme/palette';

/** The form's main button on the gradient: white outline, white title, spinner while waiting. */
export function AccountButton({
  title,
  loading,
  onPress,
  testID,
}: {
  title: string;
  loading: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <LoadingButton
      title={title}
      loading={loading}
      onPress={onPress}
      viewStyle={styles.button}
      titleStyle={styles.buttonTitle}
      testID={testID}
    />
  );
}

/** A line of white text that acts: opens a screen or a web page. */
export function AccountLink({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/** A white centred line under the fields: the service's refusal, or a save that went through. */
export function AccountNote({ text, testID }: { text: string; testID?: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.note} role="status" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.white,
    // Deep enough behind the white title to read (4.5:1).
    backgroundColor: palette.deep_tomato,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonTitle: { color: palette.white, fontSize: 16, fontWeight: '700' },
  link: { minHeight: 44, justifyContent: 'center', marginTop: 8 },
  pressed: { opacity: 0.6 },
  linkText: { color: palette.white, fontSize: 15, textAlign: 'center' },
  note: { color: palette.white, fontSize: 15, textAlign: 'center', marginTop: 12 },
});
