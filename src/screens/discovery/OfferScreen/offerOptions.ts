import type { Options } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';

/** The offer view's top-bar buttons, shared by its options and its press handler. */
export const OFFER_BUTTONS = { share: 'share', cart: 'cart' } as const;

/** Known before the screen's code arrives, so the bar is complete from the first frame. */
export function offerOptions(): Options {
  return {
    topBar: {
      rightButtons: [
        { id: OFFER_BUTTONS.share, text: strings('cart.share'), testID: 'offer.share' },
        {
          id: OFFER_BUTTONS.cart,
          icon: 'cart',
          text: '',
          accessibilityLabel: strings('a11y.cart'),
          testID: 'offer.cart',
        },
      ],
    },
  };
}
