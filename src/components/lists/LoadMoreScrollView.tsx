import { ScrollView, type ScrollViewProps } from 'react-native';
import { containOverscroll, PullToRefresh } from './PullToRefresh';
import { SCROLL_REPORT_MS, useLoadMore, type LoadMoreProps } from './useLoadMore';

export type LoadMoreScrollViewProps = Omit<ScrollViewProps, 'onScroll' | 'horizontal'> &
  LoadMoreProps & {
    /** Pull to refresh (touch or mouse drag at the top); the list never shows itself refreshing. */
    onRefresh?: () => void;
  };

/** The scroll container of a paged list: asks for the next page when scrolled near its end. */
export function LoadMoreScrollView({
  distanceFromEnd,
  loading,
  endmore,
  onLoadMoreAsync,
  onScroll,
  horizontal,
  onRefresh,
  style,
  ...rest
}: LoadMoreScrollViewProps) {
  const loadMore = useLoadMore({
    distanceFromEnd,
    loading,
    endmore,
    onLoadMoreAsync,
    onScroll,
    horizontal,
  });
  const pullable = onRefresh !== undefined && !horizontal;
  const list = (
    <ScrollView
      {...rest}
      horizontal={horizontal}
      style={pullable ? [containOverscroll, style] : style}
      onScroll={loadMore.onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
    />
  );
  if (!pullable) return list;
  return (
    <PullToRefresh onRefresh={onRefresh} offset={loadMore.offset}>
      {list}
    </PullToRefresh>
  );
}
