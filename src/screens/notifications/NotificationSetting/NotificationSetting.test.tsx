/*
 * Renders the settings screen against a fake service, works it by role, key and label, and checks
 * the marked row, the request sent, the alert and the permission dialog. Answers are queued before
 * the render or press that asks for them, and act(settle) afterwards lets the results reach the
 * screen. The first block covers reading, choosing and saving; the second covers how the screen
 * deals with the permission to show notifications.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { json, settle } from '../../../test/fakeService';
import { renderWithServices, testServices } from '../../../test/services';
import { NotificationSetting } from './NotificationSetting';

/**
 * Queues the answer before rendering, since the screen reads the setting as it opens, and returns
 * the services so that a test can queue more answers and inspect the calls.
 */
async function show(notify: unknown) {
  const services = testServices();
  services.fake.answer('notify', json({ status: 1, data: { notify } }));
  renderWithServices(<NotificationSetting componentId="notify" />, services);
  await act(settle);
  return services;
}

/**
 * Gives a list and not one text, so a test can tell no checked row from one and would notice two.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

describe('notification settings screen', () => {
  it('marks the third row for "1h"; saving another choice shows the confirmation', async () => {
    const services = await show('1h');
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual([
      'Ilmoitukset päällä',
      'Ilmoitukset pois päältä',
      'Ilmoitusten esto 1t',
      'Ilmoitusten esto 24t',
    ]);
    expect(checked()).toEqual(['Ilmoitusten esto 1t']);
    services.fake.answer('notifychange', json({ status: 1, data: {} }));
    fireEvent.click(screen.getByRole('radio', { name: 'Ilmoitusten esto 24t' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tallenna' }));
    await act(settle);
    expect(services.fake.lastBody('notifychange')).toEqual({ notify: '24h' });
    expect(services.platform.alert.last).toEqual({
      type: 'success',
      title: 'Päivitetty',
      text: 'Ilmoitusasetukset päivitetty',
    });
  });

  // 'sometimes' matches none of NOTIFY_CHOICES, so checkedIndex is -1 and no row is marked. It is
  // still a text, so setData accepts the press; with an undefined setting the press would change
  // nothing.
  it('marks no row for an unknown value; pressing a row marks it', async () => {
    await show('sometimes');
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'Ilmoitukset pois päältä' }));
    expect(checked()).toEqual(['Ilmoitukset pois päältä']);
  });

  // The rows stand at 0 to 3. Down from '1h' goes from 2 to 3, up from 'on' wraps from 0 to 3, and
  // right from '24h' wraps from 3 to 0. With none checked, Tab stops at the first row, so down
  // lands on 1.
  it.each([
    ['down from the checked row checks the next', '1h', 'ArrowDown', 'Ilmoitusten esto 24t'],
    ['up from the first goes round to the last', 'on', 'ArrowUp', 'Ilmoitusten esto 24t'],
    ['right past the last goes round to the first', '24h', 'ArrowRight', 'Ilmoitukset päällä'],
    [
      'down with none checked checks the second',
      'sometimes',
      'ArrowDown',
      'Ilmoitukset pois päältä',
    ],
  ])(
    'moves by the arrow keys: %s, and Tab reaches only that row',
    async (_case, notify, key, to) => {
      await show(notify);
      const tabbable = () =>
        screen.getAllByRole('radio').filter((row) => row.getAttribute('tabindex') === '0');
      // Holds even when no row is checked; with no row at tabindex 0 the keyboard could not enter
      // the group.
      expect(tabbable()).toHaveLength(1);
      fireEvent.keyDown(tabbable()[0], { key });
      expect(checked()).toEqual([to]);
      expect(document.activeElement?.textContent).toBe(to);
      expect(tabbable().map((row) => row.textContent)).toEqual([to]);
    },
  );

  it('offers a retry when the setting cannot be read', async () => {
    const services = testServices();
    // The first answer has no data and brings up the error view; the retry takes the second.
    services.fake.answer(
      'notify',
      json({ status: 1, data: null }),
      json({ status: 1, data: { notify: 'on' } }),
    );
    renderWithServices(<NotificationSetting componentId="notify" />, services);
    await act(settle);
    fireEvent.click(screen.getByText('Yritä uudelleen'));
    await act(settle);
    expect(checked()).toEqual(['Ilmoitukset päällä']);
  });
});

describe('the notification settings and the permission to show notifications', () => {
  it('asks once, after the reason, when a choice other than off is saved', async () => {
    // Saving 'off' comes first: the save succeeds, but the screen asks for permission only when
    // the saved choice is another one, so no dialog may appear.
    const services = await show('off');
    const { push, dialog } = services.platform;
    services.fake.answer('notifychange', json({ status: 1, data: {} }));
    fireEvent.click(screen.getByRole('button', { name: 'Tallenna' }));
    await act(settle);
    expect(dialog.asked).toHaveLength(0);

    fireEvent.click(screen.getByRole('radio', { name: 'Ilmoitukset päällä' }));
    services.fake.answer('notifychange', json({ status: 1, data: {} }));
    fireEvent.click(screen.getByRole('button', { name: 'Tallenna' }));
    await act(settle);
    expect(dialog.last?.okText).toBe('Jatka');
    // The system's permission is requested after the yes given here, not by the save itself.
    await act(async () => dialog.last?.answer(true));
    expect(push.permission.asked).toBe(1);
  });

  it('says where a refusal is undone: the phone settings it opens, or the browser', async () => {
    const services = testServices();
    const { permission } = services.platform.push;
    permission.current = 'refused';
    services.fake.answer('notify', json({ status: 1, data: { notify: 'on' } }));
    const view = renderWithServices(<NotificationSetting componentId="notify" />, services);
    await act(settle);
    expect(screen.getByText('Ilmoitukset ovat pois päältä puhelimen asetuksissa.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Avaa asetukset' }));
    expect(permission.settingsOpened).toBe(1);
    // Removes the first screen, whose settings button could otherwise still be found by the last
    // query of this test.
    view.unmount();

    // PermissionNote takes a missing openSettings to mean a browser: it changes the text and
    // leaves the button out.
    permission.openSettings = undefined;
    services.fake.answer('notify', json({ status: 1, data: { notify: 'on' } }));
    renderWithServices(<NotificationSetting componentId="notify" />, services);
    await act(settle);
    expect(screen.getByText(/eivät ole sallittuja tässä selaimessa/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Avaa asetukset' })).toBeNull();
  });

  it('drops the note once notifications are allowed in the settings', async () => {
    const services = testServices();
    const { permission } = services.platform.push;
    permission.current = 'refused';
    services.fake.answer('notify', json({ status: 1, data: { notify: 'on' } }));
    renderWithServices(<NotificationSetting componentId="notify" />, services);
    await act(settle);
    // The permission changes while the app is in the background, as it would in the phone's
    // settings. PermissionNote reads it again on 'active' only, so the order of these three steps
    // matters.
    await act(async () => services.platform.navigator.setAppState('background'));
    permission.current = 'granted';
    await act(async () => services.platform.navigator.setAppState('active'));
    await act(settle);
    expect(screen.queryByTestId('notifySetting.permissionOff')).toBeNull();
  });
});
