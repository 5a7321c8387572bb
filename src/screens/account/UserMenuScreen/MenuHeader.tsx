/*
 * Draws the top of the menu in one of two forms, chosen by the session's `auth`: the user's name
 * and e-mail with a logout control, or a heading with a login control. It changes no state itself,
 * since both presses go to callbacks from the parent. As an observer it redraws when the session
 * values it read change, so a logout swaps the form without any navigation.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons';
import type { UserLocal } from '../../../service/session/UserLocal';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

/** The signed-in user with the logout control, or, for a guest, the way to sign in. */
export const MenuHeader = observer(function MenuHeader({
  session,
  onPressLogin,
  onPressLogout,
}: {
  session: UserLocal;
  onPressLogin: () => void;
  onPressLogout: () => void;
}) {
  // Only exactly 1 counts as signed in; any other value falls through to the guest form.
  // UserMenuScreen makes the same comparison to filter its entries, so the two must change
  // together.
  if (session.auth === 1) {
    // The record may be absent even while `auth` is 1, and then both texts are empty. With a
    // record the names are joined by one space: two empty names still give ' '.
    const user = session.user;
    return (
      <View style={styles.header} testID="menu.header.user">
        <Icon name="signin" size={56} color={palette.white} />
        <Text style={styles.name} role="heading" testID="menu.header.name">
          {user ? `${user.name} ${user.family}` : ''}
        </Text>
        <Text style={styles.email} testID="menu.header.email">
          {user?.email ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onPressLogout}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          testID="menu.logout"
        >
          <Text style={styles.actionText}>{strings('usermenu.logout')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.header} testID="menu.header.guest">
      <Text style={styles.name} role="heading">
        {strings('usermenu.sign_in')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPressLogin}
        style={({ pressed }) => [styles.action, styles.loginRow, pressed && styles.pressed]}
        testID="menu.login"
      >
        <Icon name="mail" size={22} color={palette.white} />
        <Text style={[styles.actionText, styles.loginText]}>{strings('usermenu.login_text')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12 },
  name: { color: palette.white, fontSize: 18, fontWeight: '700', marginTop: 8 },
  email: { color: palette.white, fontSize: 15, marginTop: 4 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginTop: 4 },
  pressed: { opacity: 0.6 },
  actionText: { color: palette.white, fontSize: 15, textDecorationLine: 'underline' },
  loginRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  loginText: { marginLeft: 10 },
});
