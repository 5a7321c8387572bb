import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws a screen's parts once into an element outside the page and removes them in the next
 * task: their functions are compiled and their styles resolved before the user first opens the
 * screen, and nothing shows, loads or is read out meanwhile.
 */
export function warmScreen(element: ReactElement): void {
  const root = createRoot(document.createElement('div'));
  try {
    flushSync(() => root.render(element));
  } finally {
    setTimeout(() => root.unmount(), 0);
  }
}
