import { useEffect, useState } from 'react';

/**
 * The first `firstCount` items at once and the rest one frame later: the part of a strip a user
 * can see draws with the feed's first frame, the part off screen right after it.
 */
export function useProgressiveList<T>(items: readonly T[], firstCount: number): readonly T[] {
  const [all, setAll] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAll(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return all ? items : items.slice(0, firstCount);
}
