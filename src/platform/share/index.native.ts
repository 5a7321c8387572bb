import { Share } from 'react-native';
import type { ShareService } from './types';

/** The part of React Native's `Share` used here; tests hand in their own. */
export type ShareSheet = Pick<typeof Share, 'share'>;

/** The phone's own share sheet. */
export function createNativeShareService(sheet: ShareSheet = Share): ShareService {
  return {
    async share({ message, url, title }, options = {}) {
      try {
        const { action } = await sheet.share(
          // React Native wants a message or an address; Android shares only the message.
          url !== undefined ? { message, url, title } : { message: message ?? '', title },
          {
            dialogTitle: options.dialogTitle,
            excludedActivityTypes: options.excludedActivityTypes,
            subject: title,
          },
        );
        return { action: action === 'sharedAction' ? 'sharedAction' : 'dismissedAction' };
      } catch (error) {
        console.warn('The share sheet failed', error);
        return { action: 'dismissedAction' };
      }
    },
  };
}
