import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { OfflineNotice } from '../../../components/OfflineNotice';
import { TextValidator, type TextValidatorHandle } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountButton, AccountLink, AccountNote } from '../shared/AccountControls';
import { AccountLayout, FieldCell, FieldRow } from '../shared/AccountLayout';
import { PASSWORD_RULES, REQUIRED_RULES, passwordMessages, requiredMessage } from '../shared/rules';
import { callbackOf, closeScreen, useShown } from '../shared/screenLife';
import { openWebPage } from '../shared/webPages';
import { RegisterStore } from './RegisterStore';

/** Creates an account; the code the service texts is typed on the activation screen that follows. */
export const RegisterScreen = observer(function RegisterScreen(props: NavigationProps & PassProps) {
  const { componentId } = props;
  const { navigator, open, opener, root } = useServices();
  const shown = useShown(componentId, callbackOf(props.onClose));
  const form = useRef<FormHandle>(null);
  const family = useRef<TextValidatorHandle>(null);
  const mobile = useRef<TextValidatorHandle>(null);
  const password = useRef<TextValidatorHandle>(null);

  const store = useScreenStore(({ call, device }) => {
    const created = new RegisterStore({ call, connectivity: root.ConnectivityStore, device });
    created.setAfterRegister((ref) => {
      if (!shown()) return;
      void open.screenOpenRed(props, 'view.auth.activationreg', strings('title.auth_active'), {
        ddddef: ref,
        done: () => closeScreen(navigator, componentId),
      });
    });
    return created;
  });

  // Someone is signed in already: there is nothing to register.
  useEffect(() => {
    if (root.UserLocal.auth === 1) closeScreen(navigator, componentId);
  }, [componentId, navigator, root]);

  const submit = () => form.current?.submit();
  const { userModel, errorList } = store;
  return (
    <AccountLayout testID="register" banner={<OfflineNotice />}>
      <Form ref={form} onSubmit={() => void store.sendData()}>
        <FieldRow>
          <FieldCell>
            <TextValidator
              name="name"
              label={strings('user.name')}
              value={userModel.name}
              onChangeText={(text) => store.setDataUser('name', text)}
              validators={REQUIRED_RULES}
              errorMessages={[requiredMessage('user.name')]}
              errorMessage={errorList.name}
              returnKeyType="next"
              onSubmitEditing={() => family.current?.focus()}
              testID="register.name"
            />
          </FieldCell>
          <FieldCell>
            <TextValidator
              ref={family}
              name="family"
              label={strings('user.family')}
              value={userModel.family}
              onChangeText={(text) => store.setDataUser('family', text)}
              validators={REQUIRED_RULES}
              errorMessages={[requiredMessage('user.family')]}
              errorMessage={errorList.family}
              returnKeyType="next"
              onSubmitEditing={() => mobile.current?.focus()}
              testID="register.family"
            />
          </FieldCell>
        </FieldRow>
        <TextValidator
          ref={mobile}
          name="mobile"
          label={strings('user.phone')}
          value={userModel.mobile}
          onChangeText={(text) => store.setDataUser('mobile', text)}
          keyboardType="numeric"
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.phone')]}
          errorMessage={errorList.mobile_base}
          returnKeyType="next"
          onSubmitEditing={() => password.current?.focus()}
          testID="register.mobile"
        />
        <TextValidator
          ref={password}
          name="password"
          label={strings('user.password')}
          value={userModel.password}
          onChangeText={(text) => store.setDataUser('password', text)}
          secureTextEntry
          validators={PASSWORD_RULES}
          errorMessages={passwordMessages('user.password')}
          errorMessage={errorList.password}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="register.password"
        />
        <AccountNote text={store.failure} testID="register.failure" />
        <AccountButton
          title={strings('btn.sign_up')}
          loading={store.btn_loading}
          onPress={submit}
          testID="register.submit"
        />
      </Form>
      <AccountLink
        title={strings('user.Already a member?')}
        onPress={() =>
          void open.screenOpenRed(props, 'view.auth.login', strings('title.login_title'), {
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
