import { Platform } from 'react-native';
import { reportingTo } from './reporter';
import type { CrashReporter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error hook (`ErrorUtils`). */
export interface ErrorHook {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

export interface NativeCrashEnvironment {
  fetch: typeof fetch;
  /** Absent only where React Native has not set up its error handling (some tests). */
  errors: ErrorHook | undefined;
  userAgent: string;
  now: () => number;
}

function fromReactNative(): NativeCrashEnvironment {
  return {
    fetch: (input, init) => fetch(input, init),
    errors: (globalThis as { ErrorUtils?: ErrorHook }).ErrorUtils,
    userAgent: `Lumoda (${Platform.OS} ${String(Platform.Version)})`,
    now: () => Date.now(),
  };
}

/**
 * Sends every uncaught or notified error to `endpoint` as JSON, signed with `key`. Uncaught errors
 * still reach the handler that was in place before (the red box in development, the crash
 * otherwise), after the report has been handed to the network.
 */
export function createCrashReporter(
  key: string,
  endpoint: string,
  environment: NativeCrashEnvironment = fromReactNative(),
): CrashReporter {
  const notify = reportingTo(key, endpoint, {
    post: (address, body) => {
      environment
        .fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
        .catch(() => {});
    },
    userAgent: environment.userAgent,
    now: environment.now,
  });

  const errors = environment.errors;
  const previous = errors?.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    notify(error);
    previous?.(error, isFatal);
  };
  errors?.setGlobalHandler(handler);

  return {
    notify,
    dispose() {
      // Someone who chained after us keeps their handler.
      if (errors && errors.getGlobalHandler() === handler && previous)
        errors.setGlobalHandler(previous);
    },
  };
}
