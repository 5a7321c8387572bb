import type { Options } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';

/** The store page's top-bar button, shared by its options and its press handler. */
export const STORE_BUTTONS = { share: 'share' } as const;

/** Known before the screen's code arrives, so the bar is complete from the first frame. */
export function storeOptions(): Options {
  return {
    topBar: {
      rightButtons: [
        { id: STORE_BUTTONS.share, text: strings('cart.share'), testID: 'store.share' },
      ],
    },
  };
}
