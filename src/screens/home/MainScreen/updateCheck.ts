import type { UpdateService } from '../../../platform/updates/types';

let asked = false;

/** Asks once per application start whether a newer build is deployed, and offers it. */
export function checkForUpdateOnce(updates: UpdateService): void {
  if (asked) return;
  asked = true;
  updates
    .checkForUpdate()
    .then((available) => (available ? updates.sync() : undefined))
    .catch(() => {
      // No update service answer: the running build simply stays.
    });
}
