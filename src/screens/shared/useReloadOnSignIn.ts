import { reaction } from 'mobx';
import { useEffect } from 'react';
import type { UserLocal } from '../../service/session/UserLocal';

/**
 * Loads the screen's store again when someone signs in while the screen is open: what a guest was
 * shown (a wish, a follow and its count) is not the account's, and the next press would send the
 * wrong change.
 */
export function useReloadOnSignIn(
  session: UserLocal,
  store: { getData(): Promise<unknown> },
): void {
  useEffect(
    () =>
      reaction(
        () => Number(session.auth) === 1,
        (signedIn) => {
          if (signedIn) void store.getData();
        },
      ),
    [session, store],
  );
}
