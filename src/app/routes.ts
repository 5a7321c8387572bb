/*
 * Pairs the screen names with the components that draw them, some built in from the start and the
 * rest behind `lazyScreen` wrappers. Evaluating the table starts none of the dynamic imports: each
 * wrapper keeps its `import()` in a function that runs on the first drawing or on `preload`.
 * Options functions such as `offerOptions` are imported statically because a wrapper must carry
 * them before its module exists. The offer screen alone also passes a warm-up, which runs on the
 * module after a successful `preload`, not when drawing fetched it. The `Record` type makes a
 * `ScreenName` without a component a compile error.
 */
import type { ScreenComponent } from '../platform/navigator/types';
import { dealPreferencesOptions } from '../screens/discovery/DealPreferences/dealPreferencesOptions';
import { filterOptions } from '../screens/discovery/FilterScreen/filterOptions';
import { offerOptions } from '../screens/discovery/OfferScreen/offerOptions';
import { storeOptions } from '../screens/discovery/StorePageScreen/storeOptions';
import { MainNavWidget } from '../screens/home/MainNavWidget/MainNavWidget';
import { MainScreen } from '../screens/home/MainScreen/MainScreen';
import { SplashScreen } from '../screens/home/SplashScreen/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { warmScreen } from './warmScreen';
import { screenNames, type ScreenName } from './screenNames';

/**
 * What each registered name draws. The start screens are in the first download; every other
 * screen is a `lazyScreen` whose module (with a default export) loads on its first opening.
 */
const screens: Record<ScreenName, ScreenComponent> = {
  'view.start.splash': SplashScreen,
  'view.main.main': MainScreen,
  'view.widget.search': lazyScreen(() => import('../screens/discovery/SearchWidget/SearchWidget')),
  'view.widget.mainnav': MainNavWidget,
  'view.list.search': lazyScreen(() => import('../screens/discovery/SearchScreen/SearchScreen')),
  'view.list.notification': lazyScreen(
    () => import('../screens/notifications/NotificationList/NotificationList'),
  ),
  'view.list.cart': lazyScreen(() => import('../screens/commerce/CartScreen/CartScreen')),
  'view.user.menu': lazyScreen(() => import('../screens/account/UserMenuScreen/UserMenuScreen')),
  'view.content.view': lazyScreen(() => import('../screens/account/ContentScreen/ContentScreen')),
  'view.auth.register': lazyScreen(
    () => import('../screens/account/RegisterScreen/RegisterScreen'),
  ),
  'view.auth.activation': lazyScreen(
    () => import('../screens/account/ActivationScreen/ActivationScreen'),
  ),
  'view.auth.activationreg': lazyScreen(
    () => import('../screens/account/ActivationRegScreen/ActivationRegScreen'),
  ),
  'view.auth.forget_pass': lazyScreen(
    () => import('../screens/account/ForgetPassScreen/ForgetPassScreen'),
  ),
  'view.auth.newpass': lazyScreen(() => import('../screens/account/NewPassScreen/NewPassScreen')),
  'view.auth.changepass': lazyScreen(
    () => import('../screens/account/ChangePassScreen/ChangePassScreen'),
  ),
  'view.auth.login': lazyScreen(() => import('../screens/account/LoginScreen/LoginScreen')),
  'view.offer.main': lazyScreen(
    () => import('../screens/discovery/OfferScreen/OfferScreen'),
    offerOptions,
    (module) => warmScreen(module.warmView()),
  ),
  'view.user.dealpreferences': lazyScreen(
    () => import('../screens/discovery/DealPreferences/DealPreferences'),
    dealPreferencesOptions,
  ),
  'view.user.homepreferences': lazyScreen(
    () => import('../screens/discovery/HomePreferences/HomePreferences'),
  ),
  'view.user.notificationsetting': lazyScreen(
    () => import('../screens/notifications/NotificationSetting/NotificationSetting'),
  ),
  'view.user.addcc': lazyScreen(() => import('../screens/commerce/AddCardScreen/AddCardScreen')),
  'view.user.changedata': lazyScreen(
    () => import('../screens/account/UserDataScreen/UserDataScreen'),
  ),
  'view.list.qlist': lazyScreen(() => import('../screens/commerce/WishlistScreen/WishlistScreen')),
  'view.list.orders': lazyScreen(
    () => import('../screens/commerce/OrderListScreen/OrderListScreen'),
  ),
  'view.list.filter': lazyScreen(
    () => import('../screens/discovery/FilterScreen/FilterScreen'),
    filterOptions,
  ),
  'view.list.city': lazyScreen(() => import('../screens/discovery/CityList/CityList')),
  'view.list.rewards': lazyScreen(() => import('../screens/commerce/RewardsScreen/RewardsScreen')),
  'view.list.paymentsmethod': lazyScreen(
    () => import('../screens/commerce/PaymentMethodsScreen/PaymentMethodsScreen'),
  ),
  'view.list.cc': lazyScreen(() => import('../screens/commerce/CardListScreen/CardListScreen')),
  'view.list.followstore': lazyScreen(
    () => import('../screens/discovery/FollowedStoresScreen/FollowedStoresScreen'),
  ),
  'view.store.view': lazyScreen(
    () => import('../screens/discovery/StorePageScreen/StorePageScreen'),
    storeOptions,
  ),
  'view.order.view': lazyScreen(
    () => import('../screens/commerce/OrderViewScreen/OrderViewScreen'),
  ),
  'view.order.delivery': lazyScreen(
    () => import('../screens/commerce/RedemptionScreen/RedemptionScreen'),
  ),
  'view.statics.contact': lazyScreen(
    () => import('../screens/account/ContactScreen/ContactScreen'),
  ),
};

/**
 * The map is filled once, when this module is evaluated, and follows the order of `screenNames`,
 * so iterating it visits the names in that order; a name repeated there would still give one
 * entry. A name has to be in both places: the `screens` record supplies the component, but only
 * names listed in `screenNames` get into the map. The values are the very objects from the record,
 * so a lazy screen's `options` and `preload` travel with it, and its fetched module and failure
 * count stay in one closure. Calling `lazyScreen` again for the same name would start a separate
 * state.
 */
export const routes: ReadonlyMap<ScreenName, ScreenComponent> = new Map(
  screenNames.map((name) => [name, screens[name]]),
);
