/*
 * Checks that useLoadMore asks for the next page from reported sizes, with no scroll event fired.
 * setUp renders the hook around a mock callback, and its draw plays one page arriving. The fake
 * clock must be in place before the hook renders, because the hook's delayed check runs on
 * setTimeout.
 */
import { act, renderHook } from '@testing-library/react';
import type { LayoutChangeEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAWN_PAGE_CHECK_MS, useLoadMore, type LoadMoreProps } from './useLoadMore';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

/** A list on a 700-high screen whose drawn content is `content` high. */
function setUp(content: number, props: Partial<LoadMoreProps> = {}) {
  const onLoadMoreAsync = vi.fn();
  const hook = renderHook((extra: Partial<LoadMoreProps>) =>
    useLoadMore({ distanceFromEnd: 5, onLoadMoreAsync, length: 0, ...props, ...extra }),
  );
  const draw = (length: number, height = content, extra: Partial<LoadMoreProps> = {}) => {
    // A changed length clears the check left pending by the previous render and starts a new one,
    // so the first draw gives one request, not two. The sizes reported next are in place before
    // that check fires.
    hook.rerender({ length, ...extra });
    act(() => {
      hook.result.current.onLayout(layout(700));
      hook.result.current.onContentSizeChange(390, height);
      vi.advanceTimersByTime(DRAWN_PAGE_CHECK_MS);
    });
  };
  return { onLoadMoreAsync, draw };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useLoadMore without scrolling', () => {
  it('asks for the next page when a drawn page leaves the end of the list in view', () => {
    const { onLoadMoreAsync, draw } = setUp(600);
    draw(7);
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
    // The end is still in view: 650 - 0 - 700 = -50, below the threshold of 5.
    draw(10, 650);
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number, Partial<LoadMoreProps>]>([
    ['a list taller than the screen', 1400, {}],
    ['a page in flight', 600, { loading: true }],
    ['an ended list', 600, { endmore: true }],
  ])('asks nothing for %s', (_name, content, props) => {
    const { onLoadMoreAsync, draw } = setUp(content, props);
    draw(7);
    expect(onLoadMoreAsync).not.toHaveBeenCalled();
  });

  it('does not ask again for an empty next page: only a drawn page counts', () => {
    const { onLoadMoreAsync, draw } = setUp(600);
    draw(7);
    draw(7, 660, { loading: true });
    // Length stays 7, so no check is scheduled although loading has ended and the content fits.
    draw(7, 600, { loading: false });
    expect(onLoadMoreAsync).toHaveBeenCalledTimes(1);
  });
});
