import { Linking } from 'react-native';
import type { Links } from './types';

/** The part of `Linking` used here; tests hand in their own. */
export interface LinkingEvents {
  getInitialURL(): Promise<string | null | undefined>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * The app's addresses as the phone hands them over: the one that started the app (asked once),
 * and every later one, to the listeners there are when it arrives.
 */
export function createNativeLinks(
  linking: LinkingEvents = Linking,
): Links & { attach(): () => void } {
  const handlers = new Set<(url: string) => void>();
  let launch: Promise<string | undefined> | undefined;

  return {
    /** Hears the phone's addresses while a root is mounted; the returned function stops. */
    attach() {
      const subscription = linking.addEventListener('url', ({ url }) => {
        for (const handler of [...handlers]) handler(url);
      });
      return () => subscription.remove();
    },
    launchLink() {
      launch ??= linking.getInitialURL().then(
        (url) => url || undefined,
        // No launch address to be had: the app started as from its icon.
        () => undefined,
      );
      return launch;
    },
    onLink(handler) {
      const entry = (url: string) => handler(url);
      handlers.add(entry);
      return { remove: () => handlers.delete(entry) };
    },
  };
}
