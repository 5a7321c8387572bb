import type { IdleScheduler } from './types';

/** Without an idle callback (older Safari) the work waits this long instead. */
export const IDLE_FALLBACK_MS = 200;
/** Idle work is done within this time even on a page that is never idle. */
const IDLE_DEADLINE_MS = 5000;

interface IdleHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** The host's idle callback when it has one (browsers, React Native), else a short timer. */
export function createIdleScheduler(host: IdleHost = globalThis): IdleScheduler {
  return {
    whenIdle(task) {
      const { requestIdleCallback, cancelIdleCallback } = host;
      if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
        const handle = requestIdleCallback.call(host, task, { timeout: IDLE_DEADLINE_MS });
        return { cancel: () => cancelIdleCallback.call(host, handle) };
      }
      const timer = setTimeout(task, IDLE_FALLBACK_MS);
      return { cancel: () => clearTimeout(timer) };
    },
  };
}
