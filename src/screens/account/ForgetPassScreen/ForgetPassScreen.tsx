import { observer } from 'mobx-react-lite';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountNote } from '../shared/AccountControls';
import { AccountForm } from '../shared/AccountForm';
import { AccountLayout } from '../shared/AccountLayout';
import { storeBinding, type FieldTable } from '../shared/FormFields';
import { REQUIRED } from '../shared/rules';
import { callbackOf, closeScreen, textCallbackOf, useShown } from '../shared/screenLife';
import { ForgetPassStore } from './ForgetPassStore';

const FORGET_PASS_FIELDS: FieldTable<'email'> = [
  { name: 'email', label: 'user.emphone', rules: REQUIRED, testID: 'forgetPass.email' },
];

/** Starts a password reset: the service texts a code and answers with the reset token. */
export const ForgetPassScreen = observer(function ForgetPassScreen(
  props: NavigationProps & PassProps,
) {
  const { componentId } = props;
  const { navigator, open } = useServices();
  const shown = useShown(componentId, callbackOf(props.onClose));

  const store = useScreenStore(({ call, root }) => {
    const created = new ForgetPassStore({ call, connectivity: root.ConnectivityStore });
    created.setAfterActive((token) => {
      if (!shown()) return;
      // The flow goes on as modals of their own, above wherever it started.
      const newPassword = async () => {
        await navigator.dismissAllModals();
        // A login form the reset started from gets the number back once the new password is set.
        const onReset = textCallbackOf(props.onReset);
        const mobile = created.email;
        await open.screenOpenRedModal(props, 'view.auth.newpass', strings('title.newpass'), {
          token,
          done: () => closeScreen(navigator, componentId),
          onReset: onReset && (() => onReset(mobile)),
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

  return (
    <AccountLayout testID="forgetPass">
      <AccountForm
        table={FORGET_PASS_FIELDS}
        binding={storeBinding(store)}
        onSend={() => void store.sendData()}
        submitTitle={strings('btn.submit')}
        loading={store.btn_loading}
        submitTestID="forgetPass.submit"
        note={<AccountNote text={store.failure} testID="forgetPass.failure" />}
      />
    </AccountLayout>
  );
});

export default ForgetPassScreen;
