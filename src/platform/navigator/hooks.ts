import { useEffect, useRef } from 'react';
import { platform } from '../index';
import { useScreenId } from './screenContext';
import type { ButtonPressedEvent, ComponentEvent, Navigator, Subscription } from './types';

type Subscribe<E> = (navigator: Navigator, listener: (event: E) => void) => Subscription;

/** Calls the latest handler for the events of one screen while the calling component is mounted. */
function useScreenEvent<E extends { componentId: string }>(
  componentId: string,
  handler: (event: E) => void,
  subscribe: Subscribe<E>,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    // Read at subscription time: tests install a fresh platform before each case.
    const subscription = subscribe(platform().navigator, (event) => {
      if (event.componentId === componentId) latest.current(event);
    });
    return () => subscription.remove();
  }, [componentId, subscribe]);
}

const buttonPressed: Subscribe<ButtonPressedEvent> = (navigator, listener) =>
  navigator.onButtonPressed(listener);
const didAppear: Subscribe<ComponentEvent> = (navigator, listener) =>
  navigator.onComponentDidAppear(listener);
const removed: Subscribe<ComponentEvent> = (navigator, listener) =>
  navigator.onScreenRemoved(listener);

/** Top-bar button presses of the screen `componentId`. */
export function useNavigationButtonPressed(
  componentId: string,
  handler: (event: ButtonPressedEvent) => void,
): void {
  useScreenEvent(componentId, handler, buttonPressed);
}

/** Each time the screen `componentId` becomes the screen the user sees. */
export function useComponentDidAppear(
  componentId: string,
  handler: (event: ComponentEvent) => void,
): void {
  useScreenEvent(componentId, handler, didAppear);
}

/** When the screen `componentId` has been taken off its stack, whatever took it off. */
export function useScreenRemoved(
  componentId: string,
  handler: (event: ComponentEvent) => void,
): void {
  useScreenEvent(componentId, handler, removed);
}

/**
 * While `open`, the calling overlay is registered with the navigator, so that back (the browser's
 * or the phone's) calls `close` before it takes any screen away. Drawn inside a screen, it lies on
 * that screen (and goes with it); outside every screen it lies above them all.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const componentId = useScreenId();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const overlay = platform().navigator.openOverlay({
      close: () => latest.current(),
      componentId,
    });
    return () => overlay.remove();
  }, [open, componentId]);
}
