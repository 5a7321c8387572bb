/*
 * Exercises `lazyHost` with a mocked loader under fake timers, so the waits between tries pass at
 * once and can be checked to the millisecond. Both tests let the first rejection settle before
 * moving time on, because the next timer is set only in its handler.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { HOST_RETRY_FIRST_MS, lazyHost } from './lazyHost';

function Panel() {
  return <Text testID="host.panel">paneeli</Text>;
}

describe('lazyHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws nothing while its code fails to load, and draws it once a later try loads', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Panel });
    const Host = lazyHost(load);
    render(
      <>
        <Text testID="app">sovellus</Text>
        <Host />
      </>,
    );
    // Advancing by 0 ms still runs pending promise callbacks, so the first rejection is handled
    // here.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('host.panel')).toBeNull();
    expect(screen.getByTestId('app')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(HOST_RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(2);
    // Each failure doubles the wait.
    await act(() => vi.advanceTimersByTimeAsync(2 * HOST_RETRY_FIRST_MS - 1));
    // The second wait is 2 × 2000 = 4000 ms; after 3999 ms the third try has not begun.
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('host.panel')).toBeTruthy();
  });

  it('stops asking once it is gone', async () => {
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const Host = lazyHost(load);
    const view = render(<Host />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    // These 20 seconds would cover the waits of 2, 4 and 8 seconds, so a timer that survived the
    // unmount would show as further calls.
    await act(() => vi.advanceTimersByTimeAsync(10 * HOST_RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
