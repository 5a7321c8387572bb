import { useEffect, useState } from 'react';

/** False for the first frame a component is drawn in, true from the frame after it. */
export function useAfterFirstFrame(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLater(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return later;
}

/**
 * The first `firstCount` items at once and the rest one frame later: the part of a strip a user
 * can see draws with the feed's first frame, the part off screen right after it.
 */
export function useProgressiveList<T>(items: readonly T[], firstCount: number): readonly T[] {
  return useAfterFirstFrame() ? items : items.slice(0, firstCount);
}
