// A stand-in for Firebase messaging, which ships no Jest mock: the tests play FCM's part through
// `firebase`, and a build without the project files is one whose `apps` is empty.
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener<T> = (value: T) => unknown;

function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    set,
    add(listener: Listener<T>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    async emit(value: T) {
      await Promise.all([...set].map(async (listener) => listener(value)));
    },
  };
}

export const firebase = {
  apps: [] as { name: string }[],
  token: 'fcm-token-1',
  initial: null as RemoteMessage | null,
  message: listeners<RemoteMessage>(),
  opened: listeners<RemoteMessage>(),
  refresh: listeners<string>(),
  background: undefined as Listener<RemoteMessage> | undefined,
  /** A build with its project files and a fresh FCM connection. */
  reset(configured = true) {
    this.apps = configured ? [{ name: '[DEFAULT]' }] : [];
    this.token = 'fcm-token-1';
    this.initial = null;
    this.message.set.clear();
    this.opened.set.clear();
    this.refresh.set.clear();
    this.background = undefined;
  },
};

const messaging = { app: 'messaging' };

export const messagingModule = {
  getMessaging: () => {
    if (firebase.apps.length === 0)
      throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
    return messaging;
  },
  getToken: jest.fn(async () => firebase.token),
  onMessage: (_m: unknown, listener: Listener<RemoteMessage>) => firebase.message.add(listener),
  onNotificationOpenedApp: (_m: unknown, listener: Listener<RemoteMessage>) =>
    firebase.opened.add(listener),
  onTokenRefresh: (_m: unknown, listener: Listener<string>) => firebase.refresh.add(listener),
  getInitialNotification: jest.fn(async () => firebase.initial),
  setBackgroundMessageHandler: (_m: unknown, handler: Listener<RemoteMessage>) => {
    firebase.background = handler;
  },
};
