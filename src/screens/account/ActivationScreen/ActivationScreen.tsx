import { observer } from 'mobx-react-lite';
import { useScreenStore } from '../../../app/servicesContext';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { AccountLayout } from '../shared/AccountLayout';
import { CodeForm } from '../shared/CodeForm';
import { callbackOf, textOf, useShown } from '../shared/screenLife';
import { ActivationStore } from './ActivationStore';

/** The reset flow's code check; a confirmed code hands over to `done` and the screen stays. */
export const ActivationScreen = observer(function ActivationScreen(
  props: NavigationProps & PassProps,
) {
  const shown = useShown(props.componentId);
  const store = useScreenStore(({ call, root }) => {
    const created = new ActivationStore({
      call,
      connectivity: root.ConnectivityStore,
      // The code belongs to the reset token. (`key` cannot travel as a screen argument: React
      // keeps that name for itself.)
      key: textOf(props.token, ''),
    });
    created.setAfterActive(() => {
      if (!shown()) return;
      void root.UserLocal.setUserData('active', 1);
      callbackOf(props.done)?.();
    });
    return created;
  });
  return (
    <AccountLayout testID="activation">
      <CodeForm store={store} />
    </AccountLayout>
  );
});

export default ActivationScreen;
