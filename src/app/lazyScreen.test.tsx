import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

const module = { default: () => <Text>Tarjous</Text> };

describe('lazyScreen', () => {
  it('draws a screen fetched ahead on its first render, and fetches it only once', async () => {
    const load = vi.fn(async () => module);
    const Screen = lazyScreen(load);
    expect(await Screen.preload?.()).toBe(true);
    expect(await Screen.preload?.()).toBe(true);
    render(<Screen componentId="c1" />);
    expect(screen.getByText('Tarjous')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('imports anew on opening after a failed fetch ahead', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load);
    expect(await Screen.preload?.()).toBe(false);
    render(<Screen componentId="c1" />);
    await act(async () => {});
    expect(screen.getByText('Tarjous')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
