import type { Subscription } from '../navigator/types';
import type {
  PushClient,
  PushIds,
  PushIdsListener,
  PushNotification,
  PushPermission,
  PushPermissions,
} from './types';

/**
 * The overrides are spread last, so a given field replaces its default whole; `additionalData` is
 * not merged.
 */
export function aNotification(overrides: Partial<PushNotification> = {}): PushNotification {
  return {
    notificationId: 'n-1',
    title: 'Uusi tarjous',
    body: 'Pizza nyt -40 %',
    additionalData: {},
    shown: true,
    ...overrides,
  };
}

/**
 * Shaped like real ids: 32 and 64 hex digits.
 */
export const SOME_PUSH_IDS: PushIds = { userId: 'a'.repeat(32), pushToken: 'b'.repeat(64) };

class Listeners<T> {
  readonly set = new Set<T>();

  add(listener: T): Subscription {
    // A set holds a function once, so adding it twice still calls it once, and removing either
    // subscription removes it.
    this.set.add(listener);
    return { remove: () => this.set.delete(listener) };
  }
}

/** A permission whose state tests set; `ask` answers `answer` and counts the asking. */
export class MemoryPushPermission implements PushPermissions {
  current: PushPermission = 'unasked';
  answer: PushPermission = 'granted';
  asked = 0;
  settingsOpened = 0;
  openSettings?: () => void = () => {
    this.settingsOpened += 1;
  };

  state(): Promise<PushPermission> {
    return Promise.resolve(this.current);
  }

  ask(): Promise<PushPermission> {
    this.asked += 1;
    // Asking always moves the state to `answer`, even from an earlier decision.
    this.current = this.answer;
    return Promise.resolve(this.current);
  }
}

/** A push client that tests drive: they emit what the service and the user would. */
export class MemoryPushClient implements PushClient {
  /** The application ids `start` was called with. */
  readonly started: string[] = [];
  resends = 0;
  readonly permission = new MemoryPushPermission();
  private readonly received = new Listeners<(notification: PushNotification) => void>();
  private readonly opened = new Listeners<(notification: PushNotification) => void>();
  private readonly ids = new Listeners<PushIdsListener>();

  start(appId: string): void {
    this.started.push(appId);
  }

  resendIds(): void {
    this.resends += 1;
  }

  onReceived(listener: (notification: PushNotification) => void): Subscription {
    return this.received.add(listener);
  }

  onOpened(listener: (notification: PushNotification) => void): Subscription {
    return this.opened.add(listener);
  }

  onIds(listener: PushIdsListener): Subscription {
    return this.ids.add(listener);
  }

  emitReceived(notification: PushNotification = aNotification()): void {
    // Goes through a copy, so listeners may subscribe or unsubscribe while being called without
    // changing who hears this notification.
    for (const listener of [...this.received.set]) listener(notification);
  }

  emitOpened(notification: PushNotification = aNotification()): void {
    for (const listener of [...this.opened.set]) listener(notification);
  }

  /** Resolves once every listener's answer has settled. */
  async emitIds(ids: PushIds = SOME_PUSH_IDS): Promise<void> {
    // The `async` wrapper turns a listener's throw into a rejection, which `allSettled` absorbs.
    // One failing listener therefore neither stops the others nor rejects this call.
    await Promise.allSettled([...this.ids.set].map(async (listener) => listener(ids)));
  }

  /** How many listeners each event has, so tests see that a screen unsubscribed. */
  get listenerCounts(): { received: number; opened: number; ids: number } {
    return {
      received: this.received.set.size,
      opened: this.opened.set.size,
      ids: this.ids.set.size,
    };
  }
}
