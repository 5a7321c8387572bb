import { strings } from '../../texts/strings';
import type { DialogService } from '../dialog/types';
import type { PushClient, PushPermissions } from './types';

const asking = new WeakMap<PushPermissions, Promise<void>>();

/**
 * Asks for notifications at a moment that explains itself (following a store, saving the
 * notification settings, a finished purchase): the first time only, after the one-line reason.
 * Once answered it never asks again; the notification settings lead to the phone's settings.
 */
export function askForNotifications(services: {
  push: PushClient;
  dialog: DialogService;
}): Promise<void> {
  const { permission } = services.push;
  const running = asking.get(permission);
  if (running) return running;
  const run = (async () => {
    try {
      if ((await permission.state()) !== 'unasked') return;
      await services.dialog.alert({
        title: strings('app.mynotification'),
        message: strings('platform.push_reason'),
        okText: strings('platform.push_reason_ok'),
      });
      await permission.ask();
    } catch (error) {
      console.warn(
        'Asking for notifications failed',
        error instanceof Error ? error.message : error,
      );
    } finally {
      asking.delete(permission);
    }
  })();
  asking.set(permission, run);
  return run;
}
