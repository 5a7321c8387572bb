/*
 * Draws the login form and joins a successful answer to the session and the navigator. Submitting
 * validates both fields, then the store sends them and calls back with the session data. The
 * callback signs in first, starts a separate read of the user's name, and closes the screen only
 * if it is still shown. Links lead to the password reset as a modal, to registration on the same
 * stack and to the terms in the browser.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { TextValidator, type TextValidatorHandle } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountButton, AccountLink, AccountNote } from '../shared/AccountControls';
import { AccountLayout } from '../shared/AccountLayout';
import { REQUIRED_RULES, requiredMessage } from '../shared/rules';
import { callbackOf, closeScreen, useShown } from '../shared/screenLife';
import { readSessionName } from '../shared/sessionUser';
import { signIn } from '../shared/signIn';
import { openWebPage } from '../shared/webPages';
import { LoginStore } from './LoginStore';

/** Signs a user in with the login identifier and password, then returns to the opening screen. */
export const LoginScreen = observer(function LoginScreen(props: NavigationProps & PassProps) {
  const { componentId } = props;
  const { navigator, open, opener } = useServices();
  // Gives a check for whether this screen is still open, and takes the opener's own close
  // callback, if one was passed.
  const shown = useShown(componentId, callbackOf(props.onClose));
  const form = useRef<FormHandle>(null);
  const passwordField = useRef<TextValidatorHandle>(null);

  const store = useScreenStore(({ call, root, device, push }) => {
    const created = new LoginStore({ call, connectivity: root.ConnectivityStore, device });
    // Also after the screen has gone: the user asked to be signed in, and is.
    created.setAfterActive((signedIn) => {
      // Must come first: the name read below adds to the session that this call sets up. The
      // session then stores `active` as 0, unlike activation after registration, which stores 1.
      signIn(root.UserLocal, push, signedIn, 0);
      // Not awaited, so a slow or refused name request does not delay closing; the session then
      // simply keeps the identifier without a name.
      void readSessionName(call, root.UserLocal);
      // If the user has already left, closing is skipped so that whatever is on the stack now
      // stays there.
      if (shown()) closeScreen(navigator, componentId);
    });
    return created;
  });

  // Asks the form to submit instead of calling the store, so empty fields are caught before any
  // request. Before the form is mounted the ref is null and this does nothing.
  const submit = () => form.current?.submit();
  return (
    <AccountLayout testID="login">
      <Form ref={form} onSubmit={() => void store.sendData()}>
        <TextValidator
          name="email"
          label={strings('user.emphone')}
          value={store.email}
          onChangeText={(text) => store.setData('email', text)}
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.emphone')]}
          errorMessage={store.errorList.email}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          testID="login.email"
        />
        <TextValidator
          ref={passwordField}
          name="password"
          label={strings('user.password')}
          value={store.password}
          onChangeText={(text) => store.setData('password', text)}
          secureTextEntry
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.password')]}
          errorMessage={store.errorList.password}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="login.password"
        />
        <AccountNote text={store.error} testID="login.error" />
        <AccountButton
          title={strings('btn.sign_in')}
          loading={store.btn_loading}
          onPress={submit}
          testID="login.submit"
        />
      </Form>
      <AccountLink
        title={strings('user.forget_pass')}
        onPress={() =>
          void open.screenOpenRedModal(props, 'view.auth.forget_pass', strings('title.forget_pass'))
        }
        testID="login.forgetPass"
      />
      <AccountLink
        title={strings('user.Dont have an account SIGN UP')}
        onPress={() =>
          void open.screenOpenRed(props, 'view.auth.register', strings('title.register_title'), {
            // When registration closes, by going back or after activation, the login below it
            // closes too, and the user does not land on a login form again.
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
