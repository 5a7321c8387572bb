/*
 * Describes the menu as plain data: sections in display order, each with entries that pair a text
 * key and an icon with an action. Nothing here opens anything; UserMenuScreen filters the entries
 * by `signedIn`, draws them and interprets the action by its `kind`. Adding or moving an entry is
 * therefore a change to the list alone, while a new kind of action also needs a case in that
 * screen's `run`.
 */
import type { ScreenName } from '../../../app/screenNames';
import type { IconName } from '../../../platform/icons';
import type { CatalogueKey } from '../../../texts/strings';
import type { WebPage } from '../shared/webPages';

/** What an entry does when pressed. */
export type MenuAction =
  | { kind: 'normal'; screen: ScreenName }
  | { kind: 'red'; screen: ScreenName }
  | { kind: 'web'; page: WebPage }
  | { kind: 'share' };

export interface MenuEntry {
  /**
   * Serves four purposes: the row's label, the opened screen's title, the React key and the end of
   * the test id. It must be unique within its section, and 'usermenu.terms' becomes
   * 'menu.usermenu.terms' in tests.
   */
  key: CatalogueKey;
  icon: IconName;
  action: MenuAction;
  /** Shown only to a signed-in user. */
  signedIn: boolean;
}

export interface MenuSection {
  /**
   * Also the section's React key, so no two sections may share one.
   */
  title: CatalogueKey;
  entries: MenuEntry[];
}

/**
 * Leaving out the last argument makes an entry visible to guests too, so one that needs a
 * signed-in user must pass `true` explicitly.
 */
const entry = (
  key: CatalogueKey,
  icon: IconName,
  action: MenuAction,
  signedIn = false,
): MenuEntry => ({ key, icon, action, signedIn });

/** The menu's three sections and their entries, in order. */
export const menuSections: MenuSection[] = [
  {
    title: 'usermenu.account',
    entries: [
      entry('usermenu.my_deals', 'receipt', { kind: 'normal', screen: 'view.list.orders' }),
      entry('usermenu.my_wishlist', 'heartOutline', { kind: 'normal', screen: 'view.list.qlist' }),
      entry('usermenu.get_rewards', 'gift', { kind: 'normal', screen: 'view.list.rewards' }),
      entry('usermenu.followers_store', 'store', {
        kind: 'normal',
        screen: 'view.list.followstore',
      }),
    ],
  },
  {
    title: 'usermenu.user_settings',
    entries: [
      entry(
        'usermenu.notification_settings',
        'notification',
        { kind: 'red', screen: 'view.user.notificationsetting' },
        true,
      ),
      entry(
        'usermenu.deal_preferences',
        'sliders',
        { kind: 'red', screen: 'view.user.dealpreferences' },
        true,
      ),
      entry('usermenu.home_preferences', 'home', {
        kind: 'red',
        screen: 'view.user.homepreferences',
      }),
      entry(
        'usermenu.change_password',
        'lock',
        { kind: 'red', screen: 'view.auth.changepass' },
        true,
      ),
      entry(
        'usermenu.change_userdata',
        'signin',
        { kind: 'red', screen: 'view.user.changedata' },
        true,
      ),
    ],
  },
  {
    title: 'usermenu.user_about',
    entries: [
      entry('usermenu.share_lumoda', 'share', { kind: 'share' }),
      entry('usermenu.about_lumoda', 'info', { kind: 'web', page: '/how-to-use' }),
      entry('usermenu.about', 'document', { kind: 'web', page: '/company' }),
      entry('usermenu.terms', 'document', { kind: 'web', page: '/terms' }),
      entry('usermenu.contact', 'chat', { kind: 'normal', screen: 'view.statics.contact' }),
    ],
  },
];
