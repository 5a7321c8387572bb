/*
 * Drives the password reset through real screens on an in-memory platform and a fake service. The
 * first group walks the whole chain, from the identifier through the texted code to the new
 * password, and checks which modals are open after each step. The second group opens the
 * new-password screen alone and tries its validation and its refusals. In both, a service answer
 * is set before the press that needs it, and the next screen is drawn by the test itself.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { memoryPlatform } from '../../../platform/memory';
import { SESSION_SCOPE } from '../../../service/session/sessionStorage';
import { json } from '../../../test/fakeService';
import { ActivationScreen } from '../ActivationScreen/ActivationScreen';
import { LoginScreen } from '../LoginScreen/LoginScreen';
import { NewPassScreen } from '../NewPassScreen/NewPassScreen';
import {
  drawTop,
  fieldMessage,
  heldServices,
  press,
  showScreen,
  type,
} from '../shared/screenTesting';
import { ForgetPassScreen } from './ForgetPassScreen';

/**
 * Each open modal is a stack of its own, and the name of its first screen stands for it here.
 */
const modalNames = () =>
  memoryPlatform()
    .navigator.modals()
    .map((stack) => stack[0].name);
const topProps = () => memoryPlatform().navigator.top()?.passProps ?? {};

/**
 * Brings a test to the point where the service has accepted the identifier and returned the token
 * T9; the code screen is then open in the navigator but not yet drawn.
 */
async function askForCode() {
  const shown = await showScreen(ForgetPassScreen, 'view.auth.forget_pass', {}, { modal: true });
  shown.services.fake.answer('forgetpass', json({ status: 1, data: { tokenreset: 'T9' } }));
  type('forgetPass.email', '0401234567');
  await press('forgetPass.submit');
  return shown;
}

describe('password reset flow', () => {
  it('an empty identifier sends nothing and names the field', async () => {
    const { services } = await showScreen(
      ForgetPassScreen,
      'view.auth.forget_pass',
      {},
      {
        modal: true,
      },
    );
    await press('forgetPass.submit');
    expect(fieldMessage('forgetPass.email')).toBe(' Puhelinnumero on pakollinen. ');
    // The empty field is caught by the form's rules, so the store's sendData never makes a
    // request.
    expect(services.fake.calls).toHaveLength(0);
  });

  it('runs as modals: code, then new password, and success closes every modal signed out', async () => {
    const { services } = await askForCode();
    expect(modalNames()).toEqual(['view.auth.activation']);
    // T9 is followed through the flow: it must come back as the key sent with the code and as the
    // token sent with the new password.
    expect(topProps()).toEqual({ token: 'T9', done: expect.any(Function) });
    expect(memoryPlatform().navigator.top()?.options.topBar?.title?.text).toBe('Aktivointi');

    // Removes the drawn screen so that the next one is alone in the document. The navigator's
    // state is separate from the drawing and survives this.
    cleanup();
    services.fake.answer('activation', json({ status: 1, data: {} }));
    drawTop(ActivationScreen, services);
    // The code just texted is where the focus lands.
    expect(document.activeElement).toBe(screen.getByTestId('activation.code'));
    type('activation.code', '123456');
    await press('activation.submit');
    expect(services.fake.lastBody('activation')).toEqual({ code: '123456', key: 'T9' });
    expect(modalNames()).toEqual(['view.auth.newpass']);
    // A correct code marks the session active without signing the user in: auth is still unset
    // here, and after the new password it is still not 1.
    expect(memoryPlatform().secureStorage.peek('active', SESSION_SCOPE)).toBe('1');
    expect(memoryPlatform().secureStorage.peek('auth', SESSION_SCOPE)).toBeUndefined();

    cleanup();
    services.fake.answer('newpass', json({ status: 1, data: {} }));
    drawTop(NewPassScreen, services);
    type('newPass.pass', 'Uusi2026a');
    type('newPass.repass', 'Uusi2026a');
    await press('newPass.submit');
    expect(services.fake.lastBody('newpass')).toEqual({ pass: 'Uusi2026a', token: 'T9' });
    // One successful answer has to close the whole flow, not just the screen that sent it.
    expect(modalNames()).toEqual([]);
    expect(services.root.UserLocal.auth).not.toBe(1);
  });

  it('started from the login form, ends there with the number typed and word of the new password', async () => {
    const { services } = await showScreen(LoginScreen, 'view.auth.login');
    // An old password is typed so that the empty field checked at the end shows it was cleared by
    // the reset.
    type('login.password', 'vanha');
    await press('login.forgetPass');
    // No cleanup between the screens in this test: the login form must stay mounted, since its
    // store receives the word of the finished reset and its fields are read at the end.
    drawTop(ForgetPassScreen, services);
    services.fake.answer('forgetpass', json({ status: 1, data: { tokenreset: 'T9' } }));
    type('forgetPass.email', '0401234567');
    await press('forgetPass.submit');
    drawTop(ActivationScreen, services);
    services.fake.answer('activation', json({ status: 1, data: {} }));
    type('activation.code', '123456');
    await press('activation.submit');
    drawTop(NewPassScreen, services);
    services.fake.answer('newpass', json({ status: 1, data: {} }));
    type('newPass.pass', 'Uusi2026a');
    type('newPass.repass', 'Uusi2026a');
    await press('newPass.submit');

    expect(modalNames()).toEqual([]);
    expect(memoryPlatform().navigator.top()?.name).toBe('view.auth.login');
    // The number was typed only on the forgotten-password screen, so it can have reached this
    // field only through the reset flow.
    expect(screen.getByTestId<HTMLInputElement>('login.email').value).toBe('0401234567');
    expect(screen.getByTestId<HTMLInputElement>('login.password').value).toBe('');
    expect(screen.getByTestId('login.notice').textContent).toBe(
      'Salasanasi on vaihdettu. Kirjaudu sisään uudella salasanalla.',
    );
  });

  it('a token that arrives after the screen was closed opens no code screen', async () => {
    // These services keep the answer back until release is called, which leaves time to close the
    // screen while the request is open.
    const held = heldServices();
    const { services, componentId } = await showScreen(
      ForgetPassScreen,
      'view.auth.forget_pass',
      {},
      { modal: true, services: held.services },
    );
    services.fake.answer('forgetpass', json({ status: 1, data: { tokenreset: 'late' } }));
    type('forgetPass.email', '0401234567');
    await press('forgetPass.submit');
    // The order matters: the modal is dismissed first and the token released after it, so the
    // answer meets a screen that is already gone.
    await act(() => memoryPlatform().navigator.dismissModal(componentId));
    await held.release();
    // One recorded call shows that the request did go out; the empty modal list is therefore due
    // to the ignored token and not to a press that sent nothing.
    expect(services.fake.callsTo('forgetpass')).toHaveLength(1);
    expect(modalNames()).toEqual([]);
  });
});

describe('new password', () => {
  // The default spy is created anew on each call, so the count of one test does not carry over
  // into another.
  async function newPassword(done = vi.fn()) {
    const shown = await showScreen(
      NewPassScreen,
      'view.auth.newpass',
      { token: 'T1', done },
      { modal: true },
    );
    return { ...shown, done };
  }

  it('hands over once before it shows', async () => {
    const { done } = await newPassword();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Columns are the case, the two typed passwords and the message expected under each. Lyhyt12
  // matches its repeat, so the match rule passes and both fields report the length instead. Two
  // empty fields also match, yet the required message is the one shown.
  it.each([
    ['differing passwords', 'Uusi2026a', 'Uusi2026b', '', 'Salasanat eivät täsmää'],
    [
      'equal but seven characters',
      'Lyhyt12',
      'Lyhyt12',
      'Salasanan pitää olla vähintään 8 merkkiä pitkä',
      'Salasanan pitää olla vähintään 8 merkkiä pitkä',
    ],
    ['nothing typed', '', '', ' Uusi salasana on pakollinen. ', ' Toista salasana on pakollinen. '],
  ])('%s send nothing', async (_case, pass, repass, passMessage, repassMessage) => {
    const { services } = await newPassword();
    type('newPass.pass', pass);
    type('newPass.repass', repass);
    await press('newPass.submit');
    expect(fieldMessage('newPass.pass')).toBe(passMessage);
    expect(fieldMessage('newPass.repass')).toBe(repassMessage);
    expect(services.fake.callsTo('newpass')).toHaveLength(0);
  });

  it('an expired token closes the flow and opens the forgotten-password screen again', async () => {
    const { services } = await newPassword();
    // Status -1 means the token has run out. The text sent along is not shown, because the user is
    // taken back to the start of the flow.
    services.fake.answer('newpass', json({ status: -1, data: { pass: 'Vanhentunut' } }));
    type('newPass.pass', 'Uusi2026a');
    type('newPass.repass', 'Uusi2026a');
    await press('newPass.submit');
    expect(modalNames()).toEqual(['view.auth.forget_pass']);
    expect(memoryPlatform().navigator.top()?.options.topBar?.title?.text).toBe(
      'Unohtuiko salasana?',
    );
  });

  it('another refusal shows the service message under the new password', async () => {
    const { services } = await newPassword();
    // Any other refusal keeps the screen open, and the text in data.pass goes under the first
    // password field.
    services.fake.answer('newpass', json({ status: 0, data: { pass: 'Liian heikko' } }));
    type('newPass.pass', 'Uusi2026a');
    type('newPass.repass', 'Uusi2026a');
    await press('newPass.submit');
    expect(fieldMessage('newPass.pass')).toBe('Liian heikko');
    expect(screen.getByTestId('newPass.submit').textContent).toBe('Päivitä');
  });
});
