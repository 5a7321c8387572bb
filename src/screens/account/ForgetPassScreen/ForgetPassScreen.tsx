import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { TextValidator } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountButton, AccountNote } from '../shared/AccountControls';
import { AccountLayout } from '../shared/AccountLayout';
import { REQUIRED_RULES, requiredMessage } from '../shared/rules';
import { callbackOf, closeScreen, useShown } from '../shared/screenLife';
import { ForgetPassStore } from './ForgetPassStore';

/** Starts a password reset: the service texts a code and answers with the reset token. */
export const ForgetPassScreen = observer(function ForgetPassScreen(
  props: NavigationProps & PassProps,
) {
  const { componentId } = props;
  const { navigator, open } = useServices();
  const shown = useShown(componentId, callbackOf(props.onClose));
  const form = useRef<FormHandle>(null);

  const store = useScreenStore(({ call, root }) => {
    const created = new ForgetPassStore({ call, connectivity: root.ConnectivityStore });
    created.setAfterActive((token) => {
      if (!shown()) return;
      // The flow goes on as modals of their own, above wherever it started.
      const newPassword = async () => {
        await navigator.dismissAllModals();
        await open.screenOpenRedModal(props, 'view.auth.newpass', strings('title.newpass'), {
          token,
          done: () => closeScreen(navigator, componentId),
        });
      };
      void (async () => {
        await navigator.dismissAllModals();
        await open.screenOpenRedModal(props, 'view.auth.activation', strings('title.auth_active'), {
          token,
          done: () => void newPassword(),
        });
      })();
    });
    return created;
  });

  const submit = () => form.current?.submit();
  return (
    <AccountLayout testID="forgetPass">
      <Form ref={form} onSubmit={() => void store.sendData()}>
        <TextValidator
          name="email"
          label={strings('user.emphone')}
          value={store.email}
          onChangeText={(text) => store.setData('email', text)}
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.emphone')]}
          errorMessage={store.errorList.email}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="forgetPass.email"
        />
        <AccountNote text={store.failure} testID="forgetPass.failure" />
        <AccountButton
          title={strings('btn.submit')}
          loading={store.btn_loading}
          onPress={submit}
          testID="forgetPass.submit"
        />
      </Form>
    </AccountLayout>
  );
});

export default ForgetPassScreen;
