/*
 * Drives the paged area by changing its index from outside and checks which page can be reached.
 * Each page holds a click counter whose state would be lost if the page were unmounted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PagedArea } from './PagedArea';

/**
 * The accessible name leaves out the count, so role queries still match after clicks.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label={name} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

const pages = (index: number) => (
  <PagedArea index={index} testID="pages">
    <Counter name="Ostoskori" />
    <Counter name="Tiedot" />
  </PagedArea>
);

describe('PagedArea', () => {
  it('shows only the page it is told, and pages keep their state while away', () => {
    const { rerender } = render(pages(0));
    fireEvent.click(screen.getByRole('button', { name: 'Ostoskori' }));
    // Role queries skip hidden elements; the test id below shows that the page is still mounted.
    expect(screen.queryByRole('button', { name: 'Tiedot' })).toBeNull();
    expect(screen.getByTestId('pages.1').getAttribute('aria-hidden')).toBe('true');

    rerender(pages(1));
    expect(screen.queryByRole('button', { name: 'Ostoskori' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tiedot' }));

    rerender(pages(0));
    // A remounted counter would read 0 here.
    expect(screen.getByText('Ostoskori 1')).toBeTruthy();
    rerender(pages(1));
    expect(screen.getByText('Tiedot 1')).toBeTruthy();
  });

  // With two pages, 7 is held at 1, -1 is raised to 0, and NaN counts as 0.
  it.each([
    [7, 'Tiedot'],
    [-1, 'Ostoskori'],
    [Number.NaN, 'Ostoskori'],
  ])('shows the nearest page for index %s', (index, name) => {
    render(pages(index));
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
