import type { IdleScheduler, IdleTask } from '../platform/idle/types';
import type { ScreenName } from './screenNames';

/** The screens one tap away from each screen, in the order they are most likely opened. */
export const NEXT_SCREENS: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  'view.main.main': [
    'view.offer.main',
    'view.list.cart',
    'view.list.search',
    'view.widget.search',
    'view.user.menu',
    'view.auth.login',
    'view.list.notification',
  ],
  'view.offer.main': ['view.store.view', 'view.list.cart', 'view.auth.login'],
  'view.list.search': ['view.offer.main', 'view.list.filter'],
  'view.list.cart': ['view.list.paymentsmethod', 'view.order.view', 'view.offer.main'],
  'view.list.notification': ['view.offer.main'],
  'view.user.menu': [
    'view.auth.login',
    'view.list.orders',
    'view.list.qlist',
    'view.list.rewards',
    'view.list.followstore',
    'view.user.changedata',
    'view.auth.changepass',
    'view.user.dealpreferences',
    'view.user.homepreferences',
    'view.user.notificationsetting',
    'view.statics.contact',
  ],
  'view.auth.login': ['view.auth.register', 'view.auth.forget_pass', 'view.auth.activationreg'],
  'view.auth.register': ['view.auth.activationreg'],
  'view.auth.forget_pass': ['view.auth.activation', 'view.auth.newpass'],
  'view.store.view': ['view.offer.main', 'view.auth.login'],
  'view.list.orders': ['view.order.view', 'view.store.view'],
  'view.order.view': ['view.offer.main'],
  'view.order.delivery': ['view.offer.main'],
  'view.list.qlist': ['view.offer.main', 'view.auth.login'],
  'view.list.rewards': ['view.order.view'],
  'view.list.followstore': ['view.store.view'],
  'view.user.dealpreferences': ['view.list.city'],
  'view.list.cc': ['view.user.addcc'],
};

export interface Prefetcher {
  /** What fetches a screen's code ahead; resolves false when that failed. */
  register(name: string, preload: () => Promise<boolean>): void;
  /** Fetches the code of the screens one tap away from `name`, one at a time while idle. */
  after(name: string): void;
}

export function createPrefetcher(
  idle: IdleScheduler,
  next: Partial<Record<string, readonly string[]>> = NEXT_SCREENS,
): Prefetcher {
  const preloads = new Map<string, () => Promise<boolean>>();
  const fetched = new Set<string>();
  const queue: string[] = [];
  let busy: IdleTask | Promise<void> | undefined;

  // One module per idle moment, so no fetch and evaluation stands in the way of a tap.
  const pump = () => {
    if (busy || queue.length === 0) return;
    busy = idle.whenIdle(() => {
      const name = queue.shift() ?? '';
      busy = (preloads.get(name)?.() ?? Promise.resolve(false)).then((done) => {
        // A failed fetch is not kept: a later screen's turn may try it again.
        if (done) fetched.add(name);
        busy = undefined;
        pump();
      });
    });
  };

  return {
    register(name, preload) {
      preloads.set(name, preload);
    },
    after(name) {
      for (const screen of next[name] ?? []) {
        if (preloads.has(screen) && !fetched.has(screen) && !queue.includes(screen))
          queue.push(screen);
      }
      pump();
    },
  };
}
