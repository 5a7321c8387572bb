import { StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';
import { WayOnButton } from './WayOnButton';

/** Shown instead of a list whose data needs a signed-in user; its button opens the sign-in. */
export function LoginRequiredView({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.fill}>
      <Icon name="signin" size={56} color={palette.gray} />
      <View style={styles.action}>
        <WayOnButton
          title={strings('error.login_req')}
          onPress={onSignIn}
          testID="loginRequired.signIn"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { marginTop: 16 },
});
