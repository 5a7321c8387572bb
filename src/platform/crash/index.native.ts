import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { reportingTo } from './reporter';
import type { CrashReporter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error hook (`ErrorUtils`). */
export interface ErrorHook {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Hermes' tracking of promise rejections nobody handles (`HermesInternal`). */
export type RejectionTracker = (options: {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}) => void;

/** Where a fatal error's report waits for the next start. */
export interface PendingReports {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface NativeCrashEnvironment {
  fetch: typeof fetch;
  /** Absent only where React Native has not set up its error handling (some tests). */
  errors: ErrorHook | undefined;
  /** Absent off Hermes. */
  trackRejections: RejectionTracker | undefined;
  storage: PendingReports;
  userAgent: string;
  now: () => number;
}

export interface NativeCrashReporter extends CrashReporter {
  /**
   * Takes React Native's uncaught errors and unhandled promise rejections while a root is mounted;
   * the returned function gives the error hook back.
   */
  attach(): () => void;
}

interface HermesInternals {
  enablePromiseRejectionTracker?: RejectionTracker;
}

function fromReactNative(): NativeCrashEnvironment {
  const hermes = (globalThis as { HermesInternal?: HermesInternals }).HermesInternal;
  const track = hermes?.enablePromiseRejectionTracker;
  return {
    fetch: (input, init) => fetch(input, init),
    errors: (globalThis as { ErrorUtils?: ErrorHook }).ErrorUtils,
    // Hermes keeps one tracker, and in development React Native's own warns of each rejection:
    // this one still does there.
    trackRejections: track
      ? (options) =>
          track.call(hermes, {
            ...options,
            onUnhandled: (id, rejection) => {
              if (__DEV__) console.warn(`Uncaught (in promise, id: ${id})`, rejection);
              options.onUnhandled(id, rejection);
            },
          })
      : undefined,
    storage: AsyncStorage,
    userAgent: `Lumoda (${Platform.OS} ${String(Platform.Version)})`,
    now: () => Date.now(),
  };
}

/** The storage key of the reports a crash left behind. */
export const PENDING_KEY = 'crash.pending';
/** Reports kept for the next start at most (a loop of crashes keeps the first ones). */
export const MAX_PENDING = 5;
/** How long a fatal error waits for its report to be stored before the app is let go. */
export const STORE_WAIT_MS = 2000;

function pendingBodies(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Sends every uncaught or notified error, and every promise rejection nobody handled, to
 * `endpoint` as JSON, signed with `key`. A fatal error ends the app in the handler that was in
 * place before (the red box in development), which leaves no time for a request: its report is
 * stored first, and the next start sends it.
 */
export function createCrashReporter(
  key: string,
  endpoint: string,
  environment: NativeCrashEnvironment = fromReactNative(),
): NativeCrashReporter {
  const { storage } = environment;
  const send = (body: string) =>
    environment.fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
  const sender = { userAgent: environment.userAgent, now: environment.now };
  const notify = reportingTo(key, endpoint, {
    ...sender,
    post: (_address, body) => void send(body).catch(() => {}),
  });

  // The stored list changes one step after another, so that two fatal errors in a row both stay.
  let storing: Promise<void> = Promise.resolve();
  const update = (change: (bodies: string[]) => string[]) => {
    storing = storing
      .then(async () => {
        const bodies = change(pendingBodies(await storage.getItem(PENDING_KEY)));
        await (bodies.length > 0
          ? storage.setItem(PENDING_KEY, JSON.stringify(bodies))
          : storage.removeItem(PENDING_KEY));
      })
      .catch(() => {});
    return storing;
  };
  const keepForNextStart = reportingTo(key, endpoint, {
    ...sender,
    post: (_address, body) => void update((bodies) => [...bodies, body].slice(0, MAX_PENDING)),
  });

  /**
   * Sends what the last run left. A report stays stored until the service has answered it (a
   * refusal included, which sending again would not change); only a failed network or a failing
   * service keeps it for the start after.
   */
  async function sendPending(): Promise<void> {
    const bodies = pendingBodies(await storage.getItem(PENDING_KEY).catch(() => null));
    const answered: string[] = [];
    for (const body of bodies) {
      const response = await send(body).catch(() => undefined);
      if (response && response.status < 500) answered.push(body);
    }
    if (answered.length > 0) await update((left) => left.filter((b) => !answered.includes(b)));
  }
  void sendPending();

  let active = false;
  let release: (() => void) | undefined;
  // Hermes takes one tracker for the process and has no way to take it back: it is set once, and
  // reports only while attached.
  let tracking = false;

  return {
    notify,
    attach() {
      release?.();
      active = true;
      const errors = environment.errors;
      const previous = errors?.getGlobalHandler();
      const handler: GlobalHandler = (error, isFatal) => {
        if (!isFatal) {
          notify(error);
          previous?.(error, isFatal);
          return;
        }
        keepForNextStart(error);
        const stored = storing;
        let handed = false;
        const handOn = () => {
          if (handed) return;
          handed = true;
          previous?.(error, isFatal);
        };
        const timer = setTimeout(handOn, STORE_WAIT_MS);
        void stored.then(() => {
          clearTimeout(timer);
          handOn();
        });
      };
      errors?.setGlobalHandler(handler);
      if (!tracking && environment.trackRejections) {
        tracking = true;
        environment.trackRejections({
          allRejections: true,
          onUnhandled: (_id, rejection) => {
            if (active) notify(rejection);
          },
          onHandled: () => {},
        });
      }
      const detach = () => {
        active = false;
        release = undefined;
        // Someone who chained after us keeps their handler.
        if (errors && errors.getGlobalHandler() === handler && previous)
          errors.setGlobalHandler(previous);
      };
      release = detach;
      return detach;
    },
    dispose() {
      release?.();
    },
  };
}
