/*
 * Runs the web navigator against the test page's `window.history` and checks that the screens on
 * its stacks and the browser's entries move together. `aWebNavigator` starts a navigator with
 * `home` as its only screen and leaves it in `nav` for the clean-up after each test. `depth` reads
 * the history side and `shownIds` the screen side, so a test can compare both after a push, a pop
 * or a back. The browser moves through history asynchronously, hence the `waitFor` around checks
 * that follow such a move.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../index';
import { memoryPlatform } from '../memory';
import { BottomPanel } from '../controls/BottomPanel';
import { useComponentDidAppear } from './hooks';
import { createWebNavigator, type WebNavigator } from './index';
import type { NavigationProps, ScreenComponent } from './types';

const Named = (({ componentId }: NavigationProps) => (
  <Text>{`screen ${componentId}`}</Text>
)) as ScreenComponent;

let nav: WebNavigator | undefined;

async function aWebNavigator(): Promise<WebNavigator> {
  nav = createWebNavigator();
  nav.registerComponent('s', () => Named);
  await nav.setRoot({ children: [{ name: 's', id: 'home' }] });
  return nav;
}

/**
 * Reads the depth that the navigator keeps in the state of the current history entry: 0 for the
 * root alone, 2 after a push and a modal. Undefined when the entry carries no such state.
 */
const depth = () =>
  (window.history.state as { lumodaNavigator?: { depth: number } } | null)?.lumodaNavigator?.depth;
/**
 * Flattens every stack, so covered screens count too, not just the visible one.
 */
const shownIds = (web: WebNavigator) =>
  web.core.stacks.flatMap((stack) => stack.entries.map((entry) => entry.componentId));

// Navigators listen on the one window and document the tests share, so one left running would
// react to the next test's history moves.
afterEach(() => {
  nav?.dispose();
  nav = undefined;
});

describe('web navigator and the browser', () => {
  it('adds a history entry per push and modal, and the browser back takes the top screen away', async () => {
    const web = await aWebNavigator();
    // Earlier tests leave their entries in the same history, so only the growth from here means
    // anything.
    const entries = window.history.length;
    await web.push('home', { name: 's', id: 'list' });
    await web.showModal({ children: [{ name: 's', id: 'modal' }] });
    expect(window.history.length).toBe(entries + 2);
    expect(depth()).toBe(2);

    window.history.back();
    await waitFor(() => expect(shownIds(web)).toEqual(['home', 'list']));
    window.history.back();
    await waitFor(() => expect(shownIds(web)).toEqual(['home']));
    expect(depth()).toBe(0);
  });

  it('a dispatched popstate to the first entry takes every screen above the root away', async () => {
    const web = await aWebNavigator();
    // Taken while only `home` is shown, so this is the state of the entry at depth 0.
    const base: unknown = window.history.state;
    await web.push('home', { name: 's', id: 'a' });
    await web.push('a', { name: 's', id: 'b' });
    // A dispatched event runs its listeners before it returns, so the check needs no waiting. It
    // goes from depth 2 to 0 in one step, so both `a` and `b` have to go.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: base })));
    expect(shownIds(web)).toEqual(['home']);
  });

  it('closing screens in the app goes back in history by as many entries', async () => {
    const web = await aWebNavigator();
    await web.push('home', { name: 's', id: 'a' });
    await web.push('a', { name: 's', id: 'b' });
    await web.push('b', { name: 's', id: 'c' });
    const go = vi.spyOn(window.history, 'go');
    // Popping `b` also removes `c` above it: depth 3 becomes 1, which is one `go(-2)` and not two
    // single steps.
    await web.pop('b');
    expect(go).toHaveBeenCalledWith(-2);
    // `go` takes effect later, so the next push waits until history stands at `a`; its entry then
    // gets depth 2.
    await waitFor(() => expect(depth()).toBe(1));
    await web.push('a', { name: 's', id: 'd' });
    expect(depth()).toBe(2);
    go.mockRestore();
  });

  it('the browser back follows a closing chain: history ends where the screens end', async () => {
    const web = await aWebNavigator();
    const login = await web.push('home', { name: 's', id: 'login' });
    const register = await web.push(login, { name: 's', id: 'register' });
    // Removing `register` pops `login` as well, so a single browser back closes two screens. The
    // browser itself steps only from depth 2 to 1, and history has to follow on to 0.
    web.onScreenRemoved((event) => {
      if (event.componentId === register) void web.pop(login);
    });
    window.history.back();
    await waitFor(() => expect(depth()).toBe(0));
    expect(shownIds(web)).toEqual(['home']);
  });

  it('a new root leaves no entries to go back through, however deep the old screens were', async () => {
    const web = await aWebNavigator();
    await web.push('home', { name: 's', id: 'a' });
    await web.showModal({ children: [{ name: 's', id: 'm' }] });
    await web.setRoot({ children: [{ name: 's', id: 'mainpage' }] });
    // The old screens had reached depth 2, one push and one modal; the new root starts again at 0.
    await waitFor(() => expect(depth()).toBe(0));
    const base: unknown = window.history.state;
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: base })));
    expect(shownIds(web)).toEqual(['mainpage']);
  });

  it('the bound host draws this navigator, and its back button keeps history in step', async () => {
    const web = await aWebNavigator();
    await web.push('home', { name: 's', id: 'list' });
    render(<web.NavigatorHost animated={false} />);
    expect(screen.getByText('screen list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('topbar.back'));
    await waitFor(() => expect(depth()).toBe(0));
    expect(shownIds(web)).toEqual(['home']);
  });

  it('the browser back lowers a raised panel before it takes its screen away', async () => {
    const web = await aWebNavigator();
    // The panel gets no navigator as a prop; this makes the platform's navigator the one under
    // test.
    installPlatform({ ...memoryPlatform(), navigator: web });
    function WithPanel() {
      const [raised, setRaised] = useState(false);
      return (
        <>
          <Pressable role="button" onPress={() => setRaised(true)}>
            <Text>raise</Text>
          </Pressable>
          <BottomPanel
            fullHeight={raised}
            collapsedHeight={60}
            onClose={() => setRaised(false)}
            testID="panel"
          >
            <Text>{raised ? 'raised' : 'lowered'}</Text>
          </BottomPanel>
        </>
      );
    }
    web.registerComponent('panel', () => WithPanel as ScreenComponent);
    await web.push('home', { name: 'panel', id: 'cart' });
    render(<web.NavigatorHost animated={false} />);
    fireEvent.click(screen.getByText('raise'));
    // The raised panel takes an entry of its own: `cart` is at depth 1, the panel at 2.
    await waitFor(() => expect(depth()).toBe(2));

    window.history.back();
    await waitFor(() => expect(screen.getByText('lowered')).toBeTruthy());
    // The back was spent on the panel, so `cart` is still there at depth 1.
    expect(shownIds(web)).toEqual(['home', 'cart']);
    expect(depth()).toBe(1);

    // Raised and lowered again in the app, history steps back by itself.
    fireEvent.click(screen.getByText('raise'));
    await waitFor(() => expect(depth()).toBe(2));
    fireEvent.click(screen.getByTestId('panel.close'));
    // The next back must start from the entry of `cart`, so wait until the panel's own entry has
    // been left.
    await waitFor(() => expect(depth()).toBe(1));
    window.history.back();
    await waitFor(() => expect(shownIds(web)).toEqual(['home']));
  });

  it('reports the page being hidden and shown as background and active, and fires launch', async () => {
    const web = await aWebNavigator();
    const seen: string[] = [];
    // Creating the navigator already set the app state once; subscribing afterwards keeps that
    // first report out of `seen`.
    web.onAppStateChange((state) => seen.push(state));
    web.onAppLaunched(() => seen.push('launched'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    try {
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      visibility.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
    } finally {
      // Restored even when a step throws, or later tests would see a document with a faked
      // visibility.
      visibility.mockRestore();
    }
    web.launch();
    expect(seen).toEqual(['background', 'active', 'launched']);
  });

  it('announces the launch screen once the host has mounted it, so the screen hears its own appearance', async () => {
    const web = createWebNavigator();
    // Set by hand because `aWebNavigator` would already show a root, while here the root has to
    // come from the launch listener. `afterEach` still disposes it.
    nav = web;
    installPlatform({ ...memoryPlatform(), navigator: web });
    const seen: string[] = [];
    function Appearing({ componentId }: NavigationProps) {
      useComponentDidAppear(componentId, () => seen.push(componentId));
      return null;
    }
    web.registerComponent('splash', () => Appearing as ScreenComponent);
    web.onAppLaunched(() => void web.setRoot({ children: [{ name: 'splash', id: 'home' }] }));
    web.launch();
    // One timer turn lets promises already settled run their callbacks, so the empty list shows
    // that the event waits for the host and isn't merely a moment late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    render(<web.NavigatorHost animated={false} />);
    await waitFor(() => expect(seen).toEqual(['home']));
  });
});
