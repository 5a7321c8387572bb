/*
 * Drives the native navigator through a fake back key and a fake app state, so its reactions can
 * be checked without a device. The fake environment captures the handlers that `attach` registers,
 * and the tests fire them by hand, then read the outcome from the core, from a listener or from
 * the rendered text. Handlers exist only after `attach`, so each test that fires one attaches
 * first. Every test builds its own core and environment, so no navigation state carries over.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text, type AppStateStatus } from 'react-native';
import { NavigatorCore } from './core';
import { createNativeNavigator, type NativeNavigatorEnvironment } from './index.native';
import type { ScreenComponent } from './types';

/**
 * Before `attach` both triggers do nothing and `pressBack` gives undefined, which differs from the
 * false of a key press nobody took. `currentState` stays at `initial`; `changeState` only calls
 * the listener.
 */
function phone(initial: AppStateStatus = 'active') {
  let backPress: ((event: { type: string; timeStamp: number }) => boolean | undefined) | undefined;
  let stateChange: ((state: AppStateStatus) => void) | undefined;
  const removed: string[] = [];
  const environment: NativeNavigatorEnvironment = {
    backHandler: {
      addEventListener: (_event, handler) => {
        backPress = handler;
        return { remove: () => removed.push('back') };
      },
    },
    appState: {
      currentState: initial,
      addEventListener: (_type, listener) => {
        stateChange = listener;
        return { remove: () => removed.push('appState') };
      },
    },
  };
  return {
    environment,
    removed,
    pressBack: () => backPress?.({ type: 'hardwareBackPress', timeStamp: 0 }),
    changeState: (state: AppStateStatus) => stateChange?.(state),
  };
}

/**
 * Body and top bar get different texts ("Etusivu" and "Etusivu otsikko"), so an exact text query
 * can tell which of the two was drawn.
 */
function titled(title: string): ScreenComponent {
  const Screen: ScreenComponent = () => <Text>{title}</Text>;
  Screen.options = () => ({ topBar: { title: { text: `${title} otsikko` } } });
  return Screen;
}

async function navigatorWithScreens(environment: NativeNavigatorEnvironment) {
  // Built without the `waitForMount` option that the default core gets, as `setRoot` is awaited
  // here before any host is rendered.
  const core = new NavigatorCore();
  const navigator = createNativeNavigator(core, environment);
  navigator.attach();
  navigator.registerComponent('home', () => titled('Etusivu'));
  navigator.registerComponent('offer', () => titled('Tarjous'));
  await navigator.setRoot({ children: [{ name: 'home', id: 'home' }] });
  return { core, navigator };
}

describe("Android's back key", () => {
  it('closes the overlay on the screen first, then the screen, and lets the app go at the root', async () => {
    const { environment, pressBack } = phone();
    const { core, navigator } = await navigatorWithScreens(environment);
    const offer = await navigator.push('home', { name: 'offer' });
    const closed: string[] = [];
    navigator.openOverlay({ componentId: offer, close: () => closed.push('share panel') });

    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['share panel']);
    expect(core.visibleTop?.componentId).toBe(offer);
    expect(pressBack()).toBe(true);
    expect(core.visibleTop?.componentId).toBe('home');
    // Only the root screen is left, so the press is not taken and the system's own back handling
    // follows.
    expect(pressBack()).toBe(false);
  });

  it('closes a modal before anything under it', async () => {
    const { environment, pressBack } = phone();
    const { core, navigator } = await navigatorWithScreens(environment);
    await navigator.showModal({ children: [{ name: 'offer' }] });
    expect(pressBack()).toBe(true);
    expect(core.modals).toHaveLength(0);
  });
});

describe("the app's life on the phone", () => {
  it('follows the app into the background and back, passing over iOS "inactive"', () => {
    const { environment, changeState, removed } = phone('background');
    const core = new NavigatorCore();
    const navigator = createNativeNavigator(core, environment);
    const detach = navigator.attach();
    const heard: string[] = [];
    navigator.onAppStateChange((state) => heard.push(state));
    // The state was read from `currentState` with no change event; `heard` starts empty because
    // the listener was added after that.
    expect(core.appState).toBe('background');
    changeState('inactive');
    changeState('active');
    changeState('inactive');
    changeState('background');
    expect(heard).toEqual(['active', 'background']);
    detach();
    // Sorted because detaching removes the back handler first; the test asks only that both are
    // gone.
    expect(removed.sort()).toEqual(['appState', 'back']);
  });
});

describe('native navigator host', () => {
  it('draws the top screen with its top bar inside the safe area, and the next one once pushed', async () => {
    const { environment } = phone();
    const { navigator } = await navigatorWithScreens(environment);
    const { NavigatorHost } = navigator;
    await render(<NavigatorHost animated={false} />);
    expect(screen.getByText('Etusivu')).toBeTruthy();
    expect(screen.getByText('Etusivu otsikko')).toBeTruthy();
    await act(async () => {
      await navigator.push('home', { name: 'offer' });
    });
    expect(screen.getByText('Tarjous otsikko')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Etusivu otsikko')).toBeNull();
  });
});
