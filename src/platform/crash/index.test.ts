/*
 * Drives the browser's crash reporter with a fake fetch, a private event target and a clock the
 * test moves by hand. Errors enter either through notify or as events on the target, and the tests
 * read back the JSON bodies handed to fetch. Each setup builds its own reporter, so the throttle
 * count starts at zero every time.
 */
import { createCrashReporter, REPORTS_PER_WINDOW, WINDOW_MS, type CrashEnvironment } from './index';

function setUp() {
  let now = Date.UTC(2026, 0, 5, 10, 0, 0);
  const fetch = vi.fn(
    async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(null, { status: 204 }),
  );
  // A bare EventTarget takes the place of window, so events dispatched here reach this reporter
  // without touching the page's own listeners.
  const target = new EventTarget() as unknown as Window;
  const environment: CrashEnvironment = { fetch, target, userAgent: 'test-agent', now: () => now };
  const reporter = createCrashReporter(
    '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e',
    '/dev/crash',
    environment,
  );
  const bodies = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
  // now is read through a closure, so advancing it also moves the clock the reporter already
  // holds.
  return { reporter, fetch, target, bodies, advance: (ms: number) => (now += ms) };
}

describe('crash reporter', () => {
  it('posts a notified error as JSON with keepalive', () => {
    const { reporter, fetch, bodies } = setUp();
    const error = new Error('boom');
    reporter.notify(error);
    expect(fetch).toHaveBeenCalledWith(
      '/dev/crash',
      expect.objectContaining({ method: 'POST', keepalive: true }),
    );
    expect(bodies()).toEqual([
      {
        key: '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e',
        message: 'boom',
        stack: error.stack,
        at: '2026-01-05T10:00:00.000Z',
        userAgent: 'test-agent',
      },
    ]);
  });

  it('reports uncaught errors and unhandled rejections until disposed', () => {
    const { reporter, target, bodies } = setUp();
    target.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x' }),
    );
    const rejection = new Event('unhandledrejection');
    // The listener reads nothing but reason, so a plain event carrying that property is enough.
    Object.assign(rejection, { reason: { code: 7 } });
    target.dispatchEvent(rejection);
    reporter.dispose();
    target.dispatchEvent(new ErrorEvent('error', { message: 'after dispose' }));
    // The object reason arrives as its JSON text, and the error sent after dispose is missing.
    expect(bodies().map((body) => body.message)).toEqual(['x is undefined', '{"code":7}']);
  });

  it(`sends at most ${REPORTS_PER_WINDOW} reports a minute, then resumes`, () => {
    const { reporter, fetch, advance } = setUp();
    // Of the 50 calls the first five are sent and the other 45 are dropped, not queued.
    for (let i = 0; i < 50; i += 1) reporter.notify(new Error(`loop ${i}`));
    expect(fetch).toHaveBeenCalledTimes(REPORTS_PER_WINDOW);
    // At 59,999 ms the five send times still count. One millisecond later their age reaches 60,000
    // and they all expire, so the next report goes out.
    advance(WINDOW_MS - 1);
    reporter.notify(new Error('still too soon'));
    expect(fetch).toHaveBeenCalledTimes(REPORTS_PER_WINDOW);
    advance(1);
    reporter.notify(new Error('later'));
    expect(fetch).toHaveBeenCalledTimes(REPORTS_PER_WINDOW + 1);
  });

  it('never throws, whatever fails', async () => {
    const { reporter, fetch } = setUp();
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(() => reporter.notify(new Error('offline'))).not.toThrow();
    // This throws before there is a promise to catch on, so the try block around the whole report
    // has to stop it.
    fetch.mockImplementationOnce(() => {
      throw new Error('synchronous');
    });
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and the description falls back to String(error).
    circular.self = circular;
    expect(() => reporter.notify(circular)).not.toThrow();
    await Promise.resolve();
  });
});
