import { fireEvent, render, screen } from '@testing-library/react';
import { SlideToConfirm } from './SlideToConfirm';
import { fireLayout } from './testLayout';

function slide(disabled = false) {
  const onConfirm = vi.fn();
  render(
    <SlideToConfirm
      label="Pyyhkäise lunastaksesi >>"
      accessibilityLabel="Vahvista lunastus"
      onConfirm={onConfirm}
      disabled={disabled}
      testID="slide"
    />,
  );
  const control = screen.getByRole('button', { name: 'Vahvista lunastus' });
  fireLayout(control, 300, 56);
  return { control, onConfirm };
}

function drag(target: HTMLElement, dx: number) {
  const at = (pageX: number) => ({ pageX, clientX: pageX, pageY: 20, clientY: 20, buttons: 1 });
  fireEvent.mouseDown(target, at(150));
  fireEvent.mouseMove(target, at(150 + dx));
  fireEvent.mouseUp(target, at(150 + dx));
}

describe('SlideToConfirm', () => {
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
    expect(fireEvent.keyDown(control, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(control, { key: 'Enter', repeat: true })).toBe(false);
  });

  it('does nothing while disabled', () => {
    const { control, onConfirm } = slide(true);
    expect(control.getAttribute('aria-disabled')).toBe('true');
    drag(control, 250);
    fireEvent.click(control, { detail: 0 });
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
