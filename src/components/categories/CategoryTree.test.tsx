/*
 * Renders the tree over real category models built by categoryTreeOf and drives it with clicks, so
 * component, models and selection rules are exercised together. Rows are found by role and
 * accessible name, which pins what a screen reader hears as well as what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { categoryTreeOf, selectionOf } from './selection';
import { CategoryTree } from './CategoryTree';

/**
 * Two parents cover both cases: food has two children, gifts has an empty list. Aliases in
 * selected start out checked.
 */
function catsOf(selected: string[] = []) {
  return categoryTreeOf(
    {
      status: 1,
      data: [
        {
          parent: { title: 'Ruoka', alias: 'food' },
          childs: [
            { title: 'Pizza', alias: 'pizza' },
            { title: 'Sushi', alias: 'sushi' },
          ],
        },
        { parent: { title: 'Lahjat', alias: 'gifts' }, childs: [] },
      ],
    },
    selected,
  );
}

describe('CategoryTree', () => {
  it('starts collapsed; the sign opens a parent and names what it does', () => {
    // Models come with extend set to true, which the row reads as closed, so no child is rendered
    // before the press.
    const cats = catsOf();
    render(<CategoryTree cats={cats} />);
    expect(screen.queryByRole('checkbox', { name: 'Pizza' })).toBeNull();
    const sign = screen.getByRole('button', { name: 'Näytä alakategoriat: Ruoka' });
    expect(screen.getByTestId('categoryTree.food.plus')).toBeTruthy();
    expect(sign.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(sign);
    expect(screen.getByRole('button', { name: 'Piilota alakategoriat: Ruoka' })).toBeTruthy();
    // The minus is the plus's own cross stroke, of the same weight.
    expect(screen.queryByTestId('categoryTree.food.plus')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Pizza' })).toBeTruthy();
  });

  it('a parent without children still shows the sign and opens onto no rows', () => {
    render(<CategoryTree cats={catsOf()} />);
    const sign = screen.getByTestId('categoryTree.gifts.sign');
    fireEvent.click(sign);
    expect(sign.getAttribute('aria-expanded')).toBe('true');
    // The two boxes are the parents Ruoka and Lahjat: gifts adds no row, and food is still closed.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });

  it('applies the rules on a press and then tells the owner', () => {
    const cats = catsOf();
    // The spy computes the selection at the moment it is called, so its return value proves the
    // models were updated before the callback ran.
    const onChange = vi.fn(() => selectionOf(cats));
    render(<CategoryTree cats={cats} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('categoryTree.food.sign'));
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Sushi' }));
    });
    expect(onChange).toHaveLastReturnedWith(['food', 'sushi']);
    expect(screen.getByRole('checkbox', { name: 'Ruoka' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Ruoka' }));
    });
    // Ruoka was checked through its child, so this press unchecks it and takes Sushi along.
    expect(onChange).toHaveLastReturnedWith([]);
    expect(screen.getByRole('checkbox', { name: 'Sushi' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });
});
