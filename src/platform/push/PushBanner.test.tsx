/*
 * Renders the banner on its own channel and drives it with fake timers, so the display time can be
 * stepped through exactly. A helper publishes a notice and returns its open mock, which tells a
 * tap apart from a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PushBannerChannel } from './banner';
import { aNotification } from './memory';
import { PUSH_BANNER_MS, PushBanner } from './PushBanner';

describe('PushBanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup() {
    const channel = new PushBannerChannel();
    render(<PushBanner channel={channel} />);
    const show = (title: string, body = '') => {
      const open = vi.fn();
      // The channel sets state from outside React, so act flushes the render before the
      // assertions.
      act(() => {
        channel.show({ notification: aNotification({ title, body }), open });
      });
      return open;
    };
    return { show };
  }

  it('shows title and body as an alert with a button that opens the notification', () => {
    const { show } = setup();
    const open = show('Uusi tarjous', 'Pizza nyt -40 %');
    expect(screen.getByRole('alert').textContent).toBe('Uusi tarjousPizza nyt -40 %');
    const button = screen.getByRole('button', { name: /Uusi tarjous/ });
    // A native button: the browser turns Enter and Space into the click.
    expect(button.tagName).toBe('BUTTON');
    fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides by itself, and a newer notification takes the place for its full time', () => {
    const { show } = setup();
    const first = show('Ensimmäinen');
    act(() => vi.advanceTimersByTime(PUSH_BANNER_MS - 1000));
    show('Toinen');
    // This reaches 10000 ms in all: the first notice's timer was due at 6000, but the second,
    // shown at 5000, lasts until 11000.
    act(() => vi.advanceTimersByTime(PUSH_BANNER_MS - 1000));
    expect(screen.getByRole('alert').textContent).toBe('Toinen');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });
});
