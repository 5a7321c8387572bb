import { openTarget } from './addresses';
import type { Dialler, Opener } from './types';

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

/** The number as a `tel:` address; spaces are dropped, the rest is kept for the dialler to read. */
export function telAddress(number: string): string {
  return `tel:${encodeURI(number.replace(/\s+/g, ''))}`;
}

async function dial(opener: Opener, number: string): Promise<void> {
  await opener.openURL(telAddress(number));
}

/** On the web the browser's own handler for `tel:` decides whether to ask first. */
export function createDialler(opener: Opener): Dialler {
  return {
    call(number) {
      dial(opener, number).catch(() => {
        // A phone without a dialler: nothing to tell the user.
      });
    },
  };
}
