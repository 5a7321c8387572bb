import { Alert } from 'react-native';
import type { DialogService } from './types';

/** The part of React Native's `Alert` used here; tests hand in their own. */
export type AlertDialogs = Pick<typeof Alert, 'alert'>;

/**
 * The phone's own alert dialogs. Neither a tap beside one nor Android's back closes it: only its
 * buttons answer, as on the web.
 */
export function createNativeDialogService(alerts: AlertDialogs = Alert): DialogService {
  return {
    confirm: ({ title, message, cancelText, okText }) =>
      new Promise((resolve) => {
        alerts.alert(
          title,
          message,
          [
            { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
            { text: okText, onPress: () => resolve(true) },
          ],
          { cancelable: false },
        );
      }),
    alert: ({ title, message, okText }) =>
      new Promise((resolve) => {
        alerts.alert(title, message, [{ text: okText, onPress: () => resolve() }], {
          cancelable: false,
        });
      }),
  };
}
