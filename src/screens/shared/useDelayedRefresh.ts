import { useEffect, useRef } from 'react';

/**
 * A pull to refresh that reloads after `delayMs`, and does nothing while the list is loading.
 * The timer goes with the screen.
 */
export function useDelayedRefresh(
  loading: () => boolean,
  reload: () => void,
  delayMs: number,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    if (loading()) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(reload, delayMs);
  };
}
