/*
 * Checks the path of a crash report from an uncaught error or unhandled rejection to the service,
 * directly or by way of storage when the error is fatal. The helpers replace the platform: a
 * global handler slot, a storage whose writes can be held back, and a reporter with a mocked fetch
 * and a fixed clock. Stored reports are sent when a reporter is created, without `attach`, so a
 * second reporter on the same storage plays the next start of the app. That work is asynchronous,
 * so tests await `settled()` before they look at its outcome.
 */
import {
  createCrashReporter,
  PENDING_KEY,
  STORE_WAIT_MS,
  type ErrorHook,
  type NativeCrashEnvironment,
  type PendingReports,
  type RejectionTracker,
} from './index.native';

type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * Keeps one handler slot, as the platform does. `raise` calls whatever is in the slot at that
 * moment, so it reaches the reporter only after `attach`, and does nothing while the slot is
 * empty.
 */
function errorHook(previous?: Handler) {
  let handler = previous;
  const hook: ErrorHook = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  return { hook, raise: (error: unknown, isFatal?: boolean) => handler?.(error, isFatal) };
}

/** A key-value storage whose writes finish only when the test lets them. */
function storage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Undefined means writes finish at once; an array means they queue up in it until `release`.
  let held: (() => void)[] | undefined;
  // `work` runs only when the promise is let through, so a held write does not show in `values`
  // either.
  const settle = <T>(work: () => T) =>
    new Promise<T>((resolve) => (held ? held.push(() => resolve(work())) : resolve(work())));
  const store: PendingReports = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: (key, value) => settle(() => void values.set(key, value)),
    removeItem: (key) => settle(() => void values.delete(key)),
  };
  return {
    store,
    values,
    hold: () => (held = []),
    // The queue is taken away before the waiting writes finish, so writes that follow go straight
    // through.
    release: () => {
      const waiting = held ?? [];
      held = undefined;
      waiting.forEach((finish) => finish());
    },
  };
}

function reporter(overrides: Partial<NativeCrashEnvironment> = {}) {
  // A 204 response may not carry a body, hence the null.
  const fetch = jest.fn(
    async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(null, { status: 204 }),
  );
  const environment: NativeCrashEnvironment = {
    fetch,
    errors: undefined,
    trackRejections: undefined,
    storage: storage().store,
    userAgent: 'Lumoda (android 34)',
    // Months count from 0 in `Date.UTC`, so this is the 2026-01-05T10:00:00.000Z expected in the
    // report.
    now: () => Date.UTC(2026, 0, 5, 10, 0, 0),
    ...overrides,
  };
  const crash = createCrashReporter(
    '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e',
    'https://api.lumoda.fi/crash',
    environment,
  );
  const bodies = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
  return { crash, fetch, bodies };
}

/** Lets every pending promise step run. */
const settled = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

describe('native crash reports', () => {
  it('reports an uncaught error, signed, and still hands it to the handler before', async () => {
    const previous = jest.fn();
    const { hook, raise } = errorHook(previous);
    const { crash, fetch, bodies } = reporter({ errors: hook });
    crash.attach();
    const error = new TypeError('x is undefined');
    // Not fatal, so the report is sent straight away: the expectations follow without waiting for
    // a promise.
    raise(error, false);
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
    expect(previous).toHaveBeenCalledWith(error, false);
  });

  it('stores a fatal error’s report before the app is let go, and sends it at the next start', async () => {
    const previous = jest.fn();
    const { hook, raise } = errorHook(previous);
    const kept = storage();
    const first = reporter({ errors: hook, storage: kept.store });
    first.crash.attach();
    // Lets any start-up work on the storage finish, so that the hold below catches only what the
    // fatal error writes.
    await settled();

    kept.hold();
    raise(new Error('render failed'), true);
    await settled();
    // The earlier handler may end the app, so it has to wait until the report is written.
    expect(previous).not.toHaveBeenCalled();
    kept.release();
    await settled();
    expect(previous).toHaveBeenCalledWith(expect.any(Error), true);
    // The run that crashed only stores the report; sending is left to the next start.
    expect(first.fetch).not.toHaveBeenCalled();

    const next = reporter({ storage: kept.store });
    await settled();
    expect(next.bodies()).toEqual([expect.objectContaining({ message: 'render failed' })]);
    // Once delivered, the report is removed, or each later start would send it again.
    expect(kept.values.has(PENDING_KEY)).toBe(false);
  });

  it('lets the app go without the report when storage does not answer in time', () => {
    // The clock is faked before the error is raised, so the reporter's time limit runs on it.
    // Nothing is awaited in this test: the earlier handler has to be called from within the timer
    // itself.
    jest.useFakeTimers();
    try {
      const previous = jest.fn();
      const { hook, raise } = errorHook(previous);
      const kept = storage();
      // Never released, so only the time limit can let the app go.
      kept.hold();
      reporter({ errors: hook, storage: kept.store }).crash.attach();
      raise(new Error('render failed'), true);
      jest.advanceTimersByTime(STORE_WAIT_MS);
      expect(previous).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since `settled()` in the tests after this one
      // needs the real `setImmediate`.
      jest.useRealTimers();
    }
  });

  // The last column says whether the report stays stored. A lost connection or a 503 may pass, so
  // it is kept for another try; a 403 is a final answer, so it is dropped.
  it.each([
    ['a dropped network', () => Promise.reject(new TypeError('Network request failed')), true],
    ['a failing service', async () => new Response(null, { status: 503 }), true],
    ['a refusal', async () => new Response(null, { status: 403 }), false],
  ])('keeps a stored report after %s: %s', async (_case, answer, kept) => {
    // The stored value is encoded twice: a JSON list whose items are strings, each one the
    // finished body of a request.
    const left = storage({ [PENDING_KEY]: JSON.stringify(['{"message":"old"}']) });
    const { fetch } = reporter({ storage: left.store });
    // Still in time for the first request, because the reporter must wait for the asynchronous
    // `getItem` before it can send.
    fetch.mockImplementation(answer);
    await settled();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(left.values.has(PENDING_KEY)).toBe(kept);
  });

  it('ignores a stored list it cannot read', async () => {
    // The closing brace is missing, so the text does not even parse as JSON.
    const { fetch } = reporter({ storage: storage({ [PENDING_KEY]: '{"not":"a list"' }).store });
    await settled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reports a promise rejection nobody handled, only while attached', () => {
    let tracker: Parameters<RejectionTracker>[0] | undefined;
    const trackRejections = jest.fn<void, Parameters<RejectionTracker>>((o) => (tracker = o));
    const { crash, bodies } = reporter({ trackRejections });
    const detach = crash.attach();
    tracker?.onUnhandled(1, new Error('answer unreadable'));
    detach();
    crash.attach();
    // Two attaches, one registration: the second `attach` relies on the tracker set up by the
    // first.
    expect(trackRejections).toHaveBeenCalledTimes(1);
    // This function came from the first `attach`, yet it must end the second one too: the
    // rejection raised next is not reported.
    detach();
    tracker?.onUnhandled(2, new Error('after'));
    expect(bodies().map((b: { message: string }) => b.message)).toEqual(['answer unreadable']);
  });

  it('gives the hook back on detach, unless someone chained after it, and takes it again', () => {
    const previous = jest.fn();
    const { hook, raise } = errorHook(previous);
    const { crash, fetch } = reporter({ errors: hook });
    const detach = crash.attach();
    detach();
    expect(hook.getGlobalHandler()).toBe(previous);

    crash.attach();
    const later = jest.fn();
    // Another handler now sits on top of the reporter's. Putting `previous` back on dispose would
    // throw that one out, so the slot must stay as it is.
    hook.setGlobalHandler(later);
    crash.dispose();
    expect(hook.getGlobalHandler()).toBe(later);

    hook.setGlobalHandler(previous);
    crash.attach();
    raise(new Error('once'), false);
    // Exactly one request shows that attaching again after `dispose` does not leave two reporting
    // handlers in the chain.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('survives a network that refuses the report, and works without an error hook', async () => {
    const { hook, raise } = errorHook();
    const { crash, fetch } = reporter({ errors: hook });
    crash.attach();
    fetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    // A bare string with no fatal flag, and no earlier handler to pass it on to: neither may make
    // the reporter throw.
    expect(() => raise('boom')).not.toThrow();
    const bare = reporter().crash;
    bare.attach();
    expect(() => bare.notify(new Error('notified'))).not.toThrow();
    await settled();
  });

  it("chains React Native's own global handler by default", () => {
    const utils = (globalThis as { ErrorUtils?: ErrorHook }).ErrorUtils;
    const before = utils?.getGlobalHandler();
    // No environment is given, so the defaults apply and the handler goes into React Native's real
    // `ErrorUtils`. Detaching at the end puts the original back for whatever runs next.
    const crash = createCrashReporter('k', 'https://api.lumoda.fi/crash');
    const detach = crash.attach();
    expect(utils?.getGlobalHandler()).not.toBe(before);
    detach();
    expect(utils?.getGlobalHandler()).toBe(before);
  });
});
