/*
 * Checks how the phone's crash reporter hooks into a global error handler, reports through a fake
 * fetch and gives the hook back. A small in-memory hook holds the current handler, and raising an
 * error through it plays the part of an uncaught one. The clock and user agent are fixed, so a
 * whole report body can be compared, timestamp included.
 */
import { createCrashReporter, type ErrorHook } from './index.native';

/**
 * Holds one handler in a closure, starting with the given one. raise looks the handler up at call
 * time, so it reaches whatever was installed last.
 */
function errorHook(previous?: (error: unknown, isFatal?: boolean) => void) {
  let handler = previous;
  const hook: ErrorHook = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  return { hook, raise: (error: unknown, isFatal?: boolean) => handler?.(error, isFatal) };
}

function reporter(hook: ErrorHook) {
  const fetch = jest.fn(
    async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(null, { status: 204 }),
  );
  const crash = createCrashReporter(
    '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e',
    'https://api.lumoda.fi/crash',
    {
      fetch,
      errors: hook,
      userAgent: 'Lumoda (android 34)',
      // With a clock that stands still the throttle window never moves on, so one reporter could
      // send no more than five reports.
      now: () => Date.UTC(2026, 0, 5, 10, 0, 0),
    },
  );
  const bodies = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
  return { crash, fetch, bodies };
}

describe('native crash reports', () => {
  it('reports an uncaught error, signed, and still hands it to the handler before', () => {
    const previous = jest.fn();
    const { hook, raise } = errorHook(previous);
    const { fetch, bodies } = reporter(hook);
    const error = new TypeError('x is undefined');
    raise(error, true);
    expect(fetch).toHaveBeenCalledWith(
      'https://api.lumoda.fi/crash',
      expect.objectContaining({ method: 'POST' }),
    );
    expect(bodies()).toEqual([
      {
        key: '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e',
        message: 'x is undefined',
        stack: error.stack,
        at: '2026-01-05T10:00:00.000Z',
        userAgent: 'Lumoda (android 34)',
      },
    ]);
    // The fatal flag must travel on unchanged along with the same error object.
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('gives the hook back on dispose, unless someone chained after it', () => {
    const previous = jest.fn();
    const { hook } = errorHook(previous);
    // The reporter's own handler is still the current one here, so dispose may put the earlier
    // handler back.
    reporter(hook).crash.dispose();
    expect(hook.getGlobalHandler()).toBe(previous);

    const { crash } = reporter(hook);
    const later = jest.fn();
    // Replaces the reporter's handler, so the identity check in dispose fails and the later
    // handler stays.
    hook.setGlobalHandler(later);
    crash.dispose();
    expect(hook.getGlobalHandler()).toBe(later);
  });

  it('survives a network that refuses the report, and works without an error hook', async () => {
    const { hook, raise } = errorHook();
    const { fetch } = reporter(hook);
    fetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    // No handler was there before, so the error is only reported. The rejected fetch is swallowed
    // by the catch on its promise.
    expect(() => raise('boom')).not.toThrow();
    // The environment is still passed, only its errors field is undefined, so the React Native
    // defaults are not used and notify works without a hook.
    const { crash } = reporter(undefined as unknown as ErrorHook);
    expect(() => crash.notify(new Error('notified'))).not.toThrow();
    await Promise.resolve();
  });

  it("chains React Native's own global handler by default", () => {
    const utils = (globalThis as { ErrorUtils?: ErrorHook }).ErrorUtils;
    const before = utils?.getGlobalHandler();
    const crash = createCrashReporter('k', 'https://api.lumoda.fi/crash');
    // No environment is given, so the reporter must have replaced the handler on the global
    // ErrorUtils. Disposing it also keeps it from outliving this test.
    expect(utils?.getGlobalHandler()).not.toBe(before);
    crash.dispose();
    expect(utils?.getGlobalHandler()).toBe(before);
  });
});
