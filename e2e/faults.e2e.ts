/**
 * The fault table: every load and action of the app under each of the service's ways of failing,
 * on one page per table. A load's row asserts its error view (with the service's own reason after
 * a refusal); the retry of one row's error view sends the next row's request, and a last retry
 * with the service well again shows the content. An action's row asserts a message where the
 * user looks: the drop-down banner or the screen's own note.
 */
import type { Locator, Page } from 'playwright-core';
import {
  buyDeal,
  cheapDeal,
  frame,
  shown,
  signInFromMenu,
  toPaymentPage,
  WAIT,
} from './commerceSteps';
import { journeys, type Fault, type Journey } from './harness';

const e2e = journeys('faults');

/** What the table's refusals say; a screen that shows it read the refusal for what it is. */
const REASON = 'Palvelu on huollossa, yritä hetken päästä';

/** The service's ways of failing a request, with a refusal that carries `list` empty. */
function faults(list?: string): [string, Fault][] {
  return [
    ['HTTP 500', { status: 500 }],
    ['an HTML page', 'html'],
    ['broken JSON', 'malformed'],
    ['data null', 'dataNull'],
    ['a refusal', { refusal: REASON, data: list ? { [list]: [] } : {} }],
    ['a dropped connection', 'drop'],
    ['no answer', 'hang'],
  ];
}

interface Load {
  name: string;
  endpoint: string;
  /** The list member a refusal carries empty beside its reason, as a guest's refusal does. */
  list?: string;
  /** Sends the load's first request, from where the row before left the app. */
  open: (page: Page) => Promise<void>;
  /** The screen's area: it holds the spinner, the error view and then the content. */
  area: (page: Page) => Locator;
  /** The error view's retry: the list error view unless given. */
  retry?: (page: Page) => Locator;
  /** What the content shows once loaded. */
  content: (page: Page) => Locator;
  /** Leaves the screen for the next row. */
  leave?: (page: Page) => Promise<void>;
  /**
   * A next page's footer keeps its retry while it asks again, so each row starts from the list
   * recovered and opens the footer anew.
   */
  reopen?: boolean;
}

const ERROR_VIEW = '[data-testid="list.error.retry"]';
const FOOTER_RETRY = '[data-testid="list.footer.retry"]';
// Error views already on the page carry this mark, so a row waits for the one its fault made.
const SEEN = 'data-fault-seen';

async function markSeen(page: Page): Promise<void> {
  await page.evaluate(
    ([selectors, mark]) => {
      for (const node of document.querySelectorAll(selectors)) node.setAttribute(mark, '');
    },
    [`${ERROR_VIEW}, ${FOOTER_RETRY}`, SEEN] as const,
  );
}

const back =
  (times = 1) =>
  async (page: Page) => {
    for (let i = 0; i < times; i += 1) await page.goBack();
  };
const menuEntry = (entry: string) => async (page: Page) => {
  await page.getByTestId('topbar.menumain').click(WAIT);
  await shown(page, `menu.usermenu.${entry}`).click(WAIT);
};
const first = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();
const nothingLoading = (area: Locator) =>
  area.locator(`${ERROR_VIEW}, [role="progressbar"]`).count();

/** Runs every fault of the table through one load, then shows its content. */
async function faultLoad(journey: Journey, load: Load): Promise<void> {
  const { page } = journey;
  const retry = () => load.retry?.(page) ?? shown(page, 'list.error.retry');
  const fresh = () => retry().and(page.locator(`:not([${SEEN}])`));
  const recover = async () => {
    await markSeen(page);
    await retry().click(WAIT);
    try {
      await expect.poll(() => nothingLoading(load.area(page)), WAIT).toBe(0);
      await load.content(page).waitFor(WAIT);
    } catch (error) {
      throw new Error(`${load.name}: no content after the retry`, { cause: error });
    }
  };
  let opened = false;
  for (const [name, fault] of faults(load.list)) {
    await markSeen(page);
    // The fault holds until its error view is seen: a list may ask again by itself meanwhile.
    const handle = await journey.fault(load.endpoint, fault);
    try {
      if (opened && !load.reopen) await retry().click(WAIT);
      else await load.open(page);
      opened = true;
      if (fault === 'hang') {
        await expect.poll(() => handle.hits, WAIT).toBeGreaterThan(0);
        await journey.passRequestTimeLimit();
      }
      await fresh().waitFor(WAIT);
      if (typeof fault === 'object' && 'refusal' in fault) {
        await expect(fresh().innerText()).resolves.toContain(REASON);
        await fresh().scrollIntoViewIfNeeded();
        await journey.screen(`${load.endpoint}-refused`, fresh());
      }
    } catch (error) {
      throw new Error(`${load.name} under ${name}: no error view`, { cause: error });
    } finally {
      await handle.clear();
    }
    if (load.reopen) await recover();
  }
  if (!load.reopen) await recover();
  await load.leave?.(page);
}

/** Loads a guest meets, from the feed onwards; each row leaves the app where the next starts. */
const guestLoads: Load[] = [
  {
    name: 'the feed',
    endpoint: 'frontpage',
    list: 'products',
    // The feed asks once the position is known, after the page has opened.
    open: async () => {},
    area: (page) => page.getByTestId('main.feed'),
    content: (page) => first(page, 'main.dealCard.'),
  },
  {
    name: 'the feed’s next page',
    endpoint: 'morefront',
    list: 'products',
    // Scrolled to its end until the failed page's footer shows: each scroll asks at most once.
    open: async (page) => {
      const footer = page.getByTestId('list.footer.retry');
      await page.getByTestId('main.feed').hover();
      for (let i = 0; i < 30 && !(await footer.isVisible()); i += 1) {
        await page.mouse.wheel(0, 4_000);
        await page.waitForTimeout(250);
      }
    },
    area: (page) => page.getByTestId('main.feed'),
    retry: (page) => page.getByTestId('list.footer.retry'),
    reopen: true,
    content: (page) => page.getByTestId('main.feed'),
    leave: async (page) => {
      await page.getByTestId('main.feed').hover();
      await page.mouse.wheel(0, -40_000);
    },
  },
  {
    name: 'the search',
    endpoint: 'search',
    list: 'products',
    open: async (page) => page.getByTestId('main.searchBox').click(WAIT),
    area: (page) => shown(page, 'search.results'),
    content: (page) => first(page, 'search.dealCard.'),
  },
  {
    name: 'the filter’s categories',
    endpoint: 'catlist',
    open: async (page) => shown(page, 'search.filter').click(WAIT),
    area: (page) => shown(page, 'filter.scroll'),
    content: (page) => page.getByRole('checkbox').first(),
    leave: back(2),
  },
  {
    name: 'the deal',
    endpoint: 'offer',
    open: async (page) => first(page, 'main.dealCard.').click(WAIT),
    area: (page) => shown(page, 'offer.scroll'),
    content: (page) => shown(page, 'offer.title'),
    leave: back(),
  },
  {
    name: 'the deal’s related deals',
    endpoint: 'related',
    list: 'products',
    open: async (page) => first(page, 'main.dealCard.').click(WAIT),
    area: (page) => shown(page, 'offer.scroll'),
    content: (page) => first(page, 'offer.related.'),
  },
  {
    name: 'the store page',
    endpoint: 'storepage',
    open: async (page) => shown(page, 'offer.seller').click(WAIT),
    area: (page) => shown(page, 'store.scroll'),
    content: (page) => shown(page, 'store.title'),
    leave: back(),
  },
  {
    name: 'the store’s products',
    endpoint: 'storeproducts',
    list: 'products',
    open: async (page) => shown(page, 'offer.seller').click(WAIT),
    area: (page) => shown(page, 'store.scroll'),
    content: (page) => first(page, 'store.product.'),
    leave: back(2),
  },
  {
    name: 'the contact page',
    endpoint: 'contact',
    open: menuEntry('contact'),
    area: (page) => page.locator('body'),
    content: (page) => shown(page, 'contact.card'),
    leave: back(2),
  },
];

/** Loads of a signed-in user, each opened from the main screen and left back to it. */
const accountLoads: Load[] = [
  {
    name: 'the order history',
    endpoint: 'orders',
    list: 'orders',
    open: menuEntry('my_deals'),
    area: (page) => shown(page, 'orders.list'),
    content: (page) => shown(page, 'orders.list'),
    leave: back(2),
  },
  {
    name: 'the wishlist',
    endpoint: 'wishlist',
    list: 'products',
    open: menuEntry('my_wishlist'),
    area: (page) => shown(page, 'wishlist.list'),
    content: (page) => shown(page, 'wishlist.list'),
    leave: back(2),
  },
  {
    name: 'the bonus account',
    endpoint: 'rewardlist',
    list: 'rewards',
    open: menuEntry('get_rewards'),
    area: (page) => shown(page, 'rewards.list'),
    content: (page) => shown(page, 'rewards.list'),
    leave: back(2),
  },
  {
    name: 'the followed stores',
    endpoint: 'followstore',
    list: 'stores',
    open: menuEntry('followers_store'),
    area: (page) => shown(page, 'followed.scroll'),
    content: (page) => shown(page, 'followed.scroll'),
    leave: back(2),
  },
  {
    name: 'the notified deals',
    endpoint: 'notificationuser',
    list: 'products',
    open: async (page) => page.getByTestId('topbar.notification').click(WAIT),
    area: (page) => shown(page, 'notifications.list'),
    content: (page) => shown(page, 'notifications.list'),
    leave: back(),
  },
  {
    name: 'the notification setting',
    endpoint: 'notify',
    open: menuEntry('notification_settings'),
    area: (page) => page.locator('body'),
    content: (page) => shown(page, 'notifySetting.save'),
    leave: back(2),
  },
  {
    name: 'the own data',
    endpoint: 'userdata',
    open: menuEntry('change_userdata'),
    area: (page) => page.locator('body'),
    content: (page) => shown(page, 'userData.name'),
    leave: back(2),
  },
  {
    name: 'the cart',
    endpoint: 'cart',
    list: 'products',
    open: async (page) => page.getByTestId('topbar.cart').click(WAIT),
    area: (page) => shown(page, 'cart.lines'),
    content: (page) => shown(page, 'cart.lines'),
    leave: back(),
  },
];

interface Action {
  name: string;
  endpoint: string;
  /** From where the row before left the app to the screen with the control. */
  open?: (page: Page) => Promise<void>;
  /** Sends the action. */
  press: (page: Page) => Promise<void>;
  /** Brings the screen back to where the press sends the action, before each row. */
  ready?: (page: Page) => Promise<void>;
  /** The screen's own notes that may carry the message, besides the banner (testID prefixes). */
  notes?: string[];
  /** Field messages, drawn also when empty: they count only with the refusal's own words. */
  fields?: string[];
  /**
   * An answer of `status` 1 with no data is the service's yes: what the app shows for it then,
   * and how the row puts the screen back.
   */
  accepted?: { shows: (page: Page) => Locator; undo?: (page: Page) => Promise<void> };
  /** Leaves the screen for the next action. */
  leave?: (page: Page) => Promise<void>;
}

const BANNER = '[data-testid="alert.host"]';

/** Closes the banner a row left, so the next row's banner is drawn anew. */
async function closeBanner(page: Page): Promise<void> {
  const banner = page.locator(BANNER);
  if ((await banner.count()) === 0) return;
  await page.locator('[data-testid^="alert."][role="alert"]').click();
  await banner.waitFor({ state: 'detached', ...WAIT });
}

/** Runs every fault of the table through one action, each row from the screen as it was. */
async function faultAction(journey: Journey, action: Action): Promise<void> {
  const { page } = journey;
  const notes = (action.notes ?? []).map((id) => `[data-testid^="${id}"]`);
  const unseen = page.locator(`:not([${SEEN}])`);
  const message = (refused: boolean) => {
    const said = page.locator([`${BANNER} [role="alert"]`, ...notes].join(', ')).and(unseen);
    if (!refused || !action.fields) return said.last();
    const fields = page.locator(action.fields.map((id) => `[data-testid="${id}"]`).join(', '));
    return said.or(fields.filter({ hasText: REASON })).last();
  };
  await action.open?.(page);
  for (const [name, fault] of faults()) {
    await closeBanner(page);
    if (notes.length > 0) {
      await page.evaluate(
        ([selectors, mark]) => {
          for (const node of document.querySelectorAll(selectors)) node.setAttribute(mark, '');
        },
        [notes.join(', '), SEEN] as const,
      );
    }
    await action.ready?.(page);
    const handle = await journey.fault(action.endpoint, fault);
    const refused = typeof fault === 'object' && 'refusal' in fault;
    const accepted = fault === 'dataNull' ? action.accepted : undefined;
    try {
      await action.press(page);
      if (fault === 'hang') {
        await expect.poll(() => handle.hits, WAIT).toBeGreaterThan(0);
        await journey.passRequestTimeLimit();
      }
      if (accepted) {
        await accepted.shows(page).waitFor(WAIT);
      } else {
        await message(refused).waitFor(WAIT);
      }
      if (refused) {
        await expect(message(true).innerText()).resolves.toContain(REASON);
        await journey.screen(`${action.endpoint}-refused`, message(true));
      }
    } catch (error) {
      throw new Error(`${action.name} under ${name}: no message`, { cause: error });
    } finally {
      await handle.clear();
    }
    await accepted?.undo?.(page);
  }
  await closeBanner(page);
  await action.leave?.(page);
}

const SHOPPER = { mobile: '0401234567', password: 'Lumoda2026' };

/** What a guest sends: signing in, a password reset and a registration. */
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
    name: 'a password reset',
    endpoint: 'forgetpass',
    open: async (page) => {
      await shown(page, 'login.forgetPass').click(WAIT);
      await shown(page, 'forgetPass.email').fill(SHOPPER.mobile);
    },
    press: (page) => shown(page, 'forgetPass.submit').click(WAIT),
    notes: ['forgetPass.failure'],
    fields: ['forgetPass.email.error'],
    leave: back(),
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
    leave: back(3),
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

/** The order just bought: its view, opened from the history, and its receipt's e-mail. */
const orderLoad: Load = {
  name: 'an order',
  endpoint: 'order',
  open: async (page) => first(page, 'orders.open.').click(WAIT),
  area: (page) => shown(page, 'order.view'),
  content: (page) => shown(page, 'order.summary'),
  leave: back(),
};

const receiptAction: Action = {
  name: 'e-mailing a receipt',
  endpoint: 'invoiceemail',
  press: (page) => first(page, 'orders.mail.').click(WAIT),
  notes: ['orders.mailFailure.'],
};

describe('the fault table', () => {
  it('shows every load of a guest as its error view under each fault, then its content', async () => {
    const journey = await e2e.open({ clock: true });
    for (const load of guestLoads) await faultLoad(journey, load);
  });

  it('shows every load of a signed-in user as its error view under each fault, then its content', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await signInFromMenu(page);
    for (const load of accountLoads) await faultLoad(journey, load);
  });

  it('says so for every action of a guest under each fault', async () => {
    const journey = await e2e.open({ clock: true });
    for (const action of guestActions) await faultAction(journey, action);
  });

  it('shows a bought order and says so for its receipt under each fault', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await signInFromMenu(page);
    await buyDeal(page, await cheapDeal(e2e.stack.url, 20), { signedIn: true });
    await toPaymentPage(page);
    await frame(page).getByRole('button', { name: 'Maksa' }).click();
    await shown(page, 'order.summary').waitFor(WAIT);
    await page.reload();
    await menuEntry('my_deals')(page);
    await faultLoad(journey, orderLoad);
    await faultAction(journey, receiptAction);
  });

  it('says so for every action of a signed-in user under each fault', async () => {
    const journey = await e2e.open({ clock: true });
    await signInFromMenu(journey.page);
    for (const action of accountActions) await faultAction(journey, action);
  });
});
