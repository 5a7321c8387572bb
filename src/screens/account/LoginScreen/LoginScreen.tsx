/*
 * Draws the login form and connects its store to the session and to the navigator. A press on the
 * button runs the store's sendData, which calls back here with the new session; the session is
 * stored first and the screen closed after that. The links lead to the password reset, the
 * registration and the terms. The reset and the registration get callbacks through which they
 * report back to this screen.
 */
import { observer } from 'mobx-react-lite';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountLink, AccountNote } from '../shared/AccountControls';
import { AccountForm } from '../shared/AccountForm';
import { AccountLayout } from '../shared/AccountLayout';
import { storeBinding, type FieldTable } from '../shared/FormFields';
import { REQUIRED } from '../shared/rules';
import { callbackOf, closeScreen, useShown } from '../shared/screenLife';
import { readSessionName } from '../shared/sessionUser';
import { signIn } from '../shared/signIn';
import { openWebPage } from '../shared/webPages';
import { LoginStore, type LoginField } from './LoginStore';

/**
 * Each name must be a LoginField, that is, a property the store holds under the same name.
 */
const LOGIN_FIELDS: FieldTable<LoginField> = [
  { name: 'email', label: 'user.emphone', rules: REQUIRED, testID: 'login.email' },
  {
    name: 'password',
    label: 'user.password',
    rules: REQUIRED,
    secure: true,
    testID: 'login.password',
  },
];

/** Signs a user in with the login identifier and password, then returns to the opening screen. */
export const LoginScreen = observer(function LoginScreen(props: NavigationProps & PassProps) {
  const { componentId } = props;
  const { navigator, open, opener } = useServices();
  // Asked again after every wait, because the user may have left the screen in the meantime.
  const shown = useShown(componentId, callbackOf(props.onClose));

  const store = useScreenStore(({ call, root, device, push }) => {
    const created = new LoginStore({ call, connectivity: root.ConnectivityStore, device });
    // Also after the screen has gone: the user asked to be signed in, and is.
    created.setAfterActive(async (signedIn) => {
      // The store awaits this callback before it stops the spinner, so the button stays busy until
      // the session is in place.
      await signIn(root.UserLocal, push, signedIn, 0);
      // Login answers carry no name, so it is read separately. It is not awaited, and the screen
      // closes without waiting for it.
      void readSessionName(call, root.UserLocal);
      if (shown()) closeScreen(navigator, componentId);
    });
    return created;
  });

  return (
    <AccountLayout testID="login">
      <AccountForm
        table={LOGIN_FIELDS}
        binding={storeBinding(store)}
        onSend={() => void store.sendData()}
        submitTitle={strings('btn.sign_in')}
        loading={store.btn_loading}
        submitTestID="login.submit"
        note={
          <>
            <AccountNote text={store.error} testID="login.error" />
            <AccountNote text={store.notice} testID="login.notice" />
          </>
        }
      />
      <AccountLink
        title={strings('user.forget_pass')}
        onPress={() =>
          void open.screenOpenRedModal(
            props,
            'view.auth.forget_pass',
            strings('title.forget_pass'),
            {
              // Runs when the reset has succeeded: the store fills in the number, empties the
              // password and shows its notice on the form still open beneath the modals.
              onReset: (mobile: string) => store.passwordReset(mobile),
            },
          )
        }
        testID="login.forgetPass"
      />
      <AccountLink
        title={strings('user.Dont have an account SIGN UP')}
        onPress={() =>
          void open.screenOpenRed(props, 'view.auth.register', strings('title.register_title'), {
            // Lets the registration screen close this login screen as well, so the user does not
            // land back on the form.
            onClose: () => closeScreen(navigator, componentId),
          })
        }
        testID="login.register"
      />
      <AccountLink
        title={strings('user.login_term')}
        onPress={() => openWebPage(opener, '/terms')}
        testID="login.terms"
      />
    </AccountLayout>
  );
});

export default LoginScreen;
