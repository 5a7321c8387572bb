import type { ScreenComponent } from '../platform/navigator/types';
import { MainNavWidget } from '../screens/home/MainNavWidget/MainNavWidget';
import { MainScreen } from '../screens/home/MainScreen/MainScreen';
import { SplashScreen } from '../screens/home/SplashScreen/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { screenNames, type ScreenName } from './screenNames';
import { unbuiltScreen } from './screens/UnbuiltScreen';

/**
 * What each registered name draws. The start screens are in the first download; every other
 * screen is a `lazyScreen` whose module (with a default export) loads on its first opening.
 */
const screens: Record<ScreenName, ScreenComponent> = {
  'view.start.splash': SplashScreen,
  'view.main.main': MainScreen,
  'view.widget.search': unbuiltScreen('view.widget.search'),
  'view.widget.mainnav': MainNavWidget,
  'view.list.search': unbuiltScreen('view.list.search'),
  'view.list.notification': lazyScreen(
    () => import('../screens/notifications/NotificationList/NotificationList'),
  ),
  'view.list.cart': unbuiltScreen('view.list.cart'),
  'view.user.menu': unbuiltScreen('view.user.menu'),
  'view.content.view': unbuiltScreen('view.content.view'),
  'view.auth.register': unbuiltScreen('view.auth.register'),
  'view.auth.activation': unbuiltScreen('view.auth.activation'),
  'view.auth.activationreg': unbuiltScreen('view.auth.activationreg'),
  'view.auth.forget_pass': unbuiltScreen('view.auth.forget_pass'),
  'view.auth.newpass': unbuiltScreen('view.auth.newpass'),
  'view.auth.changepass': unbuiltScreen('view.auth.changepass'),
  'view.auth.login': unbuiltScreen('view.auth.login'),
  'view.offer.main': unbuiltScreen('view.offer.main'),
  'view.user.dealpreferences': unbuiltScreen('view.user.dealpreferences'),
  'view.user.homepreferences': unbuiltScreen('view.user.homepreferences'),
  'view.user.notificationsetting': lazyScreen(
    () => import('../screens/notifications/NotificationSetting/NotificationSetting'),
  ),
  'view.user.addcc': lazyScreen(() => import('../screens/commerce/AddCardScreen/AddCardScreen')),
  'view.user.changedata': unbuiltScreen('view.user.changedata'),
  'view.list.qlist': lazyScreen(() => import('../screens/commerce/WishlistScreen/WishlistScreen')),
  'view.list.orders': unbuiltScreen('view.list.orders'),
  'view.list.filter': unbuiltScreen('view.list.filter'),
  'view.list.city': lazyScreen(() => import('../screens/discovery/CityList/CityList')),
  'view.list.rewards': lazyScreen(() => import('../screens/commerce/RewardsScreen/RewardsScreen')),
  'view.list.paymentsmethod': lazyScreen(
    () => import('../screens/commerce/PaymentMethodsScreen/PaymentMethodsScreen'),
  ),
  'view.list.cc': lazyScreen(() => import('../screens/commerce/CardListScreen/CardListScreen')),
  'view.list.followstore': unbuiltScreen('view.list.followstore'),
  'view.store.view': unbuiltScreen('view.store.view'),
  'view.order.view': unbuiltScreen('view.order.view'),
  'view.order.delivery': unbuiltScreen('view.order.delivery'),
  'view.statics.contact': unbuiltScreen('view.statics.contact'),
};

export const routes: ReadonlyMap<ScreenName, ScreenComponent> = new Map(
  screenNames.map((name) => [name, screens[name]]),
);
