import { useEffect, useState, type ReactNode } from 'react';

/** Draws its children one frame after it appears, so what shows first paints sooner. */
export function NextFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}
