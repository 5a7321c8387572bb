import { observer } from 'mobx-react-lite';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { AccountLayout } from '../shared/AccountLayout';
import { CodeForm } from '../shared/CodeForm';
import { callbackOf, closeScreen, textOf, useShown } from '../shared/screenLife';
import { signIn, type SignedIn } from '../shared/signIn';
import { ActivationRegStore } from './ActivationRegStore';

/** Activates a new account with the code the service texted, and signs it in. */
export const ActivationRegScreen = observer(function ActivationRegScreen(
  props: NavigationProps & PassProps,
) {
  const { componentId } = props;
  const { navigator } = useServices();
  const shown = useShown(componentId, callbackOf(props.done));
  const store = useScreenStore(({ call, root, device, push }) => {
    const created = new ActivationRegStore({
      call,
      connectivity: root.ConnectivityStore,
      device,
      key: textOf(props.ddddef, ''),
      signInAgain:
        typeof props.signInAgain === 'function'
          ? (props.signInAgain as () => Promise<SignedIn | undefined>)
          : undefined,
    });
    // The account is active at the service once the code is taken, so a late answer still signs in.
    created.setAfterActive(async (signedIn) => {
      await signIn(root.UserLocal, push, signedIn, 1);
      if (shown()) closeScreen(navigator, componentId);
    });
    return created;
  });
  return (
    <AccountLayout testID="activationReg">
      <CodeForm
        store={store}
        onResend={() => void store.resend()}
        resendShown={store.resend_view}
      />
    </AccountLayout>
  );
});

export default ActivationRegScreen;
