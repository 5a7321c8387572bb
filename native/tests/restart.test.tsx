/*
 * Checks that the app can be unmounted and mounted again within one process without doubling what
 * it holds. One test loads the entry module and compares what its registered provider returns on
 * two calls. The other mounts one `Root` twice under fake timers, with counters standing in for
 * the push stream, the crash request and the app's exit. The counters run on across both mounts,
 * so the order of steps matters: each expected number includes what came before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { createNativeRoot } from '../../src/main.native';
import { createCrashReporter, type ErrorHook } from '../../src/platform/crash/index.native';
import { createNativePlatform } from '../../src/platform/native';
import type { EventStream, OpenStream } from '../../src/platform/push/channel';
import { passTime, scriptedService, SPLASH_AND_FIRST_LOOKUP_MS } from './headless';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** React Native's error hook, with the handler it starts with. */
function errorHook() {
  let handler: Handler | undefined = () => {};
  const hook: ErrorHook = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  // Looks `handler` up at call time, so an error reaches whichever handler was installed last, not
  // the empty one from the start.
  return { hook, raise: (error: unknown) => handler?.(error, false) };
}

/** Push channels that stay open until closed; counts those open. */
function channels() {
  let open = 0;
  const openStream: OpenStream = async () => {
    open += 1;
    // Does nothing until `read` swaps in its promise's resolver, so `close` may come before any
    // read.
    let end: () => void = () => {};
    const stream: EventStream = {
      status: 200,
      read: () => new Promise<void>((resolve) => (end = resolve)),
      close: () => {
        // Every close takes one off, so a count of 0 after one open means that stream was closed
        // exactly once.
        open -= 1;
        end();
      },
    };
    return stream;
  };
  return { openStream, open: () => open };
}

const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone app started again in the same process', () => {
  jest.setTimeout(60_000);

  it('registers one root that every start gets', () => {
    let provider: (() => unknown) | undefined;
    // The entry runs in a fresh module registry, so the spy must go on the `AppRegistry` of that
    // same registry, and before `index.js` loads and registers.
    jest.isolateModules(() => {
      const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, given) => {
        provider = given;
        return name;
      });
      jest.requireActual('../../index.js');
    });
    expect(provider).toBeDefined();
    expect(provider?.()).toBe(provider?.());
  });

  it('keeps one push channel, one crash report per error, and the back key leaving at the root', async () => {
    const service = scriptedService();
    globalThis.fetch = service.fetch;
    const push = channels();
    const { hook, raise } = errorHook();
    const crashFetch = jest.fn(async () => new Response(null, { status: 204 }));
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const Root = createNativeRoot({
      platform: createNativePlatform({ channel: { open: push.openStream } }),
      fetch: service.fetch,
      crashReporter: (key, endpoint) =>
        createCrashReporter(key, endpoint, {
          fetch: crashFetch,
          errors: hook,
          trackRejections: undefined,
          storage: {
            getItem: async () => null,
            setItem: async () => {},
            removeItem: async () => {},
          },
          userAgent: 'Lumoda (test)',
          now: () => 0,
        }),
      requestLog: null,
    });

    const first = await render(<Root />);
    // 3700 + 1000 = 4700 ms, passed in 47 steps of 100 ms: past the splash and the first feed, so
    // the card exists to be pressed.
    await passTime(SPLASH_AND_FIRST_LOOKUP_MS + 1000);
    expect(push.open()).toBe(1);
    await fireEvent.press(screen.getByTestId('main.dealCard.41.open'));
    await passTime(500);
    expect(screen.getByTestId('offer.title')).toBeTruthy();
    await first.unmount();
    // The root that is gone holds no channel open and takes no back key, even with a screen to
    // close: the phone leaves.
    expect(push.open()).toBe(0);
    await pressBack();
    if (Platform.OS === 'android') expect(exitApp).toHaveBeenCalledTimes(1);

    // Started again, the app shows where it was, on the same services.
    await render(<Root />);
    await passTime(1000);
    expect(push.open()).toBe(1);
    expect(screen.getByTestId('offer.title')).toHaveTextContent('Lounasbuffet (3/10)');
    raise(new Error('render failed'));
    // Nothing is awaited after `raise`, so the request must start synchronously. One call after
    // two mounts shows that the second start did not stack another reporting handler.
    expect(crashFetch).toHaveBeenCalledTimes(1);

    if (Platform.OS === 'android') {
      await pressBack();
      await passTime(500);
      expect(screen.queryByTestId('offer.title')).toBeNull();
      expect(screen.getByLabelText(/Lounasbuffet/)).toBeTruthy();
      // Still 1, from the press made while unmounted: this press closed the offer instead. The
      // next finds nothing to close and makes it 2.
      expect(exitApp).toHaveBeenCalledTimes(1);
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(2);
    }
  });
});
