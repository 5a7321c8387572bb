import { FlatList, type FlatListProps } from 'react-native';
import { usePagedScroll, type PagedScrollProps } from './usePagedScroll';

export type LoadMoreFlatListProps<T> = Omit<FlatListProps<T>, 'onScroll' | 'horizontal' | 'style'> &
  PagedScrollProps;

/**
 * The virtualised paged list: only the rows near the window are mounted, so a long feed stays
 * light. End detection and pull to refresh as in `LoadMoreScrollView`.
 */
export function LoadMoreFlatList<T>(props: LoadMoreFlatListProps<T>) {
  const paged = usePagedScroll({ length: props.data?.length ?? 0, ...props });
  return paged.wrap(
    <FlatList
      // Deal cards are tall: a few screens' worth mounted, rendered a few at a time, keeps each
      // frame's work short while a long feed scrolls. Callers may override.
      initialNumToRender={4}
      maxToRenderPerBatch={5}
      windowSize={7}
      {...paged.rest}
      {...paged.scrollProps}
    />,
  );
}
