/*
 * Drives the banner host through the module-level call that shows an alert, with a fake clock
 * standing in for both its lifetime and its slide. Calls that change state are wrapped in act so
 * the host has re-rendered before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ALERT_DURATION_MS, AlertHost, showAlert } from './AlertBanner';

describe('AlertHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('drops a banner with title and text and closes it after a while', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => showAlert('error', 'Virhe!', 'Virhe! Yritä uudelleen'));
    const banner = screen.getByRole('alert');
    // Title and text are separate nodes, so their contents join without a space.
    expect(banner.textContent).toBe('Virhe!Virhe! Yritä uudelleen');
    expect(screen.getByTestId('alert.error')).toBe(banner);
    // At 3900 ms the banner is still up. The next step reaches 4900 ms, past the 4000 ms lifetime
    // and the 200 ms slide that precedes removal.
    act(() => vi.advanceTimersByTime(ALERT_DURATION_MS - 100));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops from under the status and top bars, never over the back button', () => {
    render(<AlertHost />);
    act(() => showAlert('success', 'Valmis', ''));
    expect(getComputedStyle(screen.getByTestId('alert.host')).top).toBe('80px');
  });

  it('closes on a tap and on the keyboard', () => {
    render(<AlertHost />);
    act(() => showAlert('success', 'Valmis', ''));
    fireEvent.click(screen.getByRole('alert'));
    // The banner leaves the tree only when its 200 ms slide ends, so the clock must move before
    // the check.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => showAlert('info', 'Huom', 'Teksti'));
    const banner = screen.getByRole('alert');
    fireEvent.keyDown(banner, { key: 'Enter' });
    fireEvent.keyUp(banner, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the newest banner in place of the one showing, for its full time', () => {
    render(<AlertHost />);
    act(() => showAlert('info', 'Ensimmäinen', ''));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showAlert('error', 'Toinen', ''));
    // The clock is now at 6000 ms: the first banner's time would have ended at 4000, while the
    // second has used 3000 of its own 4000.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('alert').textContent).toBe('Toinen');
  });
});
