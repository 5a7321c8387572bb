import type { CrashReporter } from './types';

export interface CrashReport {
  key: string;
  message: string;
  stack: string;
  /** ISO time of the error. */
  at: string;
  userAgent: string;
}

export interface CrashEnvironment {
  fetch: typeof fetch;
  /** Where uncaught errors come from; absent outside a browser. */
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
  userAgent: string;
  now: () => number;
}

/** A loop of errors must not flood the endpoint: at most this many reports per window. */
export const REPORTS_PER_WINDOW = 5;
export const WINDOW_MS = 60_000;
// Keepalive requests are limited to 64 kB in all; a long stack is cut rather than lost.
const MAX_MESSAGE = 2_000;
const MAX_STACK = 16_000;

function fromBrowser(): CrashEnvironment {
  return {
    fetch: (input, init) => window.fetch(input, init),
    target: typeof window !== 'undefined' ? window : undefined,
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    now: () => Date.now(),
  };
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error)
    return { message: error.message || error.name, stack: error.stack ?? '' };
  if (typeof error === 'string') return { message: error, stack: '' };
  try {
    return { message: JSON.stringify(error) ?? String(error), stack: '' };
  } catch {
    return { message: String(error), stack: '' };
  }
}

/** Sends every uncaught or notified error to `endpoint` as JSON, signed with `key`. */
export function createCrashReporter(
  key: string,
  endpoint: string,
  environment: CrashEnvironment = fromBrowser(),
): CrashReporter {
  const sentAt: number[] = [];

  function notify(error: unknown): void {
    try {
      const now = environment.now();
      while (sentAt.length > 0 && now - sentAt[0] >= WINDOW_MS) sentAt.shift();
      if (sentAt.length >= REPORTS_PER_WINDOW) return;
      sentAt.push(now);
      const { message, stack } = describe(error);
      const report: CrashReport = {
        key,
        message: message.slice(0, MAX_MESSAGE),
        stack: stack.slice(0, MAX_STACK),
        at: new Date(now).toISOString(),
        userAgent: environment.userAgent,
      };
      environment
        .fetch(endpoint, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(report),
          keepalive: true,
        })
        .catch(() => {});
    } catch {
      // Reporting must never become a new error of its own.
    }
  }

  const onError = (event: ErrorEvent) => notify(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => notify(event.reason);
  environment.target?.addEventListener('error', onError);
  environment.target?.addEventListener('unhandledrejection', onRejection);

  return {
    notify,
    dispose() {
      environment.target?.removeEventListener('error', onError);
      environment.target?.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
