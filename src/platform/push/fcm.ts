import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { SecureStorage } from '../secure-storage/types';
import type { PushBannerChannel } from './banner';
import { present, readFrame, type SystemNotifications } from './channel';
import { emitter } from './emitter';
import { loadPushUserId, type RandomBytes } from './identity';
import type { PushClient, PushIds, PushIdsListener, PushNotification } from './types';

/**
 * Whether the build carries its Firebase project files: without them the phone made no default
 * app, and messaging cannot be had.
 */
export function firebaseConfigured(): boolean {
  try {
    getMessaging();
    return true;
  } catch {
    return false;
  }
}

/**
 * A message's notification. The service sends the same members as over its channel, as FCM data
 * (text only): `notificationId`, `title`, `body` and `additionalData` as JSON; a message with a
 * notification part takes its title and text from there.
 */
export function readRemoteMessage(
  message: RemoteMessage,
): Omit<PushNotification, 'shown'> | undefined {
  const data = message.data ?? {};
  let additionalData: unknown = data.additionalData;
  if (typeof additionalData === 'string') {
    try {
      additionalData = JSON.parse(additionalData);
    } catch {
      additionalData = undefined;
    }
  }
  return readFrame({
    notificationId: data.notificationId ?? message.messageId,
    title: message.notification?.title ?? data.title,
    body: message.notification?.body ?? data.body,
    additionalData,
  });
}

export interface FcmEnvironment {
  area: SystemNotifications;
  banner: PushBannerChannel;
  random: RandomBytes;
}

/**
 * Push through FCM (and APNs through it): the ids are the kept user id and the FCM token, reported
 * again when the token changes; a message arriving in the foreground is shown in the notification
 * area; one the phone showed while the app was away is opened by its tap, also the tap that
 * started the app, once.
 */
export function createFcmPushClient(storage: SecureStorage, env: FcmEnvironment): PushClient {
  const messaging = getMessaging();
  const received = emitter<PushNotification>();
  const opened = emitter<PushNotification>();
  const idsListeners = new Set<PushIdsListener>();
  const openedIds = new Set<string>();
  let userId: Promise<string> | undefined;
  let token: Promise<string> | undefined;
  let showing = Promise.resolve();

  const fetchToken = () => {
    token = getToken(messaging);
    token.catch((error: unknown) => {
      console.warn('No FCM token', error instanceof Error ? error.message : error);
      token = undefined;
    });
  };

  const report = async () => {
    if (!userId) return;
    if (!token) fetchToken();
    const pending = Promise.all([userId, token as Promise<string>]);
    let ids: PushIds;
    try {
      const [id, pushToken] = await pending;
      ids = { userId: id, pushToken };
    } catch {
      return;
    }
    await Promise.allSettled([...idsListeners].map(async (listener) => listener(ids)));
  };

  const open = (notification: PushNotification) => {
    if (openedIds.has(notification.notificationId)) return;
    openedIds.add(notification.notificationId);
    opened.emit(notification);
  };

  const openMessage = (message: RemoteMessage | null) => {
    const frame = message && readRemoteMessage(message);
    if (frame) open({ ...frame, shown: true });
  };

  const deliver = (message: RemoteMessage) => {
    const frame = readRemoteMessage(message);
    if (!frame) {
      console.warn('An unreadable push notification was skipped');
      return;
    }
    const notification: PushNotification = { ...frame, shown: false };
    showing = showing.then(async () => {
      notification.shown = await present(notification, env.area, env.banner, () =>
        open(notification),
      );
      received.emit(notification);
    });
  };

  return {
    permission: env.area.permission,
    start() {
      if (userId) return;
      userId = loadPushUserId(storage, env.random);
      fetchToken();
      onTokenRefresh(messaging, (fresh) => {
        token = Promise.resolve(fresh);
        void report();
      });
      onMessage(messaging, deliver);
      onNotificationOpenedApp(messaging, openMessage);
      env.area.listenOpened(open);
      getInitialNotification(messaging).then(openMessage, () =>
        console.warn('The notification that started the app could not be read'),
      );
      void report();
    },
    resendIds() {
      void report();
    },
    onReceived: (listener) => received.add(listener),
    onOpened: (listener) => opened.add(listener),
    onIds(listener) {
      idsListeners.add(listener);
      return { remove: () => idsListeners.delete(listener) };
    },
  };
}
