/*
 * Runs the countdown against fake time and reads the text it shows. Fake timers move the shared
 * clock's interval and `Date.now()` together, which matters because the timer derives its count
 * from elapsed time instead of adding up ticks. The cases cover running out, a new `until`, a stay
 * in the background, a late tick and sharing the clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '../../platform/memory';
import { isTicking } from './clock';
import { CountdownTimer } from './CountdownTimer';
import { renderWithServices } from '../../test/services';

const text = () => screen.getByTestId('timer').textContent;
/**
 * Wrapped in `act` so the state set by the ticks is rendered before the text is read.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CountdownTimer', () => {
  it('counts down a second per tick and, on a card without onFinish, stays at one second', () => {
    renderWithServices(<CountdownTimer until={3} testID="timer" />);
    expect(text()).toBe('00 : 00 : 03');
    seconds(1);
    expect(text()).toBe('00 : 00 : 02');
    seconds(5);
    // Six seconds have passed in total, but without `onFinish` the count stops at 1 instead of
    // reaching 0.
    expect(text()).toBe('00 : 00 : 01');
  });

  it('calls onFinish once and then shows zero', () => {
    const onFinish = vi.fn();
    renderWithServices(<CountdownTimer until={2} onFinish={onFinish} testID="timer" />);
    // The count ends on the second tick and the timer leaves the clock, so the other eight seconds
    // change nothing.
    seconds(10);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(text()).toBe('00 : 00 : 00');
  });

  it('does not call onFinish again when a new count runs out', () => {
    const onFinish = vi.fn();
    const { rerender } = renderWithServices(
      <CountdownTimer until={1} onFinish={onFinish} testID="timer" />,
    );
    seconds(2);
    // The new `until` restarts the count, but the component stays mounted and remembers that it
    // has already called `onFinish`.
    rerender(<CountdownTimer until={2} onFinish={onFinish} testID="timer" />);
    expect(text()).toBe('00 : 00 : 02');
    seconds(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('restarts from a new value given by its owner', () => {
    const { rerender } = renderWithServices(<CountdownTimer until={100} testID="timer" />);
    seconds(3);
    rerender(<CountdownTimer until={50} testID="timer" />);
    expect(text()).toBe('00 : 00 : 50');
    // The new run measures from its own start, so the three seconds of the first run are not taken
    // off: 50 becomes 49.
    seconds(1);
    expect(text()).toBe('00 : 00 : 49');
  });

  it('takes the time spent in the background off on return, never below zero', () => {
    renderWithServices(<CountdownTimer until={600} testID="timer" />);
    const navigator = memoryPlatform().navigator;
    act(() => navigator.setAppState('background'));
    seconds(120);
    // Ticks are ignored while in the background, so the text stands still until the return.
    expect(text()).toBe('00 : 10 : 00');
    act(() => navigator.setAppState('active'));
    // 600 less 120 seconds away leaves 480, or eight minutes.
    expect(text()).toBe('00 : 08 : 00');
    seconds(1);
    expect(text()).toBe('00 : 07 : 59');

    act(() => navigator.setAppState('background'));
    seconds(3600);
    act(() => navigator.setAppState('active'));
    // 479 less 3600 would be negative; the count is held at 0.
    expect(text()).toBe('00 : 00 : 00');
  });

  it('catches up after a late tick instead of drifting', () => {
    renderWithServices(<CountdownTimer until={60} testID="timer" />);
    // The clock's ticks are held back while the main thread is busy, then the next one arrives.
    vi.setSystemTime(Date.now() + 4000);
    seconds(1);
    // The one tick that arrives sees 4 + 1 seconds elapsed and takes off all five.
    expect(text()).toBe('00 : 00 : 55');
  });

  it('shares one clock that stops with the last timer', () => {
    // Set before rendering, because the interval is created when the first timer subscribes.
    const spy = vi.spyOn(globalThis, 'setInterval');
    const { unmount } = renderWithServices(
      <>
        <CountdownTimer until={10} />
        <CountdownTimer until={20} />
        <CountdownTimer until={30} />
      </>,
    );
    expect(spy).toHaveBeenCalledTimes(1);
    expect(isTicking()).toBe(true);
    unmount();
    expect(isTicking()).toBe(false);
    spy.mockRestore();
  });
});
