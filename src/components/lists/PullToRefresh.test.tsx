import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFlatList } from './LoadMoreFlatList';
import { LoadMoreScrollView } from './LoadMoreScrollView';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function dragWithMouse(node: HTMLElement, from: number, to: number) {
  fireEvent.mouseDown(node, {
    buttons: 1,
    button: 0,
    clientX: 50,
    clientY: from,
    pageX: 50,
    pageY: from,
  });
  for (let y = from + 10; y <= to; y += 10) {
    fireEvent.mouseMove(node, { buttons: 1, clientX: 50, clientY: y, pageX: 50, pageY: y });
  }
  fireEvent.mouseUp(node, {
    buttons: 0,
    button: 0,
    clientX: 50,
    clientY: to,
    pageX: 50,
    pageY: to,
  });
  fireEvent.click(node, { clientX: 50, clientY: to });
}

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
    dragWithMouse(screen.getByTestId('row'), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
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
    dragWithMouse(screen.getByTestId('row'), 100, 160);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
