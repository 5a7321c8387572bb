/*
 * Shows the registration form and links it to a RegisterStore made for this screen. Typed text
 * goes into the store's user record, sending calls the store, and the store's messages come back
 * through the form binding and the note. On success the store hands over the service's reference,
 * and the screen opens activation with that reference and two callbacks. Links below the form lead
 * to login and to the terms page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { OfflineNotice } from '../../../components/OfflineNotice';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountLink, AccountNote } from '../shared/AccountControls';
import { AccountForm } from '../shared/AccountForm';
import { AccountLayout } from '../shared/AccountLayout';
import type { FieldTable } from '../shared/FormFields';
import { NEW_PASSWORD, REQUIRED } from '../shared/rules';
import { callbackOf, closeScreen, useShown } from '../shared/screenLife';
import { signInWith } from '../shared/signIn';
import { openWebPage } from '../shared/webPages';
import { UserModel } from '../../../service/session/UserModel';
import { RegisterStore, type RegisterField } from './RegisterStore';

/**
 * RegisterField types the table, so a field the store cannot take fails to compile. Name and
 * family share one inner array, while mobile and password stand alone. There is no e-mail entry,
 * though the store still sends an e-mail member.
 */
const REGISTER_FIELDS: FieldTable<RegisterField> = [
  [
    { name: 'name', label: 'user.name', rules: REQUIRED, testID: 'register.name' },
    { name: 'family', label: 'user.family', rules: REQUIRED, testID: 'register.family' },
  ],
  {
    name: 'mobile',
    label: 'user.phone',
    rules: REQUIRED,
    keyboardType: 'numeric',
    testID: 'register.mobile',
  },
  {
    name: 'password',
    label: 'user.password',
    rules: NEW_PASSWORD,
    secure: true,
    testID: 'register.password',
  },
];

/** Creates an account; the code the service texts is typed on the activation screen that follows. */
export const RegisterScreen = observer(function RegisterScreen(props: NavigationProps & PassProps) {
  const { componentId } = props;
  const { navigator, open, opener, root } = useServices();
  const shown = useShown(componentId, callbackOf(props.onClose));

  const store = useScreenStore(({ call, device }) => {
    const created = new RegisterStore({ call, connectivity: root.ConnectivityStore, device });
    created.setAfterRegister((ref) => {
      // The answer may come after the user has left, and opening activation then would put a
      // screen over whatever they moved on to.
      if (!shown()) return;
      const { name, family, email, mobile, password } = created.userModel;
      const user = new UserModel();
      // The record passed on holds only name, family and e-mail. Mobile and password go separately
      // to signInWith as the login details.
      user.setData({ name, family, email });
      void open.screenOpenRed(props, 'view.auth.activationreg', strings('title.auth_active'), {
        ddddef: ref,
        done: () => closeScreen(navigator, componentId),
        // This closure keeps the mobile number and password from the form, so activation can sign
        // the user in without asking for them again.
        signInAgain: () => signInWith(call, device, { mobile, password }, user),
      });
    });
    return created;
  });

  // Someone is signed in already: there is nothing to register.
  useEffect(() => {
    // The effect runs after mounting and when its dependencies change. Reading auth here is not
    // tracked by the observer, so a later sign-in does not close the screen through this line.
    if (root.UserLocal.auth === 1) closeScreen(navigator, componentId);
  }, [componentId, navigator, root]);

  return (
    <AccountLayout testID="register" banner={<OfflineNotice />}>
      <AccountForm
        table={REGISTER_FIELDS}
        binding={{
          value: (name) => store.userModel[name],
          change: (name, text) => store.setDataUser(name, text),
          // The service names the mobile number's own message `mobile_base`.
          error: (name) => store.errorList[name === 'mobile' ? 'mobile_base' : name],
        }}
        onSend={() => void store.sendData()}
        submitTitle={strings('btn.sign_up')}
        loading={store.btn_loading}
        submitTestID="register.submit"
        note={<AccountNote text={store.failure} testID="register.failure" />}
      />
      <AccountLink
        title={strings('user.Already a member?')}
        onPress={() =>
          void open.screenOpenRed(props, 'view.auth.login', strings('title.login_title'), {
            // Login receives a callback that closes this registration screen, so the form need not
            // stay behind it.
            onClose: () => closeScreen(navigator, componentId),
          })
        }
        testID="register.login"
      />
      <AccountLink
        title={strings('user.With sign up you agree to the Terms of Use and Privacy Policy')}
        onPress={() => openWebPage(opener, '/terms')}
        testID="register.terms"
      />
    </AccountLayout>
  );
});

export default RegisterScreen;
