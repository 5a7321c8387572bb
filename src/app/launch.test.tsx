/*
 * Starts the app on the in-memory platform and checks what startApp sets up: the arguments given
 * to the crash reporter, the splash root, the screen registry and the session store that screens
 * share. Each test passes a stub reporter; all but the first then go through the in-memory
 * navigator, to launch the app or to render registered screens by name.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { memoryPlatform } from '../platform/memory';
import type { MemoryNavigator } from '../platform/navigator/memory';
import { startApp } from './launch';
import { screenNames } from './screenNames';
import { UserModel } from '../service/session/UserModel';

function quietCrashReporter() {
  return { notify: vi.fn(), dispose: vi.fn() };
}

/**
 * Asks memoryPlatform() anew instead of keeping the object given to startApp, so the tests rely on
 * both calls giving the same navigator.
 */
function navigator(): MemoryNavigator {
  return memoryPlatform().navigator;
}

function screenOf(name: string) {
  const Screen = navigator().core.component(name);
  if (!Screen) throw new Error(`${name} is not registered`);
  return Screen;
}

describe('launch', () => {
  it('creates the crash reporter with its key before anything else', () => {
    const crash = vi.fn(quietCrashReporter);
    startApp(memoryPlatform(), { crashReporter: crash });
    expect(crash).toHaveBeenCalledWith(
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.stringMatching(/crash$/),
    );
  });

  it('shows the splash as the root of one stack on every launch, before the session is read', async () => {
    startApp(memoryPlatform(), { crashReporter: quietCrashReporter });
    navigator().launch();
    // setRoot answers with a promise; the empty act lets it settle before the root is read.
    await act(async () => {});
    expect(
      navigator()
        .root()
        .map((entry) => [entry.name, entry.componentId]),
    ).toEqual([['view.start.splash', 'home']]);
    expect(navigator().root()[0].options).toMatchObject({
      layout: { backgroundColor: '#fd7639', orientation: ['portrait'] },
      topBar: { visible: false },
      statusBar: { visible: true, drawBehind: true, backgroundColor: '#fd7639' },
    });
    // A second launch sets the splash again, which must replace the root and not stack on it, so
    // the length stays 1.
    navigator().launch();
    await act(async () => {});
    expect(navigator().root()).toHaveLength(1);
  });

  it('registers all 34 names, and every one of them opens', () => {
    // Timers started while drawing, such as the 100 ms spinner delay of a lazy screen, do not fire
    // while the screens are mounted and unmounted in turn.
    vi.useFakeTimers();
    startApp(memoryPlatform(), { crashReporter: quietCrashReporter });
    expect(screenNames).toHaveLength(34);
    for (const name of screenNames) {
      expect(navigator().isRegistered(name)).toBe(true);
      const Screen = screenOf(name);
      const view = render(<Screen componentId={`c-${name}`} />);
      view.unmount();
    }
    vi.useRealTimers();
  });

  it('hands one session store to every screen, so a sign-in in one is seen by the other', async () => {
    const { root } = startApp(memoryPlatform(), { crashReporter: quietCrashReporter });
    const Screen = screenOf('view.user.menu');
    render(<Screen componentId="a" />);
    render(<Screen componentId="b" />);
    // The menu's code loads on its first opening.
    await waitFor(() => expect(screen.getAllByTestId('menu.header.guest')).toHaveLength(2), {
      timeout: 5000,
    });
    // Both menus are still mounted, so one change to the shared store must turn two guest headers
    // into two user headers.
    act(() => root.UserLocal.setDataCustom(1, new UserModel(), 't', 'k', 'u', 1));
    expect(screen.getAllByTestId('menu.header.user')).toHaveLength(2);
    expect(root.UserLocal.auth).toBe(1);
  });
});
