import type { ScreenComponent } from '../platform/navigator/types';
import { MainNavWidget } from '../screens/home/MainNavWidget';
import { MainScreen } from '../screens/home/MainScreen';
import { SplashScreen } from '../screens/home/SplashScreen';
import { unbuiltScreen } from './screens/UnbuiltScreen';

/** Every screen name the app registers at start, whatever opens it. */
export const screenNames = [
  'view.start.splash',
  'view.main.main',
  'view.widget.search',
  'view.widget.mainnav',
  'view.list.search',
  'view.list.notification',
  'view.list.cart',
  'view.user.menu',
  'view.content.view',
  'view.auth.register',
  'view.auth.activation',
  'view.auth.activationreg',
  'view.auth.forget_pass',
  'view.auth.newpass',
  'view.auth.changepass',
  'view.auth.login',
  'view.offer.main',
  'view.user.dealpreferences',
  'view.user.homepreferences',
  'view.user.notificationsetting',
  'view.user.addcc',
  'view.user.changedata',
  'view.list.qlist',
  'view.list.orders',
  'view.list.filter',
  'view.list.city',
  'view.list.rewards',
  'view.list.paymentsmethod',
  'view.list.cc',
  'view.list.followstore',
  'view.store.view',
  'view.order.view',
  'view.order.delivery',
  'view.statics.contact',
] as const;

export type ScreenName = (typeof screenNames)[number];

const built: Partial<Record<ScreenName, ScreenComponent>> = {
  'view.start.splash': SplashScreen,
  'view.main.main': MainScreen,
  'view.widget.mainnav': MainNavWidget,
};

export const routes: ReadonlyMap<ScreenName, ScreenComponent> = new Map(
  screenNames.map((name) => [name, built[name] ?? unbuiltScreen(name)]),
);
