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

/** The device's push identifiers: `userId` names the device, `pushToken` is its secret. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

/**
 * An ids listener may answer with a promise (for example the request that registers the ids with
 * the service); the client opens its channel once those have settled.
 */
export type PushIdsListener = (ids: PushIds) => void | Promise<unknown>;

export interface PushClient {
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
