/*
 * Renders the check box with a fixed `checked` value and reads back its accessible name, its state
 * and the values it reports. The second test covers a disabled box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RoundCheckBox } from './RoundCheckBox';

describe('RoundCheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s: announces it and reports %s on a tap or the space bar', (checked, reported) => {
    const onValueChange = vi.fn();
    render(<RoundCheckBox checked={checked} onValueChange={onValueChange} label="Ruoka" />);
    const box = screen.getByRole('checkbox', { name: 'Ruoka' });
    expect(box.getAttribute('aria-checked')).toBe(String(checked));
    expect(screen.getByText('Ruoka')).toBeTruthy();
    fireEvent.click(box);
    fireEvent.keyDown(box, { key: ' ' });
    fireEvent.keyUp(box, { key: ' ' });
    // The tap and the space bar both report the same value because `checked` is never changed
    // here: the box reports the opposite of its prop and keeps no state of its own. With `checked`
    // false the calls are [[true], [true]].
    expect(onValueChange.mock.calls).toEqual([[reported], [reported]]);
  });

  it('reports nothing while disabled', () => {
    const onValueChange = vi.fn();
    render(<RoundCheckBox checked={false} onValueChange={onValueChange} label="Ruoka" disabled />);
    const box = screen.getByRole('checkbox', { name: 'Ruoka' });
    expect(box.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(box);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
