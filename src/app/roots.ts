import { palette } from '../theme/palette';
import type { StackLayout, TopBarButton } from '../platform/navigator/types';
import { pluralForm } from '../texts/formats';
import { strings } from '../texts/strings';

/** The main screen's top-bar buttons, shared by its options and its press handler. */
export const MAIN_BUTTONS = {
  notification: 'notification',
  cart: 'cart',
  menu: 'menumain',
} as const;

/** The launch root: the splash alone, full screen in the brand orange. */
export const splashRoot: StackLayout = {
  children: [
    {
      name: 'view.start.splash',
      id: 'home',
      options: {
        modalPresentationStyle: 'fullScreen',
        layout: {
          backgroundColor: palette.orangish,
          componentBackgroundColor: palette.orangish,
          topMargin: 0,
          orientation: ['portrait'],
        },
        statusBar: { visible: true, drawBehind: true, backgroundColor: palette.orangish },
        topBar: { visible: false, drawBehind: true },
      },
    },
  ],
};

/** What the cart button's corner shows: the count, at most two figures and a plus. */
function cartBadge(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The main screen's right-hand buttons; the cart's shows how many items the cart holds (none
 * while that is unknown or nothing) and its name says so.
 */
export function mainRightButtons(cartCount: number | undefined): TopBarButton[] {
  const counted = cartCount !== undefined && cartCount > 0;
  return [
    {
      id: MAIN_BUTTONS.notification,
      icon: 'notification',
      text: '',
      accessibilityLabel: strings('a11y.notifications'),
    },
    {
      id: MAIN_BUTTONS.cart,
      icon: 'cart',
      text: '',
      accessibilityLabel: counted
        ? strings(
            pluralForm(cartCount) === 'one' ? 'a11y.cart_count_one' : 'a11y.cart_count_other',
            {
              count: cartCount,
            },
          )
        : strings('a11y.cart'),
      badge: counted ? cartBadge(cartCount) : undefined,
    },
  ];
}

/** The main screen's id in its stack. */
export const MAIN_ROOT_ID = 'mainpage';

/**
 * The root the splash hands over to: the main screen with its three bar buttons, named in the
 * language shown when it is set.
 */
export const mainRoot = (): StackLayout => ({
  children: [
    {
      name: 'view.main.main',
      id: MAIN_ROOT_ID,
      options: {
        statusBar: {
          visible: true,
          style: 'dark',
          drawBehind: false,
          backgroundColor: palette.navbar,
        },
        layout: {
          backgroundColor: palette.navbar,
          componentBackgroundColor: palette.navbar,
          orientation: ['portrait'],
          topMargin: 70,
        },
        topBar: {
          visible: true,
          drawBehind: false,
          background: { color: palette.navbar },
          rightButtons: mainRightButtons(undefined),
          leftButtons: [
            {
              id: MAIN_BUTTONS.menu,
              icon: 'menu',
              text: '',
              accessibilityLabel: strings('a11y.menu'),
            },
          ],
        },
      },
    },
  ],
});
