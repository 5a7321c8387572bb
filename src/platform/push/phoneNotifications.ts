import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Linking, Platform } from 'react-native';
import { strings } from '../../texts/strings';
import type { SecureStorage } from '../secure-storage/types';
import { readNotification, type SystemNotifications } from './channel';
import { emitter } from './emitter';
import { permissionAsked, rememberPermissionAsked } from './identity';
import type { PushNotification, PushPermission, PushPermissions } from './types';

/** The Android channels: the user can silence deals and keep the hand-overs. */
export const PUSH_CHANNELS = { deals: 'deals', handovers: 'handovers' } as const;

function allowed(status: AuthorizationStatus): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** The permission as notifee and the kept answer tell it; settings open with `openSettings`. */
export function phonePermission(
  storage: SecureStorage,
  openSettings: () => void = () => void Linking.openSettings(),
): PushPermissions {
  const asked = () => permissionAsked(storage);
  return {
    async state(): Promise<PushPermission> {
      const { authorizationStatus } = await notifee.getNotificationSettings();
      if (allowed(authorizationStatus)) return 'granted';
      // iOS says "denied" only after its prompt; Android 13 says so before the first one too.
      if (Platform.OS === 'ios' && authorizationStatus === AuthorizationStatus.DENIED)
        return 'refused';
      return (await asked()) ? 'refused' : 'unasked';
    },
    async ask(): Promise<PushPermission> {
      const { authorizationStatus } = await notifee.requestPermission();
      await rememberPermissionAsked(storage);
      return allowed(authorizationStatus) ? 'granted' : 'refused';
    },
    openSettings,
  };
}

/** How a notification is put in the notification area; its frame rides along for the tap. */
export function displayed(notification: PushNotification): Notification {
  const { notificationId, title, body, additionalData } = notification;
  const delivery = additionalData.type === 'delivery';
  return {
    id: notificationId,
    title,
    body,
    data: { push: JSON.stringify({ notificationId, title, body, additionalData }) },
    android: {
      channelId: delivery ? PUSH_CHANNELS.handovers : PUSH_CHANNELS.deals,
      pressAction: { id: 'default' },
    },
    ios: { foregroundPresentationOptions: { banner: true, list: true, sound: true } },
  };
}

/** The notification behind one shown in the notification area, or undefined for a stranger. */
export function fromDisplayed(
  notification: Notification | undefined,
): PushNotification | undefined {
  const frame = notification?.data?.push;
  const read = typeof frame === 'string' ? readNotification(frame) : undefined;
  return read && { ...read, shown: true };
}

let channels: Promise<unknown> | undefined;

/** Shows the notification in the notification area when the phone allows it. */
export async function showOnPhone(notification: PushNotification): Promise<boolean> {
  const { authorizationStatus } = await notifee.getNotificationSettings();
  if (!allowed(authorizationStatus)) return false;
  channels ??= notifee
    .createChannels([
      {
        id: PUSH_CHANNELS.deals,
        name: strings('platform.push_channel_deals'),
        importance: AndroidImportance.DEFAULT,
      },
      {
        id: PUSH_CHANNELS.handovers,
        name: strings('platform.push_channel_handovers'),
        importance: AndroidImportance.HIGH,
      },
    ])
    .catch((error: unknown) => {
      channels = undefined;
      throw error;
    });
  await channels;
  await notifee.displayNotification(displayed(notification));
  return true;
}

/** Taps that reach the background handler while the app's JavaScript lives (Android). */
export const backgroundPresses = emitter<Notification | undefined>();

export function onBackgroundNotificationEvent({ type, detail }: Event): Promise<void> {
  if (type === EventType.PRESS) backgroundPresses.emit(detail.notification);
  return Promise.resolve();
}

/**
 * The phone's notification area: shows what the app hands it and reports each tap once, also the
 * one that started the app (read when the client starts, which is once the main screen is up).
 */
export function phoneNotificationArea(permission: PushPermissions): SystemNotifications {
  return {
    permission,
    show: showOnPhone,
    listenOpened(listener) {
      const opened = new Set<string>();
      const open = (notification: Notification | undefined) => {
        const read = fromDisplayed(notification);
        if (!read || opened.has(read.notificationId)) return;
        opened.add(read.notificationId);
        listener(read);
      };
      notifee.onForegroundEvent(({ type, detail }) => {
        if (type === EventType.PRESS) open(detail.notification);
      });
      backgroundPresses.add(open);
      notifee.getInitialNotification().then(
        (initial) => open(initial?.notification),
        () => console.warn('The notification that started the app could not be read'),
      );
    },
  };
}
