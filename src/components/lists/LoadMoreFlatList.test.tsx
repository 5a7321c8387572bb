/*
 * Checks that the virtualised list renders its rows and passes scrolling on to the paging logic,
 * which asks for a page only while endmore is false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { LoadMoreFlatList } from './LoadMoreFlatList';

function scrollTo(node: HTMLElement, offset: number) {
  // The test DOM does no layout, so the sizes are defined by hand. At offset 1198, 2000 - 800 -
  // 1198 leaves 2 px, inside the threshold of 5.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 800 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: offset });
  fireEvent.scroll(node);
}

describe('LoadMoreFlatList', () => {
  it('renders its rows and asks for the next page near the end, once the list has not ended', () => {
    const onLoadMoreAsync = vi.fn();
    const view = (endmore: boolean) => (
      <LoadMoreFlatList
        testID="feed"
        data={['a', 'b']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{`rivi ${item}`}</Text>}
        distanceFromEnd={5}
        endmore={endmore}
        onLoadMoreAsync={onLoadMoreAsync}
      />
    );
    vi.useFakeTimers();
    const { rerender } = render(view(true));
    expect(screen.getByText('rivi b')).toBeTruthy();
    scrollTo(screen.getByTestId('feed'), 1198);
    expect(onLoadMoreAsync).not.toHaveBeenCalled();

    // Lets timers from the first scroll run out, so the second is judged afresh under the new
    // endmore.
    act(() => vi.advanceTimersByTime(1000));
    rerender(view(false));
    scrollTo(screen.getByTestId('feed'), 1198);
    vi.useRealTimers();
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
  });
});
