import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';

/** Shown instead of a list whose data needs a signed-in user; its button opens the sign-in. */
export function LoginRequiredView({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.fill}>
      <Icon name="signin" size={56} color={palette.gray} />
      <Pressable
        role="button"
        aria-label={strings('error.login_req')}
        onPress={onSignIn}
        style={styles.button}
        testID="loginRequired.signIn"
      >
        <Text style={styles.text}>{strings('error.login_req')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: 16,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.burnt_orange,
  },
  text: { fontSize: 16, fontWeight: '700', color: palette.white },
});
