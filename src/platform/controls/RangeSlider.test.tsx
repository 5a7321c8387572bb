/*
 * Exercises the range slider through its two markers, first by keyboard and then by pointer. Both
 * groups find the markers by accessible name and compare the reported pairs with the value each
 * marker announces. The pointer tests first fire a layout event, because pixels can be turned into
 * values only once the track has a width. Most of them share one range, 1 to 25, so expected
 * values can be worked out by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { RangeSlider, type RangeSliderProps } from './RangeSlider';
import { fireLayout, mouseDrag } from './testGestures';

/**
 * `props` is spread last, so a test can replace any default. The markers are looked up by the
 * default labels, which tests using this helper therefore leave alone.
 */
function slider(props: Partial<RangeSliderProps> = {}) {
  const onValuesChange = vi.fn();
  const onValuesChangeFinish = vi.fn();
  const view = render(
    <RangeSlider
      min={1}
      max={25}
      values={[1, 25]}
      lowLabel="Lyhin etäisyys"
      highLabel="Pisin etäisyys"
      formatValue={(value) => `${value} KM`}
      onValuesChange={onValuesChange}
      onValuesChangeFinish={onValuesChangeFinish}
      testID="distance"
      {...props}
    />,
  );
  const low = screen.getByRole('slider', { name: 'Lyhin etäisyys' });
  const high = screen.getByRole('slider', { name: 'Pisin etäisyys' });
  return { view, low, high, onValuesChange, onValuesChangeFinish };
}

// 240 px for the range 1..25: 10 px per kilometre.
function layOut() {
  // Without this the width stays 0 and each pointer position would map to the minimum.
  fireLayout(screen.getByTestId('distance.track'), 240);
}

describe('RangeSlider by keyboard', () => {
  it('shows each marker as a named slider with its own bounds and announced text', () => {
    const { low, high } = slider({ values: [5, 12] });
    expect(low.getAttribute('aria-valuenow')).toBe('5');
    expect(low.getAttribute('aria-valuemin')).toBe('1');
    // The lower marker's maximum is the upper marker's value, not the slider's 25.
    expect(low.getAttribute('aria-valuemax')).toBe('12');
    expect(low.getAttribute('aria-valuetext')).toBe('5 KM');
    expect(high.getAttribute('aria-valuemin')).toBe('5');
    expect(high.getAttribute('aria-valuemax')).toBe('25');
    expect(low.getAttribute('tabindex')).toBe('0');
    expect(screen.getByText('12 KM')).toBeTruthy();
  });

  // A page key moves ten steps and then stops at the marker's own limit: the upper one goes from
  // 12 to 22, but down only to 5. The lower one would reach 15 and stops at 12. Home and End go to
  // these same limits.
  it.each([
    ['high', 'ArrowLeft', [5, 11]],
    ['high', 'ArrowDown', [5, 11]],
    ['high', 'ArrowRight', [5, 13]],
    ['high', 'PageUp', [5, 22]],
    ['high', 'PageDown', [5, 5]],
    ['high', 'Home', [5, 5]],
    ['high', 'End', [5, 25]],
    ['low', 'ArrowUp', [6, 12]],
    ['low', 'PageUp', [12, 12]],
    ['low', 'Home', [1, 12]],
    ['low', 'End', [12, 12]],
  ] as const)('moves the %s marker on %s to %j, as a finished change', (which, key, expected) => {
    const { low, high, onValuesChange, onValuesChangeFinish } = slider({ values: [5, 12] });
    fireEvent.keyDown(which === 'low' ? low : high, { key });
    expect(onValuesChange).toHaveBeenCalledWith(expected);
    expect(onValuesChangeFinish).toHaveBeenCalledWith(expected);
    const moved = which === 'low' ? low : high;
    // The owner has not passed a new pair, so this shows that the slider keeps the moved value
    // itself.
    expect(moved.getAttribute('aria-valuenow')).toBe(String(expected[which === 'low' ? 0 : 1]));
  });

  it('ignores other keys and presses that would leave the range', () => {
    const { high, onValuesChange } = slider({ values: [5, 25] });
    // The upper marker is already at 25, so the press changes nothing and must not be reported.
    fireEvent.keyDown(high, { key: 'ArrowRight' });
    fireEvent.keyDown(high, { key: 'a' });
    expect(onValuesChange).not.toHaveBeenCalled();
  });

  it('keeps a fixed lower marker out of reach and still lets the upper one move', () => {
    const { low, high, onValuesChangeFinish } = slider({ lowFixed: true, values: [1, 25] });
    expect(low.getAttribute('aria-disabled')).toBe('true');
    expect(low.getAttribute('tabindex')).not.toBe('0');
    fireEvent.keyDown(low, { key: 'ArrowRight' });
    expect(onValuesChangeFinish).not.toHaveBeenCalled();
    fireEvent.keyDown(high, { key: 'Home' });
    // Home takes the upper marker down to the fixed lower one; markers may share a value.
    expect(onValuesChangeFinish).toHaveBeenCalledWith([1, 1]);
  });

  // 30 is held at 25 and NaN falls back to the upper end. The second pair is put in order and 3.4
  // snaps to 3. An empty list gives the full range.
  it.each([
    [
      [30, Number.NaN],
      ['25', '25'],
    ],
    [
      [20, 3.4],
      ['3', '20'],
    ],
    [[], ['1', '25']],
  ])('draws %j, which it cannot show as such, at the nearest valid pair', (values, shown) => {
    const { low, high } = slider({ values });
    expect([low, high].map((marker) => marker.getAttribute('aria-valuenow'))).toEqual(shown);
  });

  it('follows new values from its owner', () => {
    const { view, high } = slider({ values: [1, 25] });
    view.rerender(
      <RangeSlider
        min={1}
        max={25}
        values={[1, 9]}
        lowLabel="Lyhin etäisyys"
        highLabel="Pisin etäisyys"
      />,
    );
    expect(high.getAttribute('aria-valuenow')).toBe('9');
  });
});

describe('RangeSlider by pointer', () => {
  it('reports each stepped change while dragging and the final pair once at the end', () => {
    const { high, onValuesChange, onValuesChangeFinish } = slider({ lowFixed: true });
    layOut();
    // The marker starts at 240. At 236 the value is 24.6, which snaps back to 25 and is not
    // reported; 230 gives 24 and 90 gives 10.
    mouseDrag(high, [240, 236, 230, 90]);
    expect(onValuesChange.mock.calls).toEqual([[[1, 24]], [[1, 10]]]);
    expect(onValuesChangeFinish.mock.calls).toEqual([[[1, 10]]]);
    expect(high.getAttribute('aria-valuenow')).toBe('10');
  });

  it('stops a marker at the other one', () => {
    const { low, onValuesChangeFinish } = slider({ values: [5, 12] });
    layOut();
    // 200 px would be 21, but the upper marker stops the lower one at 12.
    mouseDrag(low, [40, 200]);
    expect(onValuesChangeFinish).toHaveBeenCalledWith([12, 12]);
  });

  it('moves the marker in the direction of travel when both sit together', () => {
    const { high, onValuesChangeFinish } = slider({ values: [10, 10] });
    layOut();
    // Both markers sit at 90 px. Although the upper one is grabbed, moving left to 40 px gives 5,
    // below the pair, so the lower one moves.
    mouseDrag(high, [90, 40]);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([5, 10]);
    // The pair is now 5 and 10, no longer together, so the grabbed upper marker moves as usual.
    mouseDrag(high, [90, 150]);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith([5, 16]);
  });

  it('renders nothing for a drag that stays within one step', () => {
    let commits = 0;
    render(
      <Profiler id="slider" onRender={() => commits++}>
        <RangeSlider
          min={0}
          max={10}
          values={[0, 10]}
          lowLabel="Alin"
          highLabel="Ylin"
          testID="s"
        />
      </Profiler>,
    );
    // Here a step is 10 px wide, so the 4 px drag below ends at 9.6 and snaps back to 10.
    fireLayout(screen.getByTestId('s.track'), 100);
    const high = screen.getByRole('slider', { name: 'Ylin' });
    // Read after the layout event, whose new width causes a render of its own.
    const before = commits;
    mouseDrag(high, [100, 99, 98, 97, 96]);
    // The drag lives in a ref, and releasing it sets the very same pair object again, so React has
    // nothing to render.
    expect(commits).toBe(before);
  });
});
