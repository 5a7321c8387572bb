/*
 * Simulates layouts, mouse drags, clicks and keys on the slide and checks when it confirms and in
 * which direction. The helper renders the control and gives it a width of 300 px, on which the
 * distances in the tests are based: at the default share of 0.6 a slide must pass 180 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SlideToConfirm } from './SlideToConfirm';
import { fireLayout, mouseDrag } from './testGestures';

function slide(disabled = false) {
  const onConfirm = vi.fn();
  render(
    <SlideToConfirm
      label="Pyyhkäise lunastaksesi >>"
      accessibilityHint="Vahvista lunastus"
      onConfirm={onConfirm}
      disabled={disabled}
      testID="slide"
    />,
  );
  const control = screen.getByRole('button', { name: 'Pyyhkäise lunastaksesi >>' });
  // The measured width starts at 0, and a release confirms only when it is above 0, so without
  // this layout no drag would confirm.
  fireLayout(control, 300, 56);
  return { control, onConfirm };
}

/**
 * Starts at 150 and passes a midpoint on the way: a `dx` of -200 goes through 50 to -50.
 */
const drag = (target: HTMLElement, dx: number) => mouseDrag(target, [150, 150 + dx / 2, 150 + dx]);

describe('SlideToConfirm', () => {
  it('is named by the words on it and explained by its hint, or by the hint alone when blank', () => {
    const { control } = slide();
    expect(control.getAttribute('aria-description')).toBe('Vahvista lunastus');
    render(<SlideToConfirm label=" " accessibilityHint="Vahvista lunastus" onConfirm={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Vahvista lunastus' })).toBeTruthy();
  });

  // The limit is exclusive: 0.6 * 300 = 180, so 181 confirms and exactly 180 does not. The sign of
  // the distance gives the direction.
  it.each([
    [181, ['right']],
    [-200, ['left']],
    [180, []],
    [-100, []],
  ])('a slide of %s px across 300 px confirms %j', (dx, confirmed) => {
    const { control, onConfirm } = slide();
    drag(control, dx);
    expect(onConfirm.mock.calls.map(([direction]) => direction)).toEqual(confirmed);
  });

  it('shows while sliding whether letting go now confirms', () => {
    const { control } = slide();
    const at = (x: number) => ({ pageX: x, clientX: x, pageY: 20, clientY: 20, buttons: 1 });
    let now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    // Advances the mocked clock by 16 ms per move so that no two moves share a time. `act` flushes
    // the state change before the next check.
    const move = (x: number) => {
      now += 16;
      act(() => void fireEvent.mouseMove(control, at(x)));
    };
    fireEvent.mouseDown(control, at(50));
    move(150);
    expect(screen.queryByTestId('slide.armed')).toBeNull();
    // The press was at 50, so this is a slide of 190 px, past 180; the moves to 150 and 120 make
    // 100 and 70 px and stay below it.
    move(240);
    expect(screen.getByTestId('slide.armed')).toBeTruthy();
    move(120);
    expect(screen.queryByTestId('slide.armed')).toBeNull();
    clock.mockRestore();
  });

  it('confirms once per release, for each release', () => {
    const { control, onConfirm } = slide();
    drag(control, 250);
    drag(control, 250);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('confirms from the keyboard and a screen reader, but not from a tap or a held key', () => {
    const { control, onConfirm } = slide();
    expect(control.tagName).toBe('BUTTON');
    fireEvent.click(control, { detail: 1 });
    expect(onConfirm).not.toHaveBeenCalled();
    // Enter, Space and a screen reader's activation reach a button as a click without a pointer.
    fireEvent.click(control, { detail: 0 });
    expect(onConfirm.mock.calls).toEqual([['right']]);
    // True means the default was left alone, so the first press can still become a click; the
    // repeat is cancelled and cannot.
    expect(fireEvent.keyDown(control, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(control, { key: 'Enter', repeat: true })).toBe(false);
  });

  it('does nothing while disabled', () => {
    const { control, onConfirm } = slide(true);
    expect(control.getAttribute('aria-disabled')).toBe('true');
    drag(control, 250);
    // Uses the click that would confirm on an enabled slide, so only the disabled state can be
    // what stops it.
    fireEvent.click(control, { detail: 0 });
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
