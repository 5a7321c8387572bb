/*
 * Checks what the button draws with a title, without one and while loading, and that loading does
 * not block presses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingButton } from './LoadingButton';

describe('LoadingButton', () => {
  it('shows its title, or "..." without one', () => {
    const { unmount } = render(<LoadingButton title="Kirjaudu" />);
    expect(screen.getByText('Kirjaudu')).toBeTruthy();
    unmount();
    render(<LoadingButton />);
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('shows a spinner while loading and still calls onPress', () => {
    const onPress = vi.fn();
    render(<LoadingButton title="Kirjaudu" loading onPress={onPress} />);
    // Only the visible text is gone; the title remains the button's accessible label.
    expect(screen.queryByText('Kirjaudu')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Two presses must give two calls: the button itself does not filter repeats.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
