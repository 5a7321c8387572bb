import type { Options } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';

/** The screen's top-bar button, shared by its options and its press handler. */
export const DEAL_BUTTONS = { save: 'save' } as const;

/** Known before the screen's code arrives, so the bar is complete from the first frame. */
export function dealPreferencesOptions(): Options {
  return {
    topBar: {
      rightButtons: [
        { id: DEAL_BUTTONS.save, text: strings('app.save'), testID: 'dealPrefs.save' },
      ],
    },
  };
}
