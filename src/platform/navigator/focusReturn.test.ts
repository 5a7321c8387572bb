/*
 * Checks that going back puts focus on the control that was focused when a screen was covered.
 * Real buttons in the document stand in for controls on the screens, while pushes and pops on the
 * core trigger returnFocusOnBack.
 */
import { NavigatorCore } from './core';
import { returnFocusOnBack } from './focusReturn';
import type { ScreenComponent } from './types';

const Empty = (() => null) as ScreenComponent;

function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.append(element);
  return element;
}

/**
 * Frame callbacks run in the order they were requested, so a focus scheduled during the pop has
 * happened by the time this resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('focus on going back', () => {
  it('returns to the control that opened the screen, and not on a push', async () => {
    const core = new NavigatorCore({ waitForMount: false });
    core.registerComponent('s', () => Empty);
    await core.setRoot({ children: [{ name: 's', id: 'home' }] });
    const stop = returnFocusOnBack(core, document);
    const opener = button('Avaa');
    const inside = button('Sisällä');

    // Focus has to be here before the push, because the active element is recorded at the moment
    // the screen is covered.
    opener.focus();
    await core.push('home', { name: 's', id: 'next' });
    inside.focus();
    await nextFrame();
    expect(document.activeElement).toBe(inside);

    await core.pop('next');
    await nextFrame();
    expect(document.activeElement).toBe(opener);
    stop();
  });

  it('leaves focus alone when the opener has gone from the page', async () => {
    const core = new NavigatorCore({ waitForMount: false });
    core.registerComponent('s', () => Empty);
    await core.setRoot({ children: [{ name: 's', id: 'home' }] });
    const stop = returnFocusOnBack(core, document);
    const opener = button('Avaa');
    const other = button('Muu');
    opener.focus();
    await core.push('home', { name: 's', id: 'next' });
    // The opener was already remembered at the push, so this exercises the isConnected check made
    // in the frame callback.
    opener.remove();
    other.focus();
    await core.pop('next');
    await nextFrame();
    expect(document.activeElement).toBe(other);
    stop();
  });
});
