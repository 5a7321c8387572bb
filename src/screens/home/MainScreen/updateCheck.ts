import type { UpdateService } from '../../../platform/updates/types';

/**
 * Asks whether a newer build is deployed and offers it; the update service offers each deployed
 * build once, so a main screen shown again asks nothing twice.
 */
export function checkForUpdate(updates: UpdateService): void {
  updates
    .checkForUpdate()
    .then((available) => (available ? updates.sync() : undefined))
    .catch(() => {
      // No update service answer: the running build simply stays.
    });
}
