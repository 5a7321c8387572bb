import type { Subscription } from '../navigator/types';

export interface PushNotification {
  notificationId: string;
  title: string;
  body: string;
  /** The members the service put in the notification for the app to act on. */
  additionalData: Record<string, unknown>;
  /** Whether the notification was displayed when it arrived. */
  shown: boolean;
}

/** A browser's Web Push subscription, as `PushSubscription.toJSON` gives it. */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * The device's push identifiers: `userId` names the device, `pushToken` is its secret (on a phone
 * with FCM, its registration token); a browser subscribed to Web Push adds its subscription.
 */
export interface PushIds {
  userId: string;
  pushToken: string;
  webPush?: WebPushSubscription;
}

/**
 * An ids listener may answer with a promise (for example the request that registers the ids with
 * the service); the client opens its channel once those have settled.
 */
export type PushIdsListener = (ids: PushIds) => void | Promise<unknown>;

/**
 * Whether notifications may be shown in the notification area: `unasked` until the user has been
 * asked once, `refused` once they said no (or turned them off in the phone's or browser's
 * settings).
 */
export type PushPermission = 'granted' | 'refused' | 'unasked';

export interface PushPermissions {
  state(): Promise<PushPermission>;
  /** Asks the phone or browser; the answer is remembered, so a refusal is never asked again. */
  ask(): Promise<PushPermission>;
  /**
   * Opens the app's page in the phone's settings, where a refused permission can be granted;
   * missing in a browser, whose own settings are the way.
   */
  openSettings?: () => void;
}

export interface PushClient {
  /** The permission to show notifications in the notification area. */
  readonly permission: PushPermissions;
  /** Starts receiving: reports the ids, then connects. Later calls change nothing. */
  start(appId: string): void;
  /** A notification arrived while the app runs. */
  onReceived(listener: (notification: PushNotification) => void): Subscription;
  /** The user opened a notification. */
  onOpened(listener: (notification: PushNotification) => void): Subscription;
  onIds(listener: PushIdsListener): Subscription;
  /**
   * Reports the ids again (after sign-in and sign-out, so the service binds the device to whoever
   * is signed in) and reconnects a channel the service had refused.
   */
  resendIds(): void;
}
