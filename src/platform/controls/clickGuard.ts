import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A mouse drag ends in a click on whatever is under the pointer; after a drag of the area's own it
 * is no press. The click is caught on its way down, before the pressed element sees it, whenever
 * `taken` says the drag was the area's (it is asked once per click).
 */
export function useClickAfterDragGuard(
  area: RefObject<ComponentRef<typeof View> | null>,
  taken: () => boolean,
): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node: unknown = area.current;
    if (!(node instanceof EventTarget)) return;
    const swallow = (event: Event) => {
      if (!taken()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
    // The area and the question are read once, as the area mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
