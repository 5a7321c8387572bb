/*
 * Reports browser errors to an endpoint, whether they are passed to notify or caught by listeners
 * for uncaught errors and unhandled rejections. All three ways end in the same notify function, so
 * they share one throttle and one report format. Listening starts as soon as the reporter is
 * created and lasts until dispose.
 */
import { reportingTo } from './reporter';
import type { CrashReporter } from './types';

export { REPORTS_PER_WINDOW, WINDOW_MS, type CrashReport } from './reporter';

export interface CrashEnvironment {
  fetch: typeof fetch;
  /** Where uncaught errors come from; absent outside a browser. */
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
  userAgent: string;
  now: () => number;
}

function fromBrowser(): CrashEnvironment {
  return {
    // Called as a method of window, since browsers reject a fetch whose receiver is another
    // object, such as this environment.
    fetch: (input, init) => window.fetch(input, init),
    target: typeof window !== 'undefined' ? window : undefined,
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    now: () => Date.now(),
  };
}

/** Sends every uncaught or notified error to `endpoint` as JSON, signed with `key`. */
export function createCrashReporter(
  key: string,
  endpoint: string,
  environment: CrashEnvironment = fromBrowser(),
): CrashReporter {
  const notify = reportingTo(key, endpoint, {
    post: (address, body) => {
      environment
        .fetch(address, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
          keepalive: true,
        })
        .catch(() => {});
    },
    userAgent: environment.userAgent,
    now: environment.now,
  });

  // event.error can be null, for instance for a script from another origin; the message is then
  // all there is to report.
  const onError = (event: ErrorEvent) => notify(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => notify(event.reason);
  environment.target?.addEventListener('error', onError);
  environment.target?.addEventListener('unhandledrejection', onRejection);

  return {
    notify,
    dispose() {
      // Removal works by identity, so it needs the same function objects that were added.
      environment.target?.removeEventListener('error', onError);
      environment.target?.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
