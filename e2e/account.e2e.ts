/*
 * Walks through the account screens in a browser against the service: registering, signing in and
 * out, resetting and changing the password, own data and the contact card. The second group
 * answers chosen requests with faults and checks that the screens keep what was typed or offer a
 * retry. Every test opens its own journey and starts as a guest, but the accounts on the service
 * carry over from test to test. The order therefore matters: the password reset in one test is the
 * one that later tests sign in with.
 */
import type { Locator, Page } from 'playwright-core';
import { expectApart, journeys, requests, type Fault, type Journey } from './harness';

/**
 * The longest wait for one screen or one polled value, not for a whole test.
 */
const WAIT = { timeout: 20_000 };
/**
 * This password holds until the test that changes it from the menu; after that the account has
 * `Vaihto2026`.
 */
const AINO = { mobile: '0401234567', password: 'Lumoda2026', email: 'aino.virtanen@example.fi' };
/**
 * This password holds until the reset test, which leaves the account with `Uusi2026a`. The tests
 * below it write the new one out.
 */
const MIKKO = { mobile: '0509876543', password: 'Kauppa2026' };
const GUEST_ENTRIES = 10;
/**
 * Signing in adds four entries to the guest's ten. The login and logout buttons are not counted,
 * since their test ids lack the `menu.usermenu.` prefix.
 */
const ALL_ENTRIES = 14;

const e2e = journeys('account');

/** The screen the user sees: the navigator keeps the screens below it mounted. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/** How the service's console names a number it texted. */
const international = (mobile: string) => `+358${mobile.slice(1)}`;

/**
 * Unlike `shown`, this matches every mounted entry, so a count also reveals entries left over from
 * the other state of the menu.
 */
const menuEntries = (page: Page) => page.locator('[data-testid^="menu.usermenu."]');

/**
 * Works on a freshly loaded page, guest or signed in. It waits for the search box first, so the
 * menu button is pressed only once the main screen is there.
 */
async function openMenu(journey: Journey): Promise<void> {
  const { page } = journey;
  await shown(page, 'main.searchBox').waitFor(WAIT);
  await shown(page, 'topbar.menumain').click();
  await shown(page, 'menu').waitFor(WAIT);
}

/**
 * Does not wait for the outcome, so it serves refused logins as well as accepted ones. `fill`
 * replaces the old content, so it can be called again on the same form.
 */
async function fillLogin(page: Page, mobile: string, password: string): Promise<void> {
  await shown(page, 'login.email').fill(mobile);
  await shown(page, 'login.password').fill(password);
  await shown(page, 'login.submit').click();
}

/** From the guest menu, through the login screen and back to the signed-in menu. */
async function signIn(journey: Journey, mobile: string, password: string): Promise<void> {
  const { page } = journey;
  // The guest menu must be open already: a signed-in menu would leave this waiting for a login
  // button.
  await shown(page, 'menu.login').click();
  await shown(page, 'login').waitFor(WAIT);
  await fillLogin(page, mobile, password);
  await shown(page, 'menu.header.user').waitFor(WAIT);
}

async function back(page: Page): Promise<void> {
  await shown(page, 'topbar.back').click();
}

/**
 * Reads the text once. A message that depends on an answer from the service has to be polled,
 * while one the form gives by itself can be read directly. An empty element gives '', which the
 * tests use for "no error".
 */
async function text(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? '';
}

describe('account', () => {
  it('registers, activates with the texted code, signs out, signs in and stays signed in', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    const mobile = '0441234500';
    // Recording starts before the menu opens, and the list keeps growing during the test; its
    // length is compared around the logout below.
    const pushSyncs = requests(page, 'syncUser');
    await openMenu(journey);
    await journey.screen('menu-guest', 'menu.header.guest');
    expect(await menuEntries(page).count()).toBe(GUEST_ENTRIES);

    await shown(page, 'menu.login').click();
    await journey.screen('login', 'login.email');
    await shown(page, 'login.register').click();
    await journey.screen('register', 'register.name');

    await shown(page, 'register.submit').click();
    // The spaces around the message belong to the expected text, as `toBe` does not trim.
    expect(await text(shown(page, 'register.name.error'))).toBe(' Nimi on pakollinen. ');
    await shown(page, 'register.name').fill('Liisa');
    await shown(page, 'register.family').fill('Laine');
    await shown(page, 'register.mobile').fill(mobile);
    // Six characters, two short of the minimum of eight.
    await shown(page, 'register.password').fill('Lyhyt1');
    await shown(page, 'register.submit').click();
    expect(await text(shown(page, 'register.password.error'))).toBe(
      'Salasanan pitää olla vähintään 8 merkkiä pitkä',
    );
    await journey.screen('register-rules', 'register.password.error');

    // Recording starts only here, after the form's own refusals, so index 0 is the attempt with
    // the taken number and index 1 the one that is accepted.
    const registered = requests(page, 'register') as Record<string, unknown>[];
    // This number already has an account, so the form's own checks pass and the refusal comes from
    // the service.
    await shown(page, 'register.mobile').fill(AINO.mobile);
    await shown(page, 'register.password').fill('Salasana1');
    await shown(page, 'register.submit').click();
    await expect
      .poll(() => text(shown(page, 'register.mobile.error')), WAIT)
      .toBe('Puhelinnumero on jo rekisteröity');
    await journey.screen('register-refused', 'register.mobile.error');

    await shown(page, 'register.mobile').fill(mobile);
    // Submits from the keyboard, to show that the focused button also answers to Enter.
    await shown(page, 'register.submit').focus();
    await page.keyboard.press('Enter');
    await shown(page, 'activationReg').waitFor(WAIT);
    // The e-mail was never filled in and is sent as an empty string, not left out.
    expect(registered[1]).toMatchObject({ email: '', mobile, name: 'Liisa' });
    expect(registered[1]).not.toHaveProperty('phoneNumber');
    await journey.screen('activation', 'activation.code');

    // A wrong code must leave the screen open, since the right one is typed into the same field
    // further down.
    await shown(page, 'activation.code').fill('000000');
    await shown(page, 'activation.submit').click();
    await expect
      .poll(() => text(shown(page, 'activation.code.error')), WAIT)
      .toBe('Koodi on virheellinen');

    await shown(page, 'activation.resend').click();
    // After a successful resend the link is gone altogether, not just disabled.
    await expect.poll(() => page.getByTestId('activation.resend').count(), WAIT).toBe(0);
    await journey.screen('activation-resent', 'activation.code');

    // The texted code is looked up by the international form of the number: 0441234500 becomes
    // +358441234500.
    const code = await e2e.stack.smsCode(international(mobile), 'register');
    await shown(page, 'activation.code').fill(code);
    await shown(page, 'activation.code').press('Enter');
    await shown(page, 'menu.header.user').waitFor(WAIT);
    // Counts every mounted element, not just the top one: the register and login screens must have
    // left the stack, or going back from the menu would lead to them.
    expect(await page.getByTestId('register').count()).toBe(0);
    expect(await page.getByTestId('login').count()).toBe(0);
    expect(await text(shown(page, 'menu.header.name'))).toBe('Liisa Laine');
    expect(await menuEntries(page).count()).toBe(ALL_ENTRIES);
    await journey.screen('menu-signed-in', 'menu.header.user');

    // Syncs may have been sent before, so only a count that grows after this point shows that
    // signing out sends one of its own.
    const syncsBeforeLogout = pushSyncs.length;
    await shown(page, 'menu.logout').click();
    await shown(page, 'menu.header.guest').waitFor(WAIT);
    expect(await menuEntries(page).count()).toBe(GUEST_ENTRIES);
    await expect.poll(() => pushSyncs.length, WAIT).toBeGreaterThan(syncsBeforeLogout);

    await shown(page, 'menu.login').click();
    // `signIn` would not do here, because it waits for the signed-in heading, which a refused
    // login never shows.
    await fillLogin(page, AINO.mobile, 'Arvaus2026');
    await expect
      .poll(() => text(shown(page, 'login.error')), WAIT)
      .toBe('Väärä puhelinnumero tai salasana');
    await journey.screen('login-refused', 'login.error');
    await fillLogin(page, AINO.mobile, AINO.password);
    await shown(page, 'menu.header.user').waitFor(WAIT);
    expect(await text(shown(page, 'menu.header.email'))).toBe(AINO.mobile);
    expect(await menuEntries(page).count()).toBe(ALL_ENTRIES);

    // A reload drops everything the page held in memory, so the sign-in must come back from what
    // was stored.
    await page.reload();
    await openMenu(journey);
    await shown(page, 'menu.header.user').waitFor(WAIT);
    // The heading's e-mail line shows the mobile number, even though this account also has an
    // address.
    expect(await text(shown(page, 'menu.header.email'))).toBe(AINO.mobile);
  });

  it('resets a forgotten password: the new one signs in, the old one no longer does', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMenu(journey);
    await shown(page, 'menu.login').click();
    await shown(page, 'login.forgetPass').click();
    await journey.screen('forget-pass', 'forgetPass.email');

    // A number without an account: the refusal must appear on this screen, where the next number
    // is typed over it.
    await shown(page, 'forgetPass.email').fill('0400000000');
    await shown(page, 'forgetPass.submit').click();
    await expect
      .poll(() => text(shown(page, 'forgetPass.email.error')), WAIT)
      .toBe('Puhelinnumerolla ei löydy tiliä');

    await shown(page, 'forgetPass.email').fill(MIKKO.mobile);
    await shown(page, 'forgetPass.submit').click();
    await shown(page, 'activation').waitFor(WAIT);
    // The screen it replaces leaves once its own closing has run.
    await expect.poll(() => page.getByTestId('forgetPass').count(), WAIT).toBe(0);
    await journey.screen('reset-code', 'activation.code');
    // Asks for the code of the `reset` kind; the registration test asks for `register`.
    const code = await e2e.stack.smsCode(international(MIKKO.mobile), 'reset');
    await shown(page, 'activation.code').fill(code);
    await shown(page, 'activation.submit').click();

    await journey.screen('new-password', 'newPass.pass');
    await expect.poll(() => page.getByTestId('activation').count(), WAIT).toBe(0);
    await shown(page, 'newPass.pass').fill('Uusi2026a');
    // The two differ only in their last letter, and the form finds the mismatch itself, so the
    // message is read without polling.
    await shown(page, 'newPass.repass').fill('Uusi2026b');
    await shown(page, 'newPass.submit').click();
    expect(await text(shown(page, 'newPass.repass.error'))).toBe('Salasanat eivät täsmää');
    await shown(page, 'newPass.repass').fill('Uusi2026a');
    await shown(page, 'newPass.submit').click();
    await expect.poll(() => page.getByTestId('newPass').count(), WAIT).toBe(0);

    await shown(page, 'login').waitFor(WAIT);
    // The number carries over from the reset, so the user has only the new password left to type.
    await expect(shown(page, 'login.email').inputValue()).resolves.toBe(MIKKO.mobile);
    await expect(text(shown(page, 'login.notice'))).resolves.toBe(
      'Salasanasi on vaihdettu. Kirjaudu sisään uudella salasanalla.',
    );
    await journey.screen('login-after-reset', 'login.notice');
    // The old password must be refused before the new one is tried; the new one working would not
    // by itself show that the old one had stopped.
    await fillLogin(page, MIKKO.mobile, MIKKO.password);
    await expect
      .poll(() => text(shown(page, 'login.error')), WAIT)
      .toBe('Väärä puhelinnumero tai salasana');
    await fillLogin(page, MIKKO.mobile, 'Uusi2026a');
    await shown(page, 'menu.header.user').waitFor(WAIT);
  });

  it('changes the password from the menu and saves own data, refusing a taken e-mail', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMenu(journey);
    await signIn(journey, AINO.mobile, AINO.password);

    // The login answer carries no name; the menu heading still shows the account's.
    await expect.poll(() => text(shown(page, 'menu.header.name')), WAIT).toBe('Aino Virtanen');
    await journey.screen('menu-signed-in', 'menu.header.name');

    await shown(page, 'menu.usermenu.change_password').click();
    await journey.screen('change-password', 'changePass.old');
    await shown(page, 'changePass.submit').click();
    await expect
      .poll(() => text(shown(page, 'changePass.new.error')), WAIT)
      .toBe(' Uusi salasana on pakollinen. ');
    // The new password is valid here, so the only thing left to refuse is the old one.
    await shown(page, 'changePass.old').fill('Arvaus2026');
    await shown(page, 'changePass.new').fill('Vaihto2026');
    await shown(page, 'changePass.submit').click();
    await expect
      .poll(() => text(shown(page, 'changePass.old.error')), WAIT)
      .toBe('Vanha salasana on väärä');
    // The "required" message from the empty attempt must be gone once the field is filled and sent
    // again.
    expect(await text(shown(page, 'changePass.new.error'))).toBe('');
    await journey.screen('change-password-refused', 'changePass.old.error');
    await expectApart(
      shown(page, 'changePass.old.error'),
      page.getByText('Uusi salasana', { exact: true }).last(),
      'below',
      4,
    );
    // Typed again with the right old password; this time the change goes through and lasts beyond
    // this test.
    await shown(page, 'changePass.old').fill(AINO.password);
    await shown(page, 'changePass.new').fill('Vaihto2026');
    await shown(page, 'changePass.submit').click();
    await shown(page, 'changePass.result').waitFor(WAIT);
    expect(await text(shown(page, 'changePass.result'))).toBe('Päivitys onnistui');
    expect(await shown(page, 'changePass.old').inputValue()).toBe('');
    // Emptied after success, the fields carry no "required" from the earlier mistakes.
    expect(await text(shown(page, 'changePass.old.error'))).toBe('');
    expect(await text(shown(page, 'changePass.new.error'))).toBe('');
    await journey.screen('change-password-done', 'changePass.result');
    await back(page);

    await shown(page, 'menu.usermenu.change_userdata').click();
    await journey.screen('user-data', 'userData.email');
    expect(await shown(page, 'userData.name').inputValue()).toBe('Aino');
    await shown(page, 'userData.family').fill('Virtanen-Laine');
    await shown(page, 'userData.submit').click();
    await shown(page, 'userData.result').waitFor(WAIT);

    // The address belongs to another account, so only the service can refuse it.
    await shown(page, 'userData.email').fill('mikko.korhonen@example.fi');
    await shown(page, 'userData.submit').click();
    await expect
      .poll(() => text(shown(page, 'userData.email.error')), WAIT)
      .toBe('Sähköpostiosoite on jo toisen tilin käytössä');
    // The success message of the save just before must not stay beside the new error.
    expect(await page.getByTestId('userData.result').count()).toBe(0);
    expect(await shown(page, 'userData.email').inputValue()).toBe('mikko.korhonen@example.fi');
    await journey.screen('user-data-refused', 'userData.email.error');
    await back(page);
    // The family name was saved before the refused e-mail, and the heading shows it without a new
    // sign-in.
    expect(await text(shown(page, 'menu.header.name'))).toBe('Aino Virtanen-Laine');

    // Signing in afresh shows that the service itself took the new password.
    await shown(page, 'menu.logout').click();
    await signIn(journey, AINO.mobile, 'Vaihto2026');
  });

  it('shows the contact card with the phone link and the social pages', async () => {
    const journey = await e2e.open();
    const { page, context } = journey;
    // Routed on the context, since the link opens a page of its own that a route on this page
    // would not cover. The stub keeps the test off the network.
    await context.route('https://www.instagram.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Instagram</title>' }),
    );
    await context.route('https://www.facebook.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Facebook</title>' }),
    );
    await openMenu(journey);
    await shown(page, 'menu.usermenu.contact').click();
    await journey.screen('contact', 'contact.card');
    expect(await text(shown(page, 'contact.phone'))).toBe('+358 9 4245 7700');
    await expect(
      page.getByRole('link', { name: 'Soita numeroon +358 9 4245 7700' }).count(),
    ).resolves.toBe(1);
    expect(await page.getByTestId('contact.social_tw').count()).toBe(0);

    // The wait starts before the click and is awaited after it; begun later, it could miss a page
    // that had already opened.
    const opened = context.waitForEvent('page');
    await shown(page, 'contact.social_in').click();
    expect((await opened).url()).toBe('https://www.instagram.com/lumoda');
    const facebook = context.waitForEvent('page');
    await shown(page, 'contact.social_fb').focus();
    await page.keyboard.press('Enter');
    expect((await facebook).url()).toBe('https://www.facebook.com/lumoda');

    await back(page);
    const terms = context.waitForEvent('page');
    await shown(page, 'menu.usermenu.terms').click();
    // Compares the path alone, so the test does not depend on the host and port the page is served
    // from.
    expect(new URL((await terms).url()).pathname).toBe('/terms');
  });
});

describe('account faults', () => {
  // The first item of each row only fills the `%s` of the test titles; the second is the fault
  // itself. The same four rows drive the login, contact and own-data tests.
  const faults: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['an HTML page', 'html'],
    ['malformed JSON', 'malformed'],
    ['data null', 'dataNull'],
  ];

  it.each(faults)(
    'login answered with %s keeps what was typed; the retry signs in',
    async (_case, fault) => {
      const journey = await e2e.open();
      const { page } = journey;
      await openMenu(journey);
      await shown(page, 'menu.login').click();
      // Set before the form is sent and limited to one answer, so the second press reaches the
      // service.
      const handle = await journey.fault('login', fault, { times: 1 });
      await fillLogin(page, MIKKO.mobile, 'Uusi2026a');
      // The hit is awaited first: before the request goes out the button still has its usual
      // label, and the next check would pass too early.
      await expect.poll(() => handle.hits, WAIT).toBe(1);
      await expect.poll(() => text(shown(page, 'login.submit')), WAIT).toBe('Kirjaudu sisään');
      expect(await text(shown(page, 'login.error'))).toBe('Virhe! Yritä uudelleen');
      expect(await shown(page, 'login.email').inputValue()).toBe(MIKKO.mobile);
      expect(await shown(page, 'login.password').inputValue()).toBe('Uusi2026a');
      // Sends the form again as it stands, which works only if both fields kept their content.
      await shown(page, 'login.submit').click();
      await shown(page, 'menu.header.user').waitFor(WAIT);
    },
  );

  it('a refusal whose message is an object shows no object on screen', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    await openMenu(journey);
    await shown(page, 'menu.login').click();
    // Puts an object where the error's text belongs. The wrong password below makes the service
    // refuse, so there is an error to replace; turned into text, the object would read `[object
    // Object]`.
    await journey.fault('login', { corrupt: 'data.error', value: { text: 'x' } });
    await fillLogin(page, MIKKO.mobile, 'Arvaus2026');
    await expect.poll(() => text(shown(page, 'login.submit')), WAIT).toBe('Kirjaudu sisään');
    expect(await page.locator('body').innerText()).not.toContain('[object Object]');
  });

  it('a login that never answers gives the button back after the time limit', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await openMenu(journey);
    await shown(page, 'menu.login').click();
    const handle = await journey.fault('login', 'hang');
    await fillLogin(page, MIKKO.mobile, 'Uusi2026a');
    await expect.poll(() => handle.hits, WAIT).toBe(1);
    // The spinner inside the button shows that the login is still pending before the time limit is
    // passed.
    await shown(page, 'login.submit').getByRole('progressbar').waitFor(WAIT);
    await journey.passRequestTimeLimit();
    await expect.poll(() => text(shown(page, 'login.submit')), WAIT).toBe('Kirjaudu sisään');
    expect(await text(shown(page, 'login.error'))).toBe('Virhe! Yritä uudelleen');
    expect(await shown(page, 'login.password').inputValue()).toBe('Uusi2026a');
    // This fault was set without `times`, so it is lifted by hand.
    await handle.clear();
  });

  it.each(faults)(
    'contact answered with %s shows the retry view, which loads the card',
    async (_case, fault) => {
      const journey = await e2e.open();
      const { page } = journey;
      await openMenu(journey);
      // Set while the menu is open, before the contact screen asks for its data. It covers one
      // answer, so the retry loads the card.
      await journey.fault('contact', fault, { times: 1 });
      await shown(page, 'menu.usermenu.contact').click();
      await journey.screen('contact-error', 'list.error.retry');
      await shown(page, 'list.error.retry').click();
      await shown(page, 'contact.card').waitFor(WAIT);
    },
  );

  it.each(faults)(
    'own data answered with %s shows the retry view, which loads the form',
    async (_case, fault) => {
      const journey = await e2e.open();
      const { page } = journey;
      await openMenu(journey);
      // Uses the password left by the reset test. Signing in comes before the fault, so that the
      // broken answer goes to the own-data screen.
      await signIn(journey, MIKKO.mobile, 'Uusi2026a');
      await journey.fault('userdata', fault, { times: 1 });
      await shown(page, 'menu.usermenu.change_userdata').click();
      await shown(page, 'list.error.retry').waitFor(WAIT);
      await shown(page, 'list.error.retry').click();
      await shown(page, 'userData.name').waitFor(WAIT);
      expect(await shown(page, 'userData.name').inputValue()).toBe('Mikko');
    },
  );

  it('a failed registration keeps the form; a failed resend brings the link back at once', async () => {
    const journey = await e2e.open();
    const { page } = journey;
    // Not the number of the first registration test: that one has an account by now and would be
    // refused.
    const mobile = '0441234511';
    await openMenu(journey);
    await shown(page, 'menu.login').click();
    await shown(page, 'login.register').click();
    await shown(page, 'register.name').fill('Ville');
    await shown(page, 'register.family').fill('Vaara');
    await shown(page, 'register.mobile').fill(mobile);
    await shown(page, 'register.password').fill('Salasana1');
    const handle = await journey.fault('register', 'malformed', { times: 1 });
    await shown(page, 'register.submit').click();
    await expect.poll(() => handle.hits, WAIT).toBe(1);
    await expect.poll(() => text(shown(page, 'register.submit')), WAIT).toBe('Luo tili');
    expect(await shown(page, 'register.mobile').inputValue()).toBe(mobile);
    // The same form and number are sent again, and this time must lead on to the code screen.
    await shown(page, 'register.submit').click();
    await shown(page, 'activationReg').waitFor(WAIT);

    const resend = await journey.fault('activationregresend', { status: 500 }, { times: 1 });
    await shown(page, 'activation.resend').click();
    await expect.poll(() => resend.hits, WAIT).toBe(1);
    // In the first test a successful resend removed the link; after a failed one it has to return,
    // or the user could not ask for another code.
    await shown(page, 'activation.resend').waitFor(WAIT);
  });
});
