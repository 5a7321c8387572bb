/*
 * Checks which stars the rating selects at first, and when a press changes them. The outcome is
 * read from accessibility attributes: an editable rating is a slider with a current value, a
 * read-only one an image whose label tells the rating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StarRating } from './StarRating';

const slider = () => screen.getByRole('slider');

describe('StarRating', () => {
  // Values are floored, then held between 0 and the default maximum of 5: 3.5 gives 3, 9 gives 5
  // and -1 gives 0. Numeric text is converted, and 'x' becomes NaN, which counts as 0.
  it.each([
    [3.5, 'Arvio: 3 / 5 tähteä'],
    [4, 'Arvio: 4 / 5 tähteä'],
    ['2', 'Arvio: 2 / 5 tähteä'],
    [9, 'Arvio: 5 / 5 tähteä'],
    [-1, 'Arvio: Ei arviota'],
    ['x', 'Arvio: Ei arviota'],
  ])('created with %s shows %s, read as a picture of the rating', (initial, shown) => {
    render(<StarRating initial={initial as number} editable={false} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(shown);
  });

  it('keeps the stars it was created with when the initial value changes', () => {
    const { rerender } = render(<StarRating initial={2} />);
    // `initial` only seeds the state on the first render, so the new 5 is ignored.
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
      // Star 4 is the current value by now, so this press must not report again.
      fireEvent.click(screen.getByTestId('rate.star.4'));
    });
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('ignores presses when not editable', () => {
    const onChange = vi.fn();
    render(<StarRating initial={1} editable={false} onChange={onChange} testID="rate" />);
    fireEvent.click(screen.getByTestId('rate.star.3'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Arvio: 1 / 5 tähteä');
  });
});
