import type { Options } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';

/** The filter screen's top-bar buttons, shared by its options and its press handler. */
export const FILTER_BUTTONS = { confirm: 'confirm', clear: 'clear' } as const;

/** Known before the screen's code arrives, so the bar is complete from the first frame. */
export function filterOptions(): Options {
  return {
    topBar: {
      rightButtons: [
        {
          id: FILTER_BUTTONS.clear,
          text: strings('app.Clear'),
          // Told apart from the categories' own "Tyhjennä" by what it clears.
          accessibilityLabel: strings('discovery.clear_filter'),
          testID: 'filter.clear',
        },
        { id: FILTER_BUTTONS.confirm, text: strings('app.Confirm'), testID: 'filter.confirm' },
      ],
    },
  };
}
