import { fireEvent } from '@testing-library/react';

// Test support for pull to refresh: jsdom has no touch gestures, so the pull is a mouse drag.

/** Drags the mouse down from `from` to `to` on the node in 10 px moves, lets go and clicks. */
export function dragWithMouse(node: HTMLElement, from: number, to: number): void {
  fireEvent.mouseDown(node, {
    buttons: 1,
    button: 0,
    clientX: 50,
    clientY: from,
    pageX: 50,
    pageY: from,
  });
  for (let y = from + 10; y <= to; y += 10) {
    fireEvent.mouseMove(node, { buttons: 1, clientX: 50, clientY: y, pageX: 50, pageY: y });
  }
  fireEvent.mouseUp(node, {
    buttons: 0,
    button: 0,
    clientX: 50,
    clientY: to,
    pageX: 50,
    pageY: to,
  });
  fireEvent.click(node, { clientX: 50, clientY: to });
}

/** A pull far enough down to refresh the list the node sits in. */
export function pullDown(node: HTMLElement): void {
  dragWithMouse(node, 100, 300);
}
