/** The fault table of the actions: a guest's and a signed-in user's. */
import type { Page } from 'playwright-core';
import { shown, signInFromMenu, WAIT } from './commerceSteps';
import { back, faultAction, first, menuEntry, SHOPPER, type Action } from './faultTable';
import { journeys } from './harness';

const e2e = journeys('fault-actions');

/** What a guest sends: signing in and a registration with its code. */
const guestActions: Action[] = [
  {
    name: 'signing in',
    endpoint: 'login',
    open: async (page) => {
      await page.getByTestId('topbar.menumain').click(WAIT);
      await shown(page, 'menu.login').click(WAIT);
      await shown(page, 'login.email').fill(SHOPPER.mobile);
      await shown(page, 'login.password').fill(SHOPPER.password);
    },
    press: (page) => shown(page, 'login.submit').click(WAIT),
    notes: ['login.error'],
  },
  {
    name: 'a registration',
    endpoint: 'register',
    open: async (page) => {
      await shown(page, 'login.register').click(WAIT);
      await shown(page, 'register.name').fill('Ilmari');
      await shown(page, 'register.family').fill('Vikatesti');
      await shown(page, 'register.mobile').fill('0449998877');
      await shown(page, 'register.password').fill('Salasana1');
    },
    press: (page) => shown(page, 'register.submit').click(WAIT),
    notes: ['register.failure'],
    fields: ['register.mobile.error'],
    // With the service well the registration goes through, on to its SMS code.
    leave: async (page) => {
      await shown(page, 'register.submit').click(WAIT);
      await shown(page, 'activationReg').waitFor(WAIT);
    },
  },
  {
    name: 'resending the registration’s code',
    endpoint: 'activationregresend',
    press: (page) => shown(page, 'activation.resend').click(WAIT),
    notes: ['activation.failure'],
    // A resend the service took hides the link until the wait for the next one has passed.
    accepted: {
      shows: (page) =>
        page.locator('[data-testid="activationReg"]:not(:has([data-testid="activation.resend"]))'),
      last: true,
    },
  },
  {
    name: 'the registration’s code',
    endpoint: 'activationreg',
    open: async (page) => shown(page, 'activation.code').fill('123456'),
    press: (page) => shown(page, 'activation.submit').click(WAIT),
    notes: ['activation.failure'],
    fields: ['activation.code.error'],
  },
];

async function fillPasswords(page: Page): Promise<void> {
  await shown(page, 'changePass.old').fill(SHOPPER.password);
  await shown(page, 'changePass.new').fill('Vikatesti2026');
}

/** What a signed-in user sends from a deal, a store, the settings and the own data. */
const accountActions: Action[] = [
  {
    name: 'the wishlist button',
    endpoint: 'wishaction',
    open: async (page) => first(page, 'main.dealCard.').click(WAIT),
    press: (page) => shown(page, 'offer.wish').click(WAIT),
  },
  {
    name: 'adding to the cart',
    endpoint: 'buy',
    press: (page) => shown(page, 'offer.addToCart').click(WAIT),
    accepted: { shows: (page) => shown(page, 'cart.screen'), undo: back() },
  },
  {
    name: 'following a store',
    endpoint: 'storefollow',
    open: async (page) => shown(page, 'offer.seller').click(WAIT),
    press: (page) => shown(page, 'store.follow').click(WAIT),
    leave: back(2),
  },
  {
    name: 'the notification setting',
    endpoint: 'notifychange',
    open: async (page) => {
      await menuEntry('notification_settings')(page);
      await page.getByRole('radio', { name: 'Ilmoitusten esto 1t' }).last().click(WAIT);
    },
    press: (page) => shown(page, 'notifySetting.save').click(WAIT),
    leave: back(2),
  },
  {
    name: 'the deal preferences',
    endpoint: 'userperference',
    open: async (page) => {
      await menuEntry('deal_preferences')(page);
      await page.getByRole('checkbox').first().waitFor(WAIT);
    },
    press: (page) => shown(page, 'dealPrefs.save').click(WAIT),
    // A save the service took closes the screen.
    accepted: {
      shows: (page) => shown(page, 'menu.header.user'),
      undo: async (page) => {
        await shown(page, 'menu.usermenu.deal_preferences').click(WAIT);
        await page.getByRole('checkbox').first().waitFor(WAIT);
      },
    },
    leave: back(2),
  },
  {
    name: 'the own data',
    endpoint: 'setuserdata',
    open: async (page) => {
      await menuEntry('change_userdata')(page);
      await shown(page, 'userData.family').fill('Virtanen');
    },
    press: (page) => shown(page, 'userData.submit').click(WAIT),
    notes: ['userData.result'],
    fields: ['userData.email.error'],
    leave: back(2),
  },
  {
    name: 'a password change',
    endpoint: 'chpass',
    open: async (page) => {
      await menuEntry('change_password')(page);
      await fillPasswords(page);
    },
    press: (page) => shown(page, 'changePass.submit').click(WAIT),
    notes: ['changePass.result'],
    fields: ['changePass.old.error'],
    // A change the service took empties the fields.
    accepted: { shows: (page) => shown(page, 'changePass.result'), undo: fillPasswords },
    leave: back(2),
  },
  {
    name: 'confirming the cart',
    endpoint: 'finalcart',
    open: async (page) => {
      await first(page, 'main.dealCard.').click(WAIT);
      await shown(page, 'offer.addToCart').click(WAIT);
      await shown(page, 'cart.line.0').waitFor(WAIT);
    },
    press: (page) => shown(page, 'cart.next').click(WAIT),
    notes: ['checkout.refusal'],
  },
  {
    name: 'the payment step',
    endpoint: 'cartpd',
    // A step the service may have taken sends the cart back to its first page.
    ready: async (page) => {
      if (!(await shown(page, 'cart.otherMethods').isVisible())) {
        await shown(page, 'cart.next').click(WAIT);
        await shown(page, 'cart.otherMethods').waitFor(WAIT);
      }
      await page.getByRole('radio', { name: 'Verkkopankki' }).last().click(WAIT);
    },
    press: (page) => shown(page, 'cart.next').click(WAIT),
    notes: ['checkout.refusal', 'cart.paymentError'],
    leave: async (page) => {
      if (await shown(page, 'cart.otherMethods').isVisible()) await back()(page);
    },
  },
  {
    name: 'removing a cart line',
    endpoint: 'removecart',
    ready: async (page) => {
      await shown(page, 'cart.line.0').waitFor(WAIT);
    },
    press: (page) => shown(page, 'cart.remove.0').click(WAIT),
    // A removal the service took empties the cart; the deal goes back in for the next row.
    accepted: {
      shows: (page) => shown(page, 'list.empty.browse'),
      undo: async (page) => {
        await back()(page);
        await shown(page, 'offer.addToCart').click(WAIT);
      },
    },
  },
];

/** The deal preferences' address of the position, asked again from its row. */
const addressLookup: Action = {
  name: 'the address of the position',
  endpoint: 'geotoaddress',
  open: menuEntry('deal_preferences'),
  press: (page) => shown(page, 'dealPrefs.location').click(WAIT),
  notes: ['dealPrefs.addressFailure'],
};

const RESETTER = '0509876543';

/** A password reset to its end: the request, the texted code and the new password. */
const resetActions: Action[] = [
  {
    name: 'a password reset',
    endpoint: 'forgetpass',
    open: async (page) => {
      await page.getByTestId('topbar.menumain').click(WAIT);
      await shown(page, 'menu.login').click(WAIT);
      await shown(page, 'login.forgetPass').click(WAIT);
      await shown(page, 'forgetPass.email').fill(RESETTER);
    },
    press: (page) => shown(page, 'forgetPass.submit').click(WAIT),
    notes: ['forgetPass.failure'],
    fields: ['forgetPass.email.error'],
    // With the service well the code is texted, and the screen asks for it.
    leave: async (page) => {
      await shown(page, 'forgetPass.submit').click(WAIT);
      await shown(page, 'activation').waitFor(WAIT);
    },
  },
  {
    name: 'the reset’s code',
    endpoint: 'activation',
    open: async (page) => shown(page, 'activation.code').fill('123456'),
    press: (page) => shown(page, 'activation.submit').click(WAIT),
    notes: ['activation.failure'],
    fields: ['activation.code.error'],
    // The service's yes opens the new password's screen in place of the code's.
    accepted: { shows: (page) => shown(page, 'newPass'), last: true },
  },
  {
    name: 'the new password',
    endpoint: 'newpass',
    open: async (page) => {
      await shown(page, 'newPass.pass').fill('Vikatesti2026');
      await shown(page, 'newPass.repass').fill('Vikatesti2026');
    },
    press: (page) => shown(page, 'newPass.submit').click(WAIT),
    notes: ['newPass.failure'],
    fields: ['newPass.pass.error'],
    // The service's yes returns to the login, which says the password was changed.
    accepted: { shows: (page) => shown(page, 'login.notice'), last: true },
  },
];

describe('the fault table of the actions', () => {
  it('says so for every action of a guest under each fault', async () => {
    const journey = await e2e.open({ clock: true });
    for (const action of guestActions) await faultAction(journey, action);
  });

  it('says so for every action of a signed-in user under each fault', async () => {
    const journey = await e2e.open({ clock: true });
    await signInFromMenu(journey.page);
    for (const action of accountActions) await faultAction(journey, action);
  });

  it('says so for a password reset, its code and the new password under each fault', async () => {
    const journey = await e2e.open({ clock: true });
    for (const action of resetActions) await faultAction(journey, action);
  });

  it('says so for the address lookup under each fault, a refusal in its own words', async () => {
    const journey = await e2e.open({ clock: true });
    await signInFromMenu(journey.page);
    await faultAction(journey, addressLookup);
  });
});
