/*
 * Drives the range slider, star rating, slide-to-confirm and check boxes through accessibility
 * actions and presses, with no drag anywhere. Each test renders a control with a mock callback,
 * checks what the element offers a screen reader, fires an event at it and compares what the
 * callback received. Controls that are fixed, disabled or only for display get the same events as
 * the others, so their silence is checked as well as their missing actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CheckBox } from './CheckBox';
import { RangeSlider } from './RangeSlider';
import { RoundCheckBox } from './RoundCheckBox';
import { SlideToConfirm } from './SlideToConfirm';
import { StarRating } from './StarRating';

/**
 * React Native passes the chosen action's name inside `nativeEvent`, so the events fired here have
 * that shape.
 */
const action = (actionName: string) => ({ nativeEvent: { actionName } });

describe('gesture controls for VoiceOver and TalkBack', () => {
  it('a range slider marker is one adjustable element that increment and decrement move', async () => {
    const finish = jest.fn();
    await render(
      <RangeSlider
        min={0}
        max={100}
        step={5}
        values={[10, 50]}
        lowLabel="Vähintään"
        highLabel="Enintään"
        onValuesChangeFinish={finish}
        testID="distance"
      />,
    );
    const high = screen.getByTestId('distance.high');
    expect(high.props).toMatchObject({ accessible: true, role: 'slider', 'aria-valuenow': 50 });
    expect(high.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    // One step of 5 takes 50 to 55, and the callback gets the whole pair, including the marker
    // that stayed put.
    await fireEvent(high, 'accessibilityAction', action('increment'));
    expect(finish).toHaveBeenLastCalledWith([10, 55]);
    // The `values` prop is still [10, 50], yet the expected pair is [5, 55]: the second move has
    // to start from the result of the first.
    await fireEvent(screen.getByTestId('distance.low'), 'accessibilityAction', action('decrement'));
    expect(finish).toHaveBeenLastCalledWith([5, 55]);
    expect(screen.getByTestId('distance.high').props['aria-valuenow']).toBe(55);
  });

  it('a fixed lower marker offers no actions, and a marker at its end does not move', async () => {
    const finish = jest.fn();
    await render(
      <RangeSlider
        min={0}
        max={100}
        values={[0, 100]}
        lowFixed
        lowLabel="Vähintään"
        highLabel="Enintään"
        onValuesChangeFinish={finish}
        testID="distance"
      />,
    );
    expect(screen.getByTestId('distance.low').props.accessibilityActions).toBeUndefined();
    // The marker already stands at `max`, so an increment leaves it at 100, and a move that
    // changes nothing must not be reported.
    await fireEvent(
      screen.getByTestId('distance.high'),
      'accessibilityAction',
      action('increment'),
    );
    expect(finish).not.toHaveBeenCalled();
  });

  // Both cases start from 2 stars and move by one: 2 + 1 = 3 and 2 - 1 = 1.
  it.each([
    ['increment', 3],
    ['decrement', 1],
  ])('star rating: %s sets %s stars', async (name, stars) => {
    // The fake clock is in place before the render, so the timers of the pulse land on it and can
    // be run out below.
    jest.useFakeTimers();
    const onChange = jest.fn();
    await render(
      <StarRating value={2} onChange={onChange} accessibilityLabel="Arvio" testID="rate" />,
    );
    const row = screen.getByRole('slider');
    expect(row.props).toMatchObject({ accessible: true, 'aria-valuenow': 2 });
    await fireEvent(row, 'accessibilityAction', action(name));
    expect(onChange).toHaveBeenCalledWith(stars);
    // The stars' pulse plays out.
    await act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('a star rating that only shows its value is read as it and takes no action', async () => {
    const onChange = jest.fn();
    await render(
      <StarRating value={4} editable={false} onChange={onChange} accessibilityLabel="Arvio" />,
    );
    // With nothing to adjust the row is an image, so the value has to be part of its name: label,
    // then 4 out of 5.
    const row = screen.getByRole('img', { name: 'Arvio: 4 / 5 tähteä' });
    expect(row.props.accessibilityActions).toBeUndefined();
    // The action is fired even though none is offered, to show that the value cannot change by
    // this way either.
    await fireEvent(row, 'accessibilityAction', action('increment'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The second column is the full list of confirmed directions: one 'right' when enabled, an empty
  // list when disabled. Comparing whole lists also catches a double confirmation.
  it.each([
    [false, ['right']],
    [true, []],
  ])('slide to confirm, disabled %s: activating it confirms %j', async (disabled, confirmed) => {
    const onConfirm = jest.fn();
    await render(
      <SlideToConfirm
        label="Liu'uta lunastaaksesi"
        accessibilityHint="Vahvista lunastus"
        onConfirm={onConfirm}
        disabled={disabled}
        testID="redeem"
      />,
    );
    const slide = screen.getByTestId('redeem');
    expect(slide.props).toMatchObject({ accessible: true, role: 'button' });
    await fireEvent(slide, 'accessibilityAction', action('activate'));
    expect(onConfirm.mock.calls.map(([direction]) => direction)).toEqual(confirmed);
  });

  it.each([
    ['square', CheckBox],
    ['round', RoundCheckBox],
  ])('a %s check box is a checkbox a screen reader activates like a tap', async (_shape, Box) => {
    const onValueChange = jest.fn();
    await render(<Box checked={false} onValueChange={onValueChange} label="Käytä bonusta" />);
    const box = screen.getByRole('checkbox', { name: 'Käytä bonusta' });
    // The callback receives the state to change to, not the present one: a press on an unchecked
    // box gives true.
    await fireEvent.press(box);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
