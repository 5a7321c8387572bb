import notifee from '@notifee/react-native';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { firebaseConfigured, readRemoteMessage } from './fcm';
import { onBackgroundNotificationEvent, showOnPhone } from './phoneNotifications';

/**
 * What runs while the app is away, registered when the bundle loads (before any screen): a data
 * message is shown in the notification area (one with a notification part the phone shows
 * itself), and a tap on a shown one reaches the client if its JavaScript still lives.
 */
export function registerBackgroundPush(): void {
  notifee.onBackgroundEvent(onBackgroundNotificationEvent);
  if (!firebaseConfigured()) return;
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    if (message.notification) return;
    const frame = readRemoteMessage(message);
    if (!frame || frame.additionalData.hidden === true) return;
    await showOnPhone({ ...frame, shown: true }).catch(() => {
      console.warn('A notification could not be shown');
    });
  });
}
