/*
 * Renders the rating into a DOM and checks its role, ARIA values, reported changes and drawn
 * sizes. `stars` covers the editable form, while locked ratings are rendered directly because they
 * have no slider for it to find. The rating shown comes from the `value` prop alone, so a reported
 * value changes nothing on screen unless a test renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StarRating, type StarRatingProps } from './StarRating';

/**
 * The leading space in the third text is kept on purpose by the assertions: value 3 reads index 2,
 * and the text must come through untrimmed.
 */
const labels = ['Huono', 'Tyydyttävä', ' Hyvä', 'Todella Hyvä', 'Erinomainen'];

/**
 * `props` is spread last, so a test can override any default, but `editable: false` would make the
 * slider query throw.
 */
function stars(props: Partial<StarRatingProps> = {}) {
  const onChange = vi.fn();
  const view = render(
    <StarRating
      value={0}
      onChange={onChange}
      accessibilityLabel="Arvio"
      testID="rating"
      {...props}
    />,
  );
  return { view, onChange, slider: screen.getByRole('slider', { name: 'Arvio' }) };
}

describe('StarRating', () => {
  it('announces its value with the caller’s texts and shows the current one above the stars', () => {
    const { slider } = stars({ value: 3, valueLabels: labels });
    expect(slider.getAttribute('aria-valuenow')).toBe('3');
    expect(slider.getAttribute('aria-valuemax')).toBe('5');
    expect(slider.getAttribute('aria-valuetext')).toBe(' Hyvä');
    expect(screen.getByTestId('rating.label').textContent).toBe(' Hyvä');
  });

  it('announces a count without texts, and no rating at 0', () => {
    const { view, slider } = stars({ value: 4 });
    expect(slider.getAttribute('aria-valuetext')).toBe('4 / 5 tähteä');
    // The same component in the same place keeps its DOM node, so `slider` can still be read after
    // the new render.
    view.rerender(<StarRating value={0} accessibilityLabel="Arvio" />);
    expect(slider.getAttribute('aria-valuetext')).toBe('Ei arviota');
  });

  it('reports a pressed star', () => {
    const { onChange } = stars({ value: 1 });
    fireEvent.click(screen.getByTestId('rating.star.4'));
    expect(onChange).toHaveBeenCalledWith(4);
  });

  // `undefined` stands for no report: at an end, such as ArrowLeft from 1, there is no new value
  // and `pick` returns before `onChange`.
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 1, undefined],
    ['End', 2, 5],
    ['Home', 4, 1],
    ['ArrowUp', 5, undefined],
  ])('on %s from %s reports %s', (key, value, reported) => {
    const { slider, onChange } = stars({ value });
    fireEvent.keyDown(slider, { key });
    // Comparing the whole call list also catches a second report or an extra argument.
    expect(onChange.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
  });

  it('changes nothing, takes no focus and reads as the rating it shows while locked', () => {
    const onChange = vi.fn();
    render(
      <StarRating
        value={4}
        editable={false}
        onChange={onChange}
        accessibilityLabel="Arvio"
        testID="rating"
      />,
    );
    const shown = screen.getByRole('img', { name: 'Arvio: 4 / 5 tähteä' });
    expect(screen.queryByRole('slider')).toBeNull();
    // Passes for a missing `tabindex` as well as for -1.
    expect(shown.getAttribute('tabindex')).not.toBe('0');
    fireEvent.click(screen.getByTestId('rating.star.2'));
    fireEvent.keyDown(shown, { key: 'ArrowLeft' });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('has star targets of at least 44 px and draws values out of range at the nearest', () => {
    // 9 is cut to the default maximum of 5.
    const { slider } = stars({ value: 9 });
    expect(slider.getAttribute('aria-valuenow')).toBe('5');
    const star = screen.getByTestId('rating.star.1');
    // The star is drawn at 30 by default, so 44 comes from the touch target.
    expect(getComputedStyle(star).width).toBe('44px');
  });

  it('draws locked stars at their own size, not as touch targets', () => {
    render(
      <StarRating
        value={3}
        editable={false}
        starSize={16}
        accessibilityLabel="Arvio"
        testID="rating"
      />,
    );
    const star = screen.getByTestId('rating.star.1');
    expect([getComputedStyle(star).width, getComputedStyle(star).height]).toEqual(['16px', '16px']);
  });
});
