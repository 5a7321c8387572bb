/*
 * Checks the box as a controlled input, found by role and name and worked by pointer and keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it('announces its state and name, and reports the opposite on a tap or Enter', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(
      <CheckBox checked={false} onValueChange={onValueChange} label="Käytä bonusta" />,
    );
    const box = screen.getByRole('checkbox', { name: 'Käytä bonusta' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    // The box keeps no state of its own: the tap only reported true, and this new prop is what
    // checks it, so Enter then reports false.
    rerender(<CheckBox checked onValueChange={onValueChange} label="Käytä bonusta" />);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.keyDown(box, { key: 'Enter' });
    fireEvent.keyUp(box, { key: 'Enter' });
    expect(onValueChange.mock.calls).toEqual([[true], [false]]);
  });
});
