import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';

/** Shown instead of a list whose data needs a signed-in user. */
export function LoginRequiredView() {
  return (
    <View style={styles.fill}>
      <Icon name="signin" size={56} color={palette.gray} />
      <Text style={styles.text}>{strings('error.login_req')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, fontSize: 16, fontWeight: '700', color: palette.black },
});
