import type { ReactElement } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { containOverscroll } from '../../platform/controls/webStyles';
import { PullToRefresh } from './PullToRefresh';
import { SCROLL_REPORT_MS, useLoadMore, type LoadMoreProps } from './useLoadMore';

export type PagedScrollProps = LoadMoreProps & {
  /** Pull to refresh (touch or mouse drag at the top); the list never shows itself refreshing. */
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
};

/**
 * What every paged scroll container shares: end detection on its scroll events and, for a vertical
 * list with `onRefresh`, the pull-to-refresh wrapper.
 */
export function usePagedScroll<P extends PagedScrollProps>(props: P) {
  const {
    distanceFromEnd,
    loading,
    endmore,
    onLoadMoreAsync,
    onScroll,
    horizontal: given,
    length,
    onRefresh,
    style,
    onLayout,
    onContentSizeChange,
    ...rest
  } = props;
  const loadMore = useLoadMore({
    distanceFromEnd,
    loading,
    endmore,
    onLoadMoreAsync,
    onScroll,
    horizontal: given,
    length,
  });
  const horizontal = given ?? undefined;
  const pullable = onRefresh !== undefined && !horizontal;
  return {
    /** The container's own properties, passed on untouched. */
    rest,
    scrollProps: {
      horizontal,
      style: pullable ? [containOverscroll, style] : style,
      onScroll: loadMore.onScroll,
      scrollEventThrottle: SCROLL_REPORT_MS,
      onLayout: (event: LayoutChangeEvent) => {
        onLayout?.(event);
        loadMore.onLayout(event);
      },
      onContentSizeChange: (width: number, height: number) => {
        onContentSizeChange?.(width, height);
        loadMore.onContentSizeChange(width, height);
      },
    },
    wrap(list: ReactElement): ReactElement {
      if (!pullable) return list;
      return (
        <PullToRefresh onRefresh={onRefresh} offset={loadMore.offset}>
          {list}
        </PullToRefresh>
      );
    },
  };
}
