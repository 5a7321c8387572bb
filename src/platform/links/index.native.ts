import { Linking } from 'react-native';
import type { Links } from './types';

/** The part of `Linking` used here; tests hand in their own. */
export interface LinkingEvents {
  getInitialURL(): Promise<string | null | undefined>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * The app's addresses as the phone hands them over: the one that started the app, delivered once
 * to the first listener (a shared link opens its deal on a fresh start too), and every later one
 * to the listeners there are when it arrives.
 */
export function createNativeLinks(linking: LinkingEvents = Linking): Links {
  const handlers = new Set<(url: string) => void>();
  let launch: string | undefined;
  let launchTaken = false;

  const deliver = (url: string) => {
    for (const handler of [...handlers]) handler(url);
  };
  const handOverLaunch = () => {
    if (launchTaken || launch === undefined || handlers.size === 0) return;
    launchTaken = true;
    deliver(launch);
  };

  linking.addEventListener('url', ({ url }) => deliver(url));
  linking.getInitialURL().then(
    (url) => {
      if (url) launch = url;
      handOverLaunch();
    },
    () => {
      // No launch address to be had: the app started as from its icon.
    },
  );

  return {
    onLink(handler) {
      const entry = (url: string) => handler(url);
      handlers.add(entry);
      handOverLaunch();
      return { remove: () => handlers.delete(entry) };
    },
  };
}
