/** The fault table of the loads: a guest's, a signed-in user's and a bought order's. */
import {
  buyDeal,
  cheapDeal,
  frame,
  shown,
  signInFromMenu,
  toPaymentPage,
  WAIT,
} from './commerceSteps';
import {
  back,
  faultAction,
  faultLoad,
  first,
  menuEntry,
  type Action,
  type Load,
} from './faultTable';
import { journeys } from './harness';

/**
 * One service and one browser serve the three tests below, so what one test stores in the service
 * is still there for the next; pages and sign-ins are not shared, as each `open` makes a new
 * context. The name is also the screenshots' folder. A refusal's shot is named after its endpoint,
 * so two rows with the same endpoint would overwrite each other's.
 */
const e2e = journeys('faults');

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
      // With `reopen` this runs once per fault, seven times in all. It relies on the recovery
      // before it having waited until the footer's retry was gone: a footer still visible would
      // end the loop before the first scroll, and no request would meet the new fault. Under a
      // hang no answer brings the footer, so the loop can use up its 30 turns (30 × 250 ms, 7.5 s
      // of pauses) and end without an error; `faultLoad` then moves the clock and waits for the
      // footer itself.
      const footer = page.getByTestId('list.footer.retry');
      // Wheel events go to whatever lies under the pointer, so it has to be over the feed first.
      await page.getByTestId('main.feed').hover();
      for (let i = 0; i < 30 && !(await footer.isVisible()); i += 1) {
        await page.mouse.wheel(0, 4_000);
        await page.waitForTimeout(250);
      }
    },
    area: (page) => page.getByTestId('main.feed'),
    retry: (page) => page.getByTestId('list.footer.retry'),
    reopen: true,
    // The feed is visible before the retry too, so this proves little; the recovery shows in the
    // footer's retry and the spinner being gone from the area.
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
    // There is no `leave`: the filter's row starts from this screen, and its `back(2)` closes the
    // filter and then the search.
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
    // Opens the deal anew, now with `related` faulted and `offer` answering normally. The deal
    // stays open afterwards, because the next two rows press its seller.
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
    // The row before went back to the deal, so this press opens the store again with the other
    // endpoint faulted. `back(2)` then leaves the store and the deal.
    open: async (page) => shown(page, 'offer.seller').click(WAIT),
    area: (page) => shown(page, 'store.scroll'),
    content: (page) => first(page, 'store.product.'),
    leave: back(2),
  },
  {
    name: 'the contact page',
    endpoint: 'contact',
    open: menuEntry('contact'),
    // With the whole body as the area, the wait after the last retry covers error views and
    // spinners anywhere on the page.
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
    // Same element as the area: a visible list with no retry or spinner in it passes, and no order
    // in it is asserted.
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
    // Opened straight from the top bar, so one step back is enough where the menu's rows need two.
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
    name: 'the cities',
    endpoint: 'citylist',
    // Three steps in (menu, preferences, city list), hence `back(3)`.
    open: async (page) => {
      await menuEntry('deal_preferences')(page);
      await shown(page, 'dealPrefs.city').click(WAIT);
    },
    area: (page) => page.locator('body'),
    content: (page) => first(page, 'cityList.city.'),
    leave: back(3),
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

/** The order just bought: its view, opened from the history, and its receipt's e-mail. */
const orderLoad: Load = {
  name: 'an order',
  endpoint: 'order',
  // Needs the order history on screen; `back()` returns there, which is where the receipt's action
  // starts.
  open: async (page) => first(page, 'orders.open.').click(WAIT),
  area: (page) => shown(page, 'order.view'),
  content: (page) => shown(page, 'order.summary'),
  leave: back(),
};

/**
 * Without `accepted`, the `dataNull` row must show a message like the other six. Without `ready`,
 * the mail button has to be pressable again after each failure.
 */
const receiptAction: Action = {
  name: 'e-mailing a receipt',
  endpoint: 'invoiceemail',
  press: (page) => first(page, 'orders.mail.').click(WAIT),
  notes: ['orders.mailFailure.'],
};

describe('the fault table of the loads', () => {
  it('shows every load of a guest as its error view under each fault, then its content', async () => {
    // The fake clock is needed by the hang row, which fast-forwards past the request time limit.
    const journey = await e2e.open({ clock: true });
    // Order matters, since rows share one page. The feed comes first because its `open` does
    // nothing and counts on the request of the page just loaded. A row without `reopen` opens
    // once, retries six times under the remaining faults and once more with the fault cleared:
    // eight requests, seven of them faulted.
    for (const load of guestLoads) await faultLoad(journey, load);
  });

  it('shows every load of a signed-in user as its error view under each fault, then its content', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await signInFromMenu(page);
    for (const load of accountLoads) await faultLoad(journey, load);
  });

  it('shows a bought order and says so for its receipt under each fault', async () => {
    const journey = await e2e.open({ clock: true });
    const { page } = journey;
    await signInFromMenu(page);
    // `e2e.stack` is read inside the test because its getter throws until `beforeAll` has run.
    await buyDeal(page, await cheapDeal(e2e.stack.url, 20), { signedIn: true });
    await toPaymentPage(page);
    await frame(page).getByRole('button', { name: 'Maksa' }).click();
    // The purchase has to be finished before the reload, as the rows below need the order in the
    // history.
    await shown(page, 'order.summary').waitFor(WAIT);
    // Drops what the page held in memory from the purchase before the order is opened under a
    // fault.
    await page.reload();
    await menuEntry('my_deals')(page);
    await faultLoad(journey, orderLoad);
    await faultAction(journey, receiptAction);
  });
});
