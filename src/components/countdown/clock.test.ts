/*
 * Checks the shared clock on its own, with plain functions as listeners and fake timers to produce
 * the ticks. The interval lives in the module, so each test unsubscribes its listeners to leave
 * the clock stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTicking, subscribe } from './clock';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('shared clock', () => {
  it('ticks every second for each listener and stops with the last one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = subscribe(first);
    const stopSecond = subscribe(second);
    vi.advanceTimersByTime(3000);
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(3);
    expect(first).toHaveBeenLastCalledWith(Date.now());
    stopFirst();
    expect(isTicking()).toBe(true);
    stopSecond();
    expect(isTicking()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('does not call a listener removed by another during the same tick', () => {
    const removed = vi.fn();
    // Assigned after the remover subscribes, so that the remover is called first in the tick.
    // `removed` is then still in the copy being looped over and is skipped by the membership
    // check.
    let stopRemoved = () => {};
    const stopRemover = subscribe(() => stopRemoved());
    stopRemoved = subscribe(removed);
    vi.advanceTimersByTime(1000);
    expect(removed).not.toHaveBeenCalled();
    stopRemover();
    expect(isTicking()).toBe(false);
  });
});
