/*
 * Follows signing in across whole screens: login alone, login leading through registration to
 * activation, and registration alone. The screens run on test services with an in-memory navigator
 * and storage, and each screen that navigation opens has to be drawn explicitly. The tests compare
 * the names on the root stack, the stored session and the requests sent. The central rule is the
 * closing chain: when an upper screen closes, it takes the account screens below it along, down to
 * the main view.
 */
import { act, screen } from '@testing-library/react';
import { SESSION_SCOPE } from '../../../service/session/sessionStorage';
import { json, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { ActivationRegScreen } from '../ActivationRegScreen/ActivationRegScreen';
import { RegisterScreen } from '../RegisterScreen/RegisterScreen';
import {
  arrive,
  drawTop,
  fieldMessage,
  heldServices,
  HOME,
  press,
  showScreen,
  type,
} from '../shared/screenTesting';
import { LoginScreen } from './LoginScreen';

const session = { token: 'tok', key: 'ukey', authKey: 'ak' };
/**
 * Lists the root stack from the bottom up, so the last name is the screen in front.
 */
const stackNames = (services: TestServices) =>
  services.platform.navigator.root().map((shown) => shown.name);

/**
 * Builds new services for each call unless a test brings its own, so sessions and stacks are not
 * shared between tests.
 */
async function login(services = testServices()) {
  return showScreen(LoginScreen, 'view.auth.login', {}, { services });
}

async function signInWith(password: string) {
  type('login.email', '0401234567');
  type('login.password', password);
  await press('login.submit');
}

/**
 * Login, then its link to registration, then a registration that the service accepts; each screen
 * stays drawn below the next, as on the phone.
 */
async function registeredFromLogin() {
  const { services } = await login();
  await press('login.register');
  drawTop(RegisterScreen, services);
  // The `ref` in this answer is what activation later sends back as its `key`, 'R1'.
  services.fake.answer('register', json({ status: 1, data: { ref: 'R1' } }));
  type('register.name', 'Aino');
  type('register.family', 'Virtanen');
  type('register.mobile', '0401112222');
  type('register.password', 'Salasana1');
  await press('register.submit');
  // Draws the activation screen on top while login and registration stay mounted, since their
  // close callbacks are needed for the chain.
  drawTop(ActivationRegScreen, services);
  return services;
}

describe('login', () => {
  it('with both fields empty names them both and sends nothing', async () => {
    const { services } = await login();
    await press('login.submit');
    expect(fieldMessage('login.email')).toBe(' Puhelinnumero on pakollinen. ');
    expect(fieldMessage('login.password')).toBe(' Salasana on pakollinen. ');
    expect(services.fake.calls).toHaveLength(0);
  });

  it('shows the refusal under the fields and leaves the session signed out', async () => {
    const { services } = await login();
    services.fake.answer('login', json({ status: 0, data: { error: 'Väärä salasana' } }));
    await signInWith('Arvaus123');
    expect(screen.getByTestId('login.error').textContent).toBe('Väärä salasana');
    expect(services.root.UserLocal.auth).not.toBe(1);
    // A refusal leaves the login open on the stack for another attempt.
    expect(stackNames(services)).toEqual(['view.main.main', 'view.auth.login']);
  });

  it('stores the session, signs in, re-sends the push ids and closes', async () => {
    const { services } = await login();
    services.fake.answer('login', json({ status: 1, data: session }));
    await signInWith('Lumoda2026');
    const stored = services.platform.secureStorage.contents(SESSION_SCOPE);
    expect(stored).toMatchObject({ authKey: 'ak', key: 'ukey', token: 'tok', auth: '1' });
    // Login stores '0' here, while the activation test further down expects '1' for the same
    // entry.
    expect(stored.active).toBe('0');
    expect(JSON.parse(stored.user)).toMatchObject({ email: '0401234567', name: '' });
    // Searches the raw stored text, so the password would be found under any property name.
    expect(stored.user).not.toContain('Lumoda2026');
    expect(services.root.UserLocal.auth).toBe(1);
    // One sign-in must re-send the push ids exactly once.
    expect(services.platform.push.resends).toBe(1);
    expect(stackNames(services)).toEqual(['view.main.main']);
  });

  it('then takes the name the service holds into the session, for the menu heading', async () => {
    const { services } = await login();
    services.fake.answer('login', json({ status: 1, data: session }));
    services.fake.answer(
      'userdata',
      json({ status: 1, data: { user: { name: 'Aino', family: 'Virtanen', email: 'a@b.fi' } } }),
    );
    await signInWith('Lumoda2026');
    // The name request is started without being awaited by the screen, so the test lets pending
    // work finish before looking.
    await settle();
    expect(services.fake.lastBody('userdata')).toEqual({ page: 0 });
    expect(services.root.UserLocal.user?.fullName).toBe('Aino Virtanen');
    expect(services.root.UserLocal.user?.email).toBe('0401234567');
    const stored = services.platform.secureStorage.contents(SESSION_SCOPE);
    expect(JSON.parse(stored.user)).toMatchObject({ name: 'Aino', family: 'Virtanen' });
  });

  // Reading the name is optional: neither a refusal nor a name that is an object may undo the
  // sign-in that came before it.
  it.each([
    ['refused', json({ status: 0, data: { error: 'Kirjaudu sisään' } })],
    ['unreadable', json({ status: 1, data: { user: { name: { first: 'Aino' } } } })],
  ])('a %s user record leaves the signed-in session with its identifier', async (_name, answer) => {
    const { services } = await login();
    services.fake.answer('login', json({ status: 1, data: session }));
    services.fake.answer('userdata', answer);
    await signInWith('Lumoda2026');
    await settle();
    expect(services.root.UserLocal.auth).toBe(1);
    expect(services.root.UserLocal.user?.name).toBe('');
    expect(services.root.UserLocal.user?.email).toBe('0401234567');
  });

  // The answer is held while the user goes from login to the menu, then released. Signing in must
  // still happen, but the late close must not remove the menu that is now on top.
  it('an answer after the user left still signs in, and closes nothing else', async () => {
    const held = heldServices();
    const { services, componentId } = await login(held.services);
    services.fake.answer('login', json({ status: 1, data: session }));
    await signInWith('Lumoda2026');
    await act(() => services.platform.navigator.pop(componentId));
    await services.platform.navigator.push(HOME, { name: 'view.user.menu' });
    await held.release();
    expect(services.root.UserLocal.auth).toBe(1);
    expect(stackNames(services)).toEqual(['view.main.main', 'view.user.menu']);
  });

  it('opens the forgotten-password screen as a modal and the terms in the browser', async () => {
    const { services } = await login();
    await press('login.forgetPass');
    // The first index picks the modal stack, the second the bottom screen in it.
    expect(services.platform.navigator.modals()[0][0].name).toBe('view.auth.forget_pass');
    await press('login.terms');
    expect(services.platform.opener.opened).toEqual(['http://localhost:3000/terms']);
  });
});

describe('the closing chain of login, registration and activation', () => {
  it('activation signs in with the name from the service and closes all three screens', async () => {
    const services = await registeredFromLogin();
    expect(stackNames(services)).toEqual([
      'view.main.main',
      'view.auth.login',
      'view.auth.register',
      'view.auth.activationreg',
    ]);
    // Activation's answer carries the session values and the name together, so the full name is
    // expected without a `userdata` answer being set up.
    services.fake.answer(
      'activationreg',
      json({
        status: 1,
        data: { ...session, name: 'Aino', family: 'Virtanen', email: '' },
      }),
    );
    type('activation.code', '123456');
    await press('activation.submit');
    expect(services.fake.lastBody('activationreg')).toMatchObject({ code: '123456', key: 'R1' });
    // Three screens closed from one success: activation, registration and login, each through the
    // close callback of the one above.
    expect(stackNames(services)).toEqual(['view.main.main']);
    expect(services.root.UserLocal.user?.fullName).toBe('Aino Virtanen');
    const stored = services.platform.secureStorage.contents(SESSION_SCOPE);
    expect([stored.auth, stored.active]).toEqual(['1', '1']);
    expect(services.platform.push.resends).toBe(1);
  });

  // The chain does not depend on success. Leaving activation unwinds the same screens, but no
  // session is signed in.
  it('going back from the activation screen closes registration and login too', async () => {
    const services = await registeredFromLogin();
    await act(async () => services.platform.navigator.back());
    expect(stackNames(services)).toEqual(['view.main.main']);
    expect(services.root.UserLocal.auth).not.toBe(1);
  });

  // The shorter chain: registration has only the login below it, and that closes through the
  // `onClose` passed by the login's link.
  it('going back from registration closes the login below it', async () => {
    const { services } = await login();
    await press('login.register');
    drawTop(RegisterScreen, services);
    await act(async () => services.platform.navigator.back());
    expect(stackNames(services)).toEqual(['view.main.main']);
  });
});

describe('registration', () => {
  async function register(services = testServices()) {
    return showScreen(RegisterScreen, 'view.auth.register', {}, { services });
  }

  it('closes at once when someone is signed in', async () => {
    const services = testServices();
    // Set before the screen is drawn, so registration finds a signed-in session from its first
    // moment.
    services.root.UserLocal.setData('auth', 1);
    await register(services);
    await arrive();
    expect(stackNames(services)).toEqual(['view.main.main']);
  });

  // The first password fails on length, with 7 characters. The other two have 9, so they fail only
  // on the character outside the allowed set, yet the same length message is shown for all three.
  it.each([
    ['seven characters', 'Lyhyt12'],
    ['a punctuation mark', 'Salasana!'],
    ['a letter outside a to z', 'Salasanaä'],
  ])('a password with %s is refused before sending', async (_case, password) => {
    const { services } = await register();
    type('register.name', 'Aino');
    type('register.family', 'Virtanen');
    type('register.mobile', '0401112222');
    type('register.password', password);
    await press('register.submit');
    expect(fieldMessage('register.password')).toBe(
      'Salasanan pitää olla vähintään 8 merkkiä pitkä',
    );
    expect(services.fake.calls).toHaveLength(0);
  });

  it('shows the phone number refusal of mobile_base under the phone field', async () => {
    const { services } = await register();
    // The answer holds lists under two keys; the first entry of `mobile_base` is shown and the
    // text under `mobile` is not.
    services.fake.answer(
      'register',
      json({ status: 0, data: { mobile_base: ['Numero on jo käytössä'], mobile: ['Ei näy'] } }),
    );
    type('register.name', 'Aino');
    type('register.family', 'Virtanen');
    type('register.mobile', '0401234567');
    type('register.password', 'Salasana1');
    await press('register.submit');
    expect(fieldMessage('register.mobile')).toBe('Numero on jo käytössä');
    expect(screen.queryByText('Ei näy')).toBeNull();
    // The email was never typed, and it is still sent, as an empty string.
    expect(services.fake.lastBody('register')).toMatchObject({ email: '' });
  });
});
