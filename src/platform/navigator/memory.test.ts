/*
 * Checks the navigator that draws nothing, through the snapshots it gives of its root stack,
 * modals and top screen. `aNavigator` registers four names for one empty component and shows
 * `mainpage` as the root, from which the tests push, open modals and go back.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryNavigator } from './memory';
import type { ScreenComponent } from './types';

const Screen: ScreenComponent = () => null;

async function aNavigator() {
  const nav = createMemoryNavigator();
  for (const name of ['view.start.splash', 'view.main.main', 'view.list.cart', 'view.auth.login']) {
    nav.registerComponent(name, () => Screen);
  }
  // The fixed id lets tests push from this screen by name, and the top bar option gives the copy
  // test a nested value to change.
  await nav.setRoot({
    children: [{ name: 'view.main.main', id: 'mainpage', options: { topBar: { visible: true } } }],
  });
  return nav;
}

describe('memory navigator', () => {
  it('shows root, modals and top as snapshots with the passed props themselves', async () => {
    const nav = await aNavigator();
    const onClose = () => {};
    const cart = await nav.push('mainpage', {
      name: 'view.list.cart',
      passProps: { from: 'toolbar', onClose },
    });
    const login = await nav.showModal({ children: [{ name: 'view.auth.login' }] });
    expect(nav.root().map((screen) => [screen.name, screen.componentId])).toEqual([
      ['view.main.main', 'mainpage'],
      ['view.list.cart', cart],
    ]);
    // `toBe` asks for the same function, not an equal one: a test can call a screen's callback
    // straight from its snapshot.
    expect(nav.root()[1].passProps.onClose).toBe(onClose);
    // The modal was opened with neither props nor options; both read as empty objects, not
    // undefined.
    expect(nav.modals()).toEqual([
      [{ name: 'view.auth.login', componentId: login, passProps: {}, options: {} }],
    ]);
    expect(nav.top()?.componentId).toBe(login);
  });

  it('snapshots are copies: changing one changes nothing shown', async () => {
    const nav = await aNavigator();
    const top = nav.top();
    // Changes a nested object on purpose: a shallow copy would share `topBar` with the navigator,
    // and the next snapshot would then read false.
    if (top?.options.topBar) top.options.topBar.visible = false;
    expect(nav.top()?.options).toEqual({ topBar: { visible: true } });
  });

  it('back dismisses the modal first, then pops, and stops at the root', async () => {
    const nav = await aNavigator();
    const cart = await nav.push('mainpage', { name: 'view.list.cart' });
    await nav.showModal({ children: [{ name: 'view.auth.login' }] });
    nav.back();
    expect(nav.top()?.componentId).toBe(cart);
    nav.back();
    // Of the three backs the first dismisses the modal, the second pops the cart, and this one
    // finds only the root and changes nothing.
    nav.back();
    expect(nav.root().map((screen) => screen.componentId)).toEqual(['mainpage']);
    expect(nav.modals()).toEqual([]);
  });

  it('drives launch, button presses and app state for the app', async () => {
    const nav = await aNavigator();
    const seen: unknown[] = [];
    nav.onAppLaunched(
      () => void nav.setRoot({ children: [{ name: 'view.start.splash', id: 'home' }] }),
    );
    nav.onButtonPressed((event) => seen.push(event));
    nav.onAppStateChange((state) => seen.push(state));
    nav.launch();
    nav.pressButton('home', 'menumain');
    nav.setAppState('background');
    // Nothing is awaited after `launch()`, so the root set by the launch listener must be in place
    // as soon as the call returns.
    expect(nav.top()?.name).toBe('view.start.splash');
    expect(seen).toEqual([{ buttonId: 'menumain', componentId: 'home' }, 'background']);
  });
});
