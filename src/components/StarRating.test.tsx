/*
 * Checks how the stars turn their initial value into a selection, and when a press changes and
 * reports it. The value is read from the slider's aria-valuenow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StarRating } from './StarRating';

/**
 * A function, so that each check looks the slider up afresh after a redraw.
 */
const slider = () => screen.getByRole('slider');

describe('StarRating', () => {
  // Fractions are floored (3.5 gives 3), the result is held between 0 and the default max of 5 (9
  // gives 5, -1 gives 0), numeric strings are converted, and what is not a number gives 0.
  it.each([
    [3.5, '3'],
    [4, '4'],
    ['2', '2'],
    [9, '5'],
    [-1, '0'],
    ['x', '0'],
  ])('created with %s selects %s stars', (initial, shown) => {
    render(<StarRating initial={initial as number} editable={false} />);
    expect(slider().getAttribute('aria-valuenow')).toBe(shown);
  });

  // The initial value only seeds the component's state, so a rerender with 5 leaves the 2 in
  // place.
  it('keeps the stars it was created with when the initial value changes', () => {
    const { rerender } = render(<StarRating initial={2} />);
    rerender(<StarRating initial={5} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('2');
  });

  it('sets the value of a pressed star and reports it; the current value changes nothing', () => {
    const onChange = vi.fn();
    render(<StarRating initial={2} onChange={onChange} testID="rate" />);
    act(() => {
      fireEvent.click(screen.getByTestId('rate.star.4'));
    });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(4);
    expect(slider().getAttribute('aria-valuenow')).toBe('4');
    act(() => {
      // The value is already 4, so this press must not be reported; the count below stays at one.
      fireEvent.click(screen.getByTestId('rate.star.4'));
    });
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('ignores presses when not editable', () => {
    const onChange = vi.fn();
    render(<StarRating initial={1} editable={false} onChange={onChange} testID="rate" />);
    fireEvent.click(screen.getByTestId('rate.star.3'));
    expect(onChange).not.toHaveBeenCalled();
    expect(slider().getAttribute('aria-valuenow')).toBe('1');
  });
});
