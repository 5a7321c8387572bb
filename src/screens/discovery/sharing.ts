import { absolute, config } from '../../config';
import type { Device } from '../../platform/device/types';
import type { ShareContent, ShareOptions } from '../../platform/share/types';
import type { ProductModel } from '../../service/models/ProductModel';
import type { StoreModel } from '../../service/models/StoreModel';
import { strings } from '../../texts/strings';

const TWITTER = 'com.apple.UIKit.activity.PostToTwitter';

/** The public web site's address, from the settings. */
export function publicSite(): string {
  return absolute(config.webSite, '');
}

/** The share sheet's heading; posting to Twitter is left out on iOS. */
export function shareOptions(os: Device['os']): ShareOptions {
  return {
    dialogTitle: strings('app.share_text_lumoda_title'),
    ...(os === 'ios' ? { excludedActivityTypes: [TWITTER] } : {}),
  };
}

/**
 * A deal as it is shared: its own share text when the service gave one, otherwise a Finnish
 * invitation composed from its title and price with the site's app page.
 */
export function offerShare(item: ProductModel, site: string): ShareContent {
  const message =
    item.share_text !== ''
      ? item.share_text
      : `${strings('app.share_offer_1')}${item.title} ${strings('app.share_offer_2')} ` +
        `${item.price_new}. ${strings('app.share_offer_3')}\n ${site}/app`;
  return {
    message,
    url: item.link !== '' ? item.link : site,
    title: strings('cart.product_share_title'),
  };
}

/** A store as it is shared: its name, the invitation to the app, and the site's address. */
export function storeShare(store: StoreModel, site: string): ShareContent {
  return {
    message: `${store.title} ${strings('cart.share_store_text')}\n ${site}`,
    url: site,
    title: strings('cart.product_share_title'),
  };
}
