import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

// Test support for controls that work in pixels and gestures, which jsdom neither lays out nor
// times: it measures nothing, and events fired in one millisecond count as one move.

type LayoutHandler = (event: {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  timeStamp: number;
}) => void;

/** Gives a view the size the browser would have measured, through its `onLayout`. */
export function fireLayout(element: Element, width: number, height = 44): void {
  const handler = (element as unknown as { __reactLayoutHandler?: LayoutHandler })
    .__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('The element has no onLayout');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } }, timeStamp: 0 }));
}

const FRAME_MS = 16;

/** Presses the mouse at the first x, moves through the others a frame apart, and lets go. */
export function mouseDrag(target: Element, xs: readonly number[], y = 20): void {
  let now = Date.now();
  const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
  const at = (x: number) => ({ pageX: x, clientX: x, pageY: y, clientY: y, buttons: 1 });
  try {
    fireEvent.mouseDown(target, at(xs[0]));
    for (const x of xs.slice(1)) {
      now += FRAME_MS;
      fireEvent.mouseMove(target, at(x));
    }
    now += FRAME_MS;
    fireEvent.mouseUp(target, at(xs[xs.length - 1]));
  } finally {
    clock.mockRestore();
  }
}
