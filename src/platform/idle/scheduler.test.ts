/*
 * Covers both ways of scheduling idle work, using fake host objects in place of the browser's
 * globals. One host offers the idle callbacks, the other offers nothing and so falls back to a
 * timer.
 */
import { createIdleScheduler, IDLE_FALLBACK_MS } from './scheduler';

describe('idle scheduler', () => {
  it('hands the work to the idle callback, which a cancel withdraws', () => {
    const requestIdleCallback = vi.fn((_run: () => void, _options?: { timeout: number }) => 7);
    const cancelIdleCallback = vi.fn();
    const task = vi.fn();
    const idle = createIdleScheduler({ requestIdleCallback, cancelIdleCallback });
    idle.whenIdle(task).cancel();
    expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: expect.any(Number) });
    // The handle 7 returned by the fake request must come back in the cancel.
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without an idle callback runs the work after a short wait, unless cancelled', () => {
    vi.useFakeTimers();
    try {
      const idle = createIdleScheduler({});
      const kept = vi.fn();
      const cancelled = vi.fn();
      idle.whenIdle(kept);
      idle.whenIdle(cancelled).cancel();
      // One millisecond short of the wait nothing may have run; the next one completes it.
      vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
      expect(kept).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(kept).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so fake time can't leak into later tests.
      vi.useRealTimers();
    }
  });
});
