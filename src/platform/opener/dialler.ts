import type { Dialler, Opener } from './types';

/** The number as a `tel:` address; spaces are dropped, the rest is kept for the dialler to read. */
export function telAddress(number: string): string {
  return `tel:${encodeURI(number.replace(/\s+/g, ''))}`;
}

async function dial(opener: Opener, number: string): Promise<void> {
  await opener.openURL(telAddress(number));
}

/**
 * The dialler behind the opener's allowlist. Whether to ask before calling is the platform's own:
 * the browser's handler for `tel:` on the web, the phone's dialler screen natively.
 */
export function createDialler(opener: Opener): Dialler {
  return {
    call(number) {
      dial(opener, number).catch(() => {
        // A phone without a dialler: nothing to tell the user.
      });
    },
  };
}
