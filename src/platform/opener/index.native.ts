import { Linking } from 'react-native';
import { openableScheme } from './schemes';
import type { Opener } from './types';

export { createDialler, telAddress } from './dialler';

/** The part of `Linking` used here; tests hand in their own. */
export type LinkingOpener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

// A web address needs a host.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/**
 * The address as the phone's handlers take it, or undefined when it is refused. Map labels come
 * unescaped (a store's name with its spaces), which iOS would not parse: white space is escaped.
 */
function target(url: string): string | undefined {
  const scheme = openableScheme(url);
  if (scheme === undefined) return undefined;
  if ((scheme === 'http' || scheme === 'https') && !WEB_ADDRESS.test(url)) return undefined;
  return url.replace(/\s/g, (space) => encodeURIComponent(space));
}

function refused(url: string): string {
  const message = `Not opening ${JSON.stringify(url.slice(0, 200))}: not an address this app opens`;
  console.warn(message);
  return message;
}

/**
 * Hands allowed addresses to the phone: web pages to the browser, `tel:` to the dialler, `mailto:`
 * to mail, and `geo:` (Android) or `maps:` (iOS) to the map app. Nothing else is ever opened.
 */
export function createNativeOpener(linking: LinkingOpener = Linking): Opener {
  return {
    async canOpenURL(url) {
      const address = target(url);
      if (address === undefined) {
        refused(url);
        return false;
      }
      try {
        return await linking.canOpenURL(address);
      } catch {
        return false;
      }
    },
    async openURL(url) {
      const address = target(url);
      if (address === undefined) throw new Error(refused(url));
      await linking.openURL(address);
    },
  };
}
