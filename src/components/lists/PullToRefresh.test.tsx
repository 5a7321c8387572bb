/*
 * Runs mouse drags over a row in both list types to check that a long pull refreshes without
 * pressing the row, and that a short one leaves later taps working.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFlatList } from './LoadMoreFlatList';
import { LoadMoreScrollView } from './LoadMoreScrollView';
import { dragWithMouse } from './testPull';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pull to refresh', () => {
  it('a mouse drag down from the top past the trigger refreshes, and is no press', () => {
    const onRefresh = vi.fn();
    const onPress = vi.fn();
    render(
      <LoadMoreScrollView testID="list" onRefresh={onRefresh}>
        <Pressable testID="row" onPress={onPress}>
          <Text>row</Text>
        </Pressable>
      </LoadMoreScrollView>,
    );
    // The 200 px drag moves the indicator at half speed, to 100, past the trigger of 64.
    dragWithMouse(screen.getByTestId('row'), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // Lets the 150 ms return animation finish inside act, before the timers are restored.
    act(() => vi.advanceTimersByTime(500));
  });

  it('a short drag does nothing, and a tap still presses', () => {
    const onRefresh = vi.fn();
    const onPress = vi.fn();
    render(
      <LoadMoreFlatList
        testID="list"
        data={['a']}
        renderItem={() => (
          <Pressable testID="row" onPress={onPress}>
            <Text>row</Text>
          </Pressable>
        )}
        onRefresh={onRefresh}
      />,
    );
    // Here 60 px of drag gives a travel of 30, short of 64, though still enough to count as a
    // pull.
    dragWithMouse(screen.getByTestId('row'), 100, 160);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
