import { FlatList, type FlatListProps } from 'react-native';
import { containOverscroll, PullToRefresh } from './PullToRefresh';
import { SCROLL_REPORT_MS, useLoadMore, type LoadMoreProps } from './useLoadMore';

export type LoadMoreFlatListProps<T> = Omit<FlatListProps<T>, 'onScroll' | 'horizontal'> &
  LoadMoreProps & {
    /** Pull to refresh (touch or mouse drag at the top); the list never shows itself refreshing. */
    onRefresh?: () => void;
  };

/**
 * The virtualised paged list: only the rows near the window are mounted, so a long feed stays
 * light. End detection and pull to refresh as in `LoadMoreScrollView`.
 */
export function LoadMoreFlatList<T>({
  distanceFromEnd,
  loading,
  endmore,
  onLoadMoreAsync,
  onScroll,
  horizontal,
  onRefresh,
  style,
  ...rest
}: LoadMoreFlatListProps<T>) {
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
    <FlatList
      // Deal cards are tall: a few screens' worth mounted, rendered a few at a time, keeps each
      // frame's work short while a long feed scrolls. Callers may override.
      initialNumToRender={4}
      maxToRenderPerBatch={5}
      windowSize={7}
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
