import { act } from '@testing-library/react';

type LayoutHandler = (event: {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  timeStamp: number;
}) => void;

/**
 * Gives a view the size the browser would have measured. jsdom lays nothing out, so tests of
 * controls that work in pixels hand the size to the view's `onLayout` themselves.
 */
export function fireLayout(element: Element, width: number, height = 44): void {
  const handler = (element as unknown as { __reactLayoutHandler?: LayoutHandler })
    .__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('The element has no onLayout');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } }, timeStamp: 0 }));
}
