/*
 * Drives `lazyScreen` through failed imports, retries and fetching ahead, with mock loaders in
 * place of real imports. A failure while a screen opens reaches the error view by way of
 * `ScreenFault`, whereas a failed `preload` just answers false. `show` renders a screen inside
 * that boundary and collects the failure counts its errors carry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ScreenErrorView } from '../components/ScreenErrorView';
import { ScreenFault } from '../platform/navigator/ScreenFault';
import type { ScreenComponent } from '../platform/navigator/types';
import { lazyScreen, ScreenCodeError } from './lazyScreen';

function Offer() {
  return <Text>Tarjous</Text>;
}

const gone = () => new TypeError('Failed to fetch dynamically imported module');

/**
 * When a `Screen` is passed, `load` goes unused here, because the default that wraps it is not
 * evaluated.
 */
function show(
  load: () => Promise<{ default: typeof Offer }>,
  Screen: ScreenComponent = lazyScreen(load),
) {
  const failures: number[] = [];
  render(
    <ScreenFault
      name="view.offer.main"
      renderError={({ error, retry }) => {
        // A repeated render of the error view adds the same count again, so the test reads the
        // last entry and not the length.
        if (error instanceof ScreenCodeError) failures.push(error.failures);
        return <ScreenErrorView retry={retry} />;
      }}
    >
      <Screen componentId="offer" />
    </ScreenFault>,
  );
  // The array is returned at once and goes on filling as later renders fail.
  return failures;
}

describe('lazyScreen', () => {
  it('imports the module anew on retry after a failed load, and counts failures in a row', async () => {
    // React logs errors caught by a boundary; this keeps the expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(gone())
      .mockRejectedValueOnce(gone())
      .mockResolvedValue({ default: Offer });
    const failures = show(load);

    fireEvent.click(await screen.findByTestId('list.error.retry'));
    await screen.findByTestId('list.error.retry');
    // Two in a row is the point from which the app's root offers a reload, as it asks for more
    // than one failure.
    expect(failures.at(-1)).toBe(2);
    fireEvent.click(screen.getByTestId('list.error.retry'));

    expect(await screen.findByText('Tarjous')).toBeTruthy();
    // The opening and the two retries.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws a screen fetched ahead on its first render, and fetches it only once', async () => {
    const load = vi.fn(async () => ({ default: Offer }));
    const Screen = lazyScreen(load);
    expect(await Screen.preload?.()).toBe(true);
    expect(await Screen.preload?.()).toBe(true);
    render(<Screen componentId="offer" />);
    // `getByText` does not wait, so a screen that suspended on its first render would fail here.
    expect(screen.getByText('Tarjous')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warms a screen fetched ahead once, and a failing warm-up still leaves it fetched', async () => {
    const module = { default: Offer };
    const warm = vi.fn(() => {
      throw new Error('no document to draw in');
    });
    const Screen = lazyScreen(async () => module, undefined, warm);
    expect(await Screen.preload?.()).toBe(true);
    expect(await Screen.preload?.()).toBe(true);
    // Two preloads, one warm-up, and it receives the loaded module itself.
    expect(warm.mock.calls).toEqual([[module]]);
    render(<Screen componentId="offer" />);
    expect(screen.getByText('Tarjous')).toBeTruthy();
  });

  it('imports anew on opening after a failed fetch ahead, which counts as no failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(gone()).mockResolvedValue({ default: Offer });
    const Screen = lazyScreen(load);
    expect(await Screen.preload?.()).toBe(false);
    // Opening calls the loader a second time, which now succeeds.
    const failures = show(load, Screen);
    await act(async () => {});
    expect(await screen.findByText('Tarjous')).toBeTruthy();
    // Empty because the error view never appeared: the failed fetch ahead was neither shown nor
    // counted.
    expect(failures).toEqual([]);
  });
});
