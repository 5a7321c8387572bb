/*
 * Checks that the screen hooks pass on events of their own screen, for as long as the component is
 * mounted, and to the newest handler. A component using three of the hooks writes what it hears
 * into an array while the memory navigator is driven directly.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../index';
import { memoryPlatform } from '../memory';
import { useComponentDidAppear, useNavigationButtonPressed, useScreenRemoved } from './hooks';
import { createMemoryNavigator } from './memory';
import type { ScreenComponent } from './types';

function withMemoryNavigator() {
  const navigator = createMemoryNavigator();
  // Has to happen before rendering, since the hooks look up the installed navigator when their
  // effects subscribe.
  installPlatform({ ...memoryPlatform(), navigator });
  navigator.registerComponent('s', () => (() => null) as ScreenComponent);
  return navigator;
}

function Listening({ componentId, seen }: { componentId: string; seen: string[] }) {
  useNavigationButtonPressed(componentId, (event) => seen.push(`pressed ${event.buttonId}`));
  useComponentDidAppear(componentId, () => seen.push('appeared'));
  useScreenRemoved(componentId, () => seen.push('removed'));
  return null;
}

describe('screen hooks', () => {
  it('hear only their own screen, and stop when it unmounts', async () => {
    const navigator = withMemoryNavigator();
    await navigator.setRoot({ children: [{ name: 's', id: 'home' }] });
    const list = await navigator.push('home', { name: 's' });
    const seen: string[] = [];
    const view = render(<Listening componentId="home" seen={seen} />);

    navigator.pressButton('home', 'cart');
    navigator.pressButton(list, 'cart');
    // Popping list uncovers home, which gives "appeared"; the removal of list itself carries
    // another id and is ignored. The new root then takes home away, which gives "removed".
    await act(() => navigator.pop(list));
    await act(() => navigator.setRoot({ children: [{ name: 's', id: 'mainpage' }] }));
    view.unmount();
    navigator.pressButton('home', 'menumain');
    expect(seen).toEqual(['pressed cart', 'appeared', 'removed']);
  });

  it('call the latest handler given', () => {
    const navigator = withMemoryNavigator();
    const before: string[] = [];
    const after: string[] = [];
    const view = render(<Listening componentId="home" seen={before} />);
    // The componentId is unchanged, so the hooks keep their subscription and just swap the handler
    // held in the ref. The press must therefore land in the second array.
    view.rerender(<Listening componentId="home" seen={after} />);
    navigator.pressButton('home', 'cart');
    expect([before, after]).toEqual([[], ['pressed cart']]);
  });
});
