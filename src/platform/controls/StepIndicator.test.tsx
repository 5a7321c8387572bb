/*
 * Renders the step indicator into the DOM and checks what assistive technology gets from it: the
 * named list, the numbered Finnish step texts and the single current mark. Out-of-range positions
 * are checked as well.
 */
import { render, screen, within } from '@testing-library/react';
import { StepIndicator } from './StepIndicator';

const labels = ['Ostoskori', 'Tiedot', 'Maksutapa', 'Osta'];

describe('StepIndicator', () => {
  it('is a named list of numbered steps that marks the current one', () => {
    render(<StepIndicator labels={labels} current={1} accessibilityLabel="Tilauksen vaiheet" />);
    const list = screen.getByRole('list', { name: 'Tilauksen vaiheet' });
    const steps = within(list).getAllByRole('listitem');
    expect(steps.map((step) => step.getAttribute('aria-label'))).toEqual([
      'Vaihe 1/4: Ostoskori',
      'Vaihe 2/4: Tiedot',
      'Vaihe 3/4: Maksutapa',
      'Vaihe 4/4: Osta',
    ]);
    expect(steps.map((step) => step.getAttribute('aria-current'))).toEqual([
      null,
      'step',
      null,
      null,
    ]);
  });

  // A position past either end lands on the nearest step: with four labels, 9 marks index 3 and -2
  // marks index 0.
  it.each([
    [3, 3],
    [9, 3],
    [-2, 0],
  ])('with current %s marks step %s as current', (current, marked) => {
    render(<StepIndicator labels={labels} current={current} testID="steps" />);
    expect(screen.getByTestId(`steps.${marked}`).getAttribute('aria-current')).toBe('step');
  });
});
