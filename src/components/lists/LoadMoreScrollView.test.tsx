/*
 * Exercises the paging rules through LoadMoreScrollView by faking the scroll node's geometry and
 * firing scroll events under fake timers. Each test moves the node with scrollTo, lets time pass
 * with wait or settle, then counts calls to onScroll and onLoadMoreAsync. Time matters as much as
 * position, since events that come close together are held back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreScrollView, type LoadMoreScrollViewProps } from './LoadMoreScrollView';

interface Geometry {
  offset: number;
  content?: number;
  visible?: number;
}

/** Puts the scroll node at `offset` within content of `content`, showing `visible`, and scrolls. */
function scrollTo(
  node: HTMLElement,
  { offset, content = 1000, visible = 400 }: Geometry,
  axis: 'y' | 'x' = 'y',
) {
  const [position, size, view] =
    axis === 'y'
      ? ['scrollTop', 'scrollHeight', 'offsetHeight']
      : ['scrollLeft', 'scrollWidth', 'offsetWidth'];
  // Configurable properties let a later scrollTo on the same node define them again; a fixed
  // definition would throw on the second call.
  Object.defineProperty(node, size, { configurable: true, value: content });
  Object.defineProperty(node, view, { configurable: true, value: visible });
  Object.defineProperty(node, position, { configurable: true, writable: true, value: offset });
  fireEvent.scroll(node);
}

/**
 * With the default sizes, 1000 - 400 - 595 leaves 5 px, inside the threshold of 10; the offset of
 * 100 below leaves 500.
 */
const nearEnd = { offset: 595 };
const farFromEnd = { offset: 100 };
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// Past the scroll view's own end-of-scroll report and the examination after it.
const settle = () => wait(1000);

function setUp(props: Partial<LoadMoreScrollViewProps> = {}) {
  const onLoadMoreAsync = vi.fn();
  const onScroll = vi.fn();
  // Later spreads win: extra overrides the props given to setUp, which override the defaults. A
  // rerender starts again from the setUp props, so extras from an earlier rerender are not carried
  // over.
  const view = (extra: Partial<LoadMoreScrollViewProps> = {}) => (
    <LoadMoreScrollView
      testID="list"
      distanceFromEnd={10}
      onLoadMoreAsync={onLoadMoreAsync}
      onScroll={onScroll}
      {...props}
      {...extra}
    >
      <Text>row</Text>
    </LoadMoreScrollView>
  );
  const { rerender } = render(view());
  return {
    node: screen.getByTestId('list'),
    onLoadMoreAsync,
    onScroll,
    rerender: (extra: Partial<LoadMoreScrollViewProps>) => rerender(view(extra)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoadMoreScrollView', () => {
  it('asks for the next page near the end, not before', () => {
    const { node, onLoadMoreAsync, onScroll } = setUp();
    scrollTo(node, farFromEnd);
    expect(onScroll).toHaveBeenCalledTimes(1);
    settle();
    expect(onLoadMoreAsync).not.toHaveBeenCalled();
    scrollTo(node, nearEnd);
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
  });

  it('examines at most one event per 200 ms, and the last one held back when its turn comes', () => {
    const { node, onLoadMoreAsync, onScroll } = setUp();
    scrollTo(node, farFromEnd);
    wait(50);
    scrollTo(node, { offset: 300 });
    wait(50);
    // The first event is examined at once. Those at 50 and 100 ms fall within its 200 ms window,
    // and this one replaces the one at offset 300, so the window's end brings just one more
    // onScroll.
    scrollTo(node, nearEnd);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onLoadMoreAsync).not.toHaveBeenCalled();
    wait(100);
    expect(onScroll).toHaveBeenCalledTimes(2);
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while a page is loading, and again once it is not', () => {
    const { node, onLoadMoreAsync, rerender } = setUp();
    scrollTo(node, nearEnd);
    rerender({ loading: true });
    // Each round waits a full second before scrolling, so it is the loading flag and not the 200
    // ms limit that keeps the count at one.
    for (let i = 0; i < 5; i += 1) {
      settle();
      scrollTo(node, nearEnd);
    }
    settle();
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
    rerender({ loading: false });
    scrollTo(node, nearEnd);
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(2);
  });

  it('ignores every event once the list has ended', () => {
    const { node, onLoadMoreAsync, onScroll } = setUp({ endmore: true });
    scrollTo(node, nearEnd);
    settle();
    scrollTo(node, nearEnd);
    settle();
    // Even the caller's onScroll stays silent here, so endmore stops an event before it is
    // examined at all.
    expect(onScroll).not.toHaveBeenCalled();
    expect(onLoadMoreAsync).not.toHaveBeenCalled();
  });

  it('reads its threshold once; 0 keeps the default of 10', () => {
    const { node, onLoadMoreAsync, rerender } = setUp({ distanceFromEnd: 0 });
    rerender({ distanceFromEnd: 300 });
    // This leaves 200 px: within the 300 passed on rerender but outside 10, so a call would mean
    // the new threshold had been taken up. Offset 591 then leaves 9 px and does ask.
    scrollTo(node, { offset: 400 });
    settle();
    expect(onLoadMoreAsync).not.toHaveBeenCalled();
    scrollTo(node, { offset: 591 });
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
  });

  it('measures along the horizontal axis when horizontal', () => {
    const { node, onLoadMoreAsync } = setUp({ horizontal: true });
    scrollTo(node, { offset: 100 }, 'x');
    // Near the end vertically, while scrollLeft still leaves 500 px, so a call here would mean the
    // wrong axis was measured.
    scrollTo(node, { offset: 595 }, 'y');
    settle();
    expect(onLoadMoreAsync).not.toHaveBeenCalled();
    scrollTo(node, { offset: 595 }, 'x');
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
  });
});
