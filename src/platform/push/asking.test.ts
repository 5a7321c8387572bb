/*
 * Runs askForNotifications against in-memory push and dialog services, answering the dialog by
 * hand, to check that the reason comes before the permission request and that neither is repeated.
 */
import { MemoryDialogService } from '../dialog/memory';
import { askForNotifications } from './asking';
import { MemoryPushClient } from './memory';

function setup() {
  const push = new MemoryPushClient();
  const dialog = new MemoryDialogService();
  return { push, dialog, services: { push, dialog } };
}

describe('asking for notifications', () => {
  it('gives the reason first, asks once, and never again after the answer', async () => {
    const { push, dialog, services } = setup();
    push.permission.answer = 'refused';
    const first = askForNotifications(services);
    // Made while the first call is still running, this one gets the same promise, kept per
    // permission object, so one dialog serves both.
    const second = askForNotifications(services);
    await vi.waitFor(() => expect(dialog.asked).toHaveLength(1));
    expect(dialog.asked[0].message).toBe(
      'Salli ilmoitukset, niin kerromme seuraamiesi liikkeiden uusista tarjouksista ja ostosi luovutuksesta.',
    );
    expect(push.permission.asked).toBe(0);
    dialog.asked[0].answer(true);
    await Promise.all([first, second]);
    expect(push.permission.asked).toBe(1);

    // The kept promise is gone by now, so this call reads the state afresh and stops because it is
    // no longer 'unasked', though the answer was a refusal.
    await askForNotifications(services);
    expect(dialog.asked).toHaveLength(1);
    expect(push.permission.asked).toBe(1);
  });

  it('asks nothing where notifications are allowed already', async () => {
    const { push, dialog, services } = setup();
    push.permission.current = 'granted';
    await askForNotifications(services);
    expect(dialog.asked).toHaveLength(0);
    expect(push.permission.asked).toBe(0);
  });
});
