/*
 * Shows a two-field form for changing a password and binds it to a ChangePassStore. Typed text
 * goes into the store through setData, and the store's values, messages, spinner and result line
 * come back as props. Submitting goes through the form, whose onSubmit calls store.submit.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenStore } from '../../../app/servicesContext';
import { TextValidator, type TextValidatorHandle } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import { strings } from '../../../texts/strings';
import { AccountButton, AccountNote } from '../shared/AccountControls';
import { AccountLayout } from '../shared/AccountLayout';
import { PASSWORD_RULES, REQUIRED_RULES, passwordMessages, requiredMessage } from '../shared/rules';
import { ChangePassStore } from './ChangePassStore';

/** A signed-in user changes the password by giving the old one; the session stays. */
export const ChangePassScreen = observer(function ChangePassScreen() {
  const form = useRef<FormHandle>(null);
  // Lets the old-password field move the focus here when its keyboard key is pressed.
  const next = useRef<TextValidatorHandle>(null);
  const store = useScreenStore(
    ({ call, root }) => new ChangePassStore({ call, connectivity: root.ConnectivityStore }),
  );
  // The button and the keyboard key of the second field both come through here and not straight to
  // the store, so the field rules are not bypassed.
  const submit = () => form.current?.submit();
  // Each field has two sources of messages: errorMessages belongs to the local validators,
  // errorMessage carries what the store took from the service. The promise of store.submit can be
  // dropped with void because the store catches a failed request itself.
  return (
    <AccountLayout testID="changePass">
      <Form ref={form} onSubmit={() => void store.submit()}>
        <TextValidator
          name="password_old"
          label={strings('user.old_pass')}
          value={store.password_old}
          onChangeText={(text) => store.setData('password_old', text)}
          secureTextEntry
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.old_pass')]}
          errorMessage={store.errorList.password_old}
          returnKeyType="next"
          onSubmitEditing={() => next.current?.focus()}
          testID="changePass.old"
        />
        <TextValidator
          ref={next}
          name="password"
          label={strings('user.new_pass')}
          value={store.password}
          onChangeText={(text) => store.setData('password', text)}
          secureTextEntry
          validators={PASSWORD_RULES}
          errorMessages={passwordMessages('user.new_pass')}
          errorMessage={store.errorList.password}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="changePass.new"
        />
        <AccountNote text={store.result} testID="changePass.result" />
        <AccountButton
          title={strings('btn.update')}
          loading={store.btn_loading}
          onPress={submit}
          testID="changePass.submit"
        />
      </Form>
    </AccountLayout>
  );
});

export default ChangePassScreen;
