import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { TextValidator, type TextValidatorHandle } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import { addValidationRule, removeValidationRule } from '../../../platform/controls/validation';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountButton, AccountNote } from '../shared/AccountControls';
import { AccountLayout } from '../shared/AccountLayout';
import { PASSWORD_RULES, passwordMessages, requiredMessage } from '../shared/rules';
import { callbackOf, textOf, useShown } from '../shared/screenLife';
import { NewPassStore } from './NewPassStore';

const PASSWORD_MATCH_RULE = 'isPasswordMatch';

const REPASS_RULES = ['required', PASSWORD_MATCH_RULE, 'ismin'];

/** The reset flow's last step: the new password, twice, sent with the reset token. */
export const NewPassScreen = observer(function NewPassScreen(props: NavigationProps & PassProps) {
  const { navigator, open } = useServices();
  const shown = useShown(props.componentId);
  const form = useRef<FormHandle>(null);
  const repass = useRef<TextValidatorHandle>(null);

  const store = useScreenStore(({ call, root }) => {
    const created = new NewPassStore({ call, connectivity: root.ConnectivityStore });
    created.setToken(textOf(props.token, ''));
    created.setAfterActive(() => {
      if (shown()) void navigator.dismissAllModals();
    });
    created.setInvalid(() => {
      if (!shown()) return;
      // The token has run out: the user asks for a new code from the start.
      void (async () => {
        await navigator.dismissAllModals();
        await open.screenOpenRedModal(props, 'view.auth.forget_pass', strings('title.forget_pass'));
      })();
    });
    return created;
  });

  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    callbackOf(props.done)?.();
  }, [props.done]);

  useEffect(() => {
    addValidationRule(PASSWORD_MATCH_RULE, (value) => value === store.pass);
    return () => removeValidationRule(PASSWORD_MATCH_RULE);
  }, [store]);

  const submit = () => form.current?.submit();
  return (
    <AccountLayout testID="newPass">
      <Form ref={form} onSubmit={() => void store.sendData()}>
        <TextValidator
          name="pass"
          label={strings('user.new_pass')}
          value={store.pass}
          onChangeText={(text) => store.setData('pass', text)}
          secureTextEntry
          validators={PASSWORD_RULES}
          errorMessages={passwordMessages('user.new_pass')}
          errorMessage={store.errorList.pass}
          returnKeyType="next"
          onSubmitEditing={() => repass.current?.focus()}
          testID="newPass.pass"
        />
        <TextValidator
          ref={repass}
          name="repass"
          label={strings('user.repass')}
          value={store.repass}
          onChangeText={(text) => store.setData('repass', text)}
          secureTextEntry
          validators={REPASS_RULES}
          errorMessages={[
            requiredMessage('user.repass'),
            strings('validator.machpass'),
            strings('validator.passmin'),
          ]}
          errorMessage={store.errorList.repass}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="newPass.repass"
        />
        <AccountNote text={store.failure} testID="newPass.failure" />
        <AccountButton
          title={strings('btn.update')}
          loading={store.btn_loading}
          onPress={submit}
          testID="newPass.submit"
        />
      </Form>
    </AccountLayout>
  );
});

export default NewPassScreen;
