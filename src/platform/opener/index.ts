import { openTarget } from './addresses';
import type { Opener } from './types';

/** What the web opener needs from the page; tests hand in their own. */
export interface OpenerEnvironment {
  /** Opens a web page in a new tab that cannot reach back into this one. */
  openTab(url: string): void;
  /** Hands an address to the browser in place (mail and phone handlers do not leave the page). */
  assign(url: string): void;
}

function fromBrowser(): OpenerEnvironment {
  return {
    openTab: (url) => {
      window.open(url, '_blank', 'noopener');
    },
    assign: (url) => window.location.assign(url),
  };
}

function refused(url: string): string {
  const message = `Not opening ${JSON.stringify(url.slice(0, 200))}: not an address this app opens`;
  console.warn(message);
  return message;
}

export function createWebOpener(environment: OpenerEnvironment = fromBrowser()): Opener {
  return {
    async canOpenURL(url) {
      if (openTarget(url)) return true;
      refused(url);
      return false;
    },
    async openURL(url) {
      const target = openTarget(url);
      if (!target) throw new Error(refused(url));
      if (target.kind === 'tab') environment.openTab(target.url);
      else environment.assign(target.url);
    },
  };
}

export { createDialler, telAddress } from './dialler';
