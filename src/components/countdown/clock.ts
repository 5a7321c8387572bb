/**
 * One shared one-second clock for every countdown on screen. An interval per countdown costs far
 * more main thread once dozens of cards show; this one runs only while someone listens.
 */
export type ClockListener = (now: number) => void;

const TICK_MS = 1000;
const listeners = new Set<ClockListener>();
let interval: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  const now = Date.now();
  // A listener may unsubscribe (or subscribe another) while the tick is delivered.
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener(now);
  }
}

/** Calls `listener` once a second with the current time; the returned function stops it. */
export function subscribe(listener: ClockListener): () => void {
  listeners.add(listener);
  if (interval === undefined) interval = setInterval(tick, TICK_MS);
  return () => unsubscribe(listener);
}

function unsubscribe(listener: ClockListener): void {
  listeners.delete(listener);
  if (listeners.size === 0 && interval !== undefined) {
    clearInterval(interval);
    interval = undefined;
  }
}

/** Whether the clock is running (it stops with its last listener). */
export function isTicking(): boolean {
  return interval !== undefined;
}
