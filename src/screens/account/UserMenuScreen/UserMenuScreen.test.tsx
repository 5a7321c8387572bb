/*
 * Draws the user menu on in-memory services and presses its entries as a guest or a signed-in
 * user. Results are read from the fakes: the navigator's top screen, the opener, the share sheet,
 * the updater and the push object. The language tests go further, because a switch resets the
 * navigator's screens and the menu must then be drawn again before its new texts can be read.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { UserModel } from '../../../service/session/UserModel';
import { testServices, type TestServices } from '../../../test/services';
import { arrive, drawTop, press, showScreen } from '../shared/screenTesting';
import { signIn } from '../shared/signIn';
import { UserMenuScreen } from './UserMenuScreen';

/**
 * The prefix keeps only the list entries, leaving out buttons such as menu.login, menu.logout and
 * menu.version. Texts come in drawing order, so comparisons check the order too.
 */
const entryTexts = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.dataset.testid?.startsWith('menu.usermenu.'))
    .map((button) => button.textContent);

/**
 * Some texts end in a space, and the comparison is exact, so those spaces must stay.
 */
const GUEST_ENTRIES = [
  'Ostoshistoria',
  'Toivelista',
  'Bonustili',
  'Seuratut liikkeet',
  'Feed-asetukset',
  'Kutsu kaverisi Lumodaan',
  'Sovelluksesta',
  'Yrityksestä ',
  'Käyttöehdot ',
  'Ota yhteyttä',
];

/**
 * Signs in through the same signIn function as the account screens share, using the test's own
 * session and push object. It must finish before the menu is drawn if the test expects the
 * signed-in view from the start.
 */
function signedIn(services: TestServices, user: Record<string, string>): Promise<void> {
  const record = new UserModel();
  record.setData(user);
  return signIn(
    services.root.UserLocal,
    services.platform.push,
    { token: 't', key: 'k', user: record, authKey: 'a' },
    0,
  );
}

/**
 * Services can be prepared beforehand and passed in. Otherwise a new set is made, which gives the
 * guest menu.
 */
async function menu(services = testServices()) {
  await showScreen(UserMenuScreen, 'view.user.menu', {}, { services });
  return services;
}

describe('user menu', () => {
  it('shows a guest the sign-in header and the ten entries for everyone', async () => {
    const services = await menu();
    // One sign-in, under a heading that says why.
    expect(screen.getByTestId('menu.header.guest').textContent).toBe(
      'Et ole kirjautunutKirjaudu sisään',
    );
    expect(entryTexts()).toEqual(GUEST_ENTRIES);
    await press('menu.login');
    const top = services.platform.navigator.top();
    expect(top?.name).toBe('view.auth.login');
    // The title is checked with the screen name, since the menu passes it along when it opens
    // login.
    expect(top?.options.topBar?.title?.text).toBe('Kirjaudu sisään');
  });

  it('after a login shows all fourteen entries and the identifier as e-mail', async () => {
    const services = testServices();
    await signedIn(services, { email: '0401234567' });
    await menu(services);
    // Signing in adds four entries to the ten a guest sees.
    expect(entryTexts()).toHaveLength(14);
    // The record has neither name nor family, so the full name is just the space that joins them.
    expect(screen.getByTestId('menu.header.name').textContent).toBe(' ');
    expect(screen.getByTestId('menu.header.email').textContent).toBe('0401234567');
  });

  it('logout turns it back into the guest menu at once and re-sends the push ids', async () => {
    const services = testServices();
    await signedIn(services, { name: 'Aino', family: 'Virtanen', email: 'aino@example.fi' });
    await menu(services);
    expect(screen.getByTestId('menu.header.name').textContent).toBe('Aino Virtanen');
    await press('menu.logout');
    // One sign-in, under a heading that says why.
    expect(screen.getByTestId('menu.header.guest').textContent).toBe(
      'Et ole kirjautunutKirjaudu sisään',
    );
    // The menu is not drawn again in this test, so the guest entries prove that the open screen
    // reacts to the logout itself.
    expect(entryTexts()).toEqual(GUEST_ENTRIES);
    // The count runs from the start of the test and so includes the sign-in, which was given the
    // same push object.
    expect(services.platform.push.resends).toBe(2);
    expect(services.platform.navigator.top()?.name).toBe('view.user.menu');
  });

  it('opens each screen titled with its entry, in its bar look', async () => {
    const services = testServices();
    await signedIn(services, { email: 'x' });
    await menu(services);
    await press('menu.usermenu.my_deals');
    let top = services.platform.navigator.top();
    expect([top?.name, top?.options.topBar?.title?.text]).toEqual([
      'view.list.orders',
      'Ostoshistoria',
    ]);
    expect(top?.options.topBar?.background?.color).toBe('#f9f9f9');
    // Going back is called directly on the navigator, so act is needed to let React finish any
    // updates before the next press.
    act(() => services.platform.navigator.back());
    await press('menu.usermenu.change_password');
    top = services.platform.navigator.top();
    expect([top?.name, top?.options.topBar?.title?.text]).toEqual([
      'view.auth.changepass',
      'Vaihda salasana',
    ]);
    // The two screens differ in bar colour, so a single look applied to every entry would fail one
    // of the two checks.
    expect(top?.options.topBar?.background?.color).toBe('#e0201e');
  });

  it('opens a web page only when the phone can open it', async () => {
    const services = await menu();
    await press('menu.usermenu.about');
    expect(services.platform.opener.opened).toEqual(['http://localhost:3000/company']);
    // From here the fake phone refuses the terms address, while the company page opened above
    // stays in the opened list.
    services.platform.opener.unopenable.add('http://localhost:3000/terms');
    await press('menu.usermenu.terms');
    expect(services.platform.opener.asked).toContain('http://localhost:3000/terms');
    // The terms address was asked about but not opened, so the one entry is still the company
    // page.
    expect(services.platform.opener.opened).toHaveLength(1);
  });

  it('shares the app with its text, address and heading, leaving Twitter out', async () => {
    const services = await menu();
    await press('menu.usermenu.share_lumoda');
    expect(services.platform.share.last).toEqual({
      content: {
        message:
          'Reaaliaikaiset tarjoukset puhelimeesi sijaintisi perusteella! Lataa Lumoda App osoitteesta: \n http://localhost:3000',
        url: 'http://localhost:3000',
        title: 'Jaa Lumoda: ',
      },
      options: {
        dialogTitle: 'Jaa Lumoda: ',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    });
  });

  it('shows the version with .1 after it; pressing it installs an update only when there is one', async () => {
    const services = testServices();
    // The version is set before the menu is drawn: 1.4 with .1 added gives the 1.4.1 expected
    // below.
    services.platform.device.profile.version = '1.4';
    await menu(services);
    expect(screen.getByTestId('menu.version').textContent).toBe('Versio 1.4.1');
    await press('menu.version');
    // The pair is checks, then syncs: the first press looked for an update, found none and
    // installed nothing.
    expect([services.platform.updates.checks, services.platform.updates.syncs]).toEqual([1, 0]);
    services.platform.updates.updateAvailable = true;
    await press('menu.version');
    // Installing follows the answer to the check, so the pending work needs time to finish before
    // syncs is read.
    await arrive();
    expect(services.platform.updates.syncs).toBe(1);
  });
});

describe('language choice in the menu', () => {
  it('lets a guest switch at once: every screen anew in the language, the menu back on top', async () => {
    const services = await menu();
    expect(screen.getByRole('radio', { name: 'Suomi' }).getAttribute('aria-checked')).toBe('true');
    await press('menu.language.sv');
    const nav = services.platform.navigator;
    // The Swedish texts load first, then the screens are set anew.
    await waitFor(() =>
      expect(
        nav
          .root()
          .map((entry) => [entry.name, entry.options.topBar?.leftButtons?.[0].accessibilityLabel]),
      ).toEqual([
        ['view.main.main', 'Meny'],
        ['view.user.menu', undefined],
      ]),
    );
    // The choice must be both saved under language and passed to the platform, where sv becomes
    // the locale sv-FI.
    expect(await services.preferences.read('language')).toBe('sv');
    expect(services.platform.locale.shown).toBe('sv-FI');
    // The test's drawing does not follow the navigator's new root, so the old one is removed and
    // the top screen drawn in its place.
    cleanup();
    drawTop(UserMenuScreen, services);
    expect(screen.getByRole('radio', { name: 'Svenska' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(entryTexts()[0]).toBe('Köphistorik');
    // The pattern tells the languages apart: the Finnish line begins with Versio and a space, so
    // it cannot match.
    expect(screen.getByTestId('menu.version').textContent).toMatch(/^Version /);
  });

  it('keeps the language after a sign-out, and back in Finnish shows the Finnish texts', async () => {
    const services = testServices();
    signedIn(services, { email: 'x' });
    await menu(services);
    await press('menu.language.en');
    // The switch is waited for before the menu is drawn again, or its texts could still be the
    // Finnish ones.
    await waitFor(() => expect(services.language.language).toBe('en'));
    await arrive();
    cleanup();
    drawTop(UserMenuScreen, services);
    await press('menu.logout');
    // An English sign-in button after the logout shows that the language does not belong to the
    // session.
    expect(screen.getByTestId('menu.login').textContent).toBe('Sign in');
    await press('menu.language.fi');
    await waitFor(() => expect(services.language.language).toBe('fi'));
    await arrive();
    cleanup();
    drawTop(UserMenuScreen, services);
    expect(entryTexts()).toEqual(GUEST_ENTRIES);
    // Returning to the first language is stored like any other choice, not treated as having none.
    expect(await services.preferences.read('language')).toBe('fi');
  });
});
