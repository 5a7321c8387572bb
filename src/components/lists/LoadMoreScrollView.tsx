import { ScrollView, type ScrollViewProps } from 'react-native';
import { usePagedScroll, type PagedScrollProps } from './usePagedScroll';

export type LoadMoreScrollViewProps = Omit<ScrollViewProps, 'onScroll' | 'horizontal' | 'style'> &
  PagedScrollProps;

/** The scroll container of a paged list: asks for the next page when scrolled near its end. */
export function LoadMoreScrollView(props: LoadMoreScrollViewProps) {
  const paged = usePagedScroll(props);
  return paged.wrap(<ScrollView {...paged.rest} {...paged.scrollProps} />);
}
