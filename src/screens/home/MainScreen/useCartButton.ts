import { reaction } from 'mobx';
import { useEffect } from 'react';
import { mainRightButtons } from '../../../app/roots';
import { useServices } from '../../../app/servicesContext';
import { useComponentDidAppear } from '../../../platform/navigator/hooks';

/**
 * The cart button shows how many items the cart holds: read when the main screen is drawn, when
 * someone signs in or out, and each time the user comes back to it (from a deal, the cart).
 */
export function useCartButton(componentId: string): void {
  const { navigator, root, cartCount: counter } = useServices();
  const signedIn = Boolean(root.UserLocal.auth);
  useEffect(() => {
    void counter.read(signedIn);
  }, [counter, signedIn]);
  useComponentDidAppear(componentId, () => void counter.read(Boolean(root.UserLocal.auth)));
  // Only the count is watched: the options themselves live in the navigator's observable stacks.
  useEffect(
    () =>
      reaction(
        () => counter.count,
        (count) =>
          navigator.mergeOptions(componentId, {
            topBar: { rightButtons: mainRightButtons(count) },
          }),
        { fireImmediately: true },
      ),
    [componentId, counter, navigator],
  );
}
