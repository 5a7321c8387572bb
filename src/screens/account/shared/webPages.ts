import { absolute, config } from '../../../config';
import type { Opener } from '../../../platform/opener/types';

/** The public web site's pages that the account screens and the menu open. */
export type WebPage = '/terms' | '/how-to-use' | '/company';

function webPageAddress(page: WebPage): string {
  return absolute(config.webSite, page);
}

/** Opens the page in the browser when the phone can open it; otherwise nothing happens. */
export function openWebPage(opener: Opener, page: WebPage): void {
  const address = webPageAddress(page);
  opener
    .canOpenURL(address)
    .then((can) => (can ? opener.openURL(address) : undefined))
    .catch(() => {
      // No browser for it: the press simply does nothing.
    });
}
