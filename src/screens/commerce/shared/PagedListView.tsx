import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ListErrorView } from '../../../components/ListErrorView';
import { ListFooter } from '../../../components/ListFooter';
import { LoadMoreScrollView } from '../../../components/lists/LoadMoreScrollView';
import { StateView } from '../../../components/StateView';
import type { PagingFields } from '../../../service/paging';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { palette } from '../../../theme/palette';

export interface PagedListViewProps {
  store: Pick<PagingFields, 'moreloading' | 'morestatus' | 'endmore' | 'errorReason'> & {
    viewState: ViewStateValue;
  };
  /** Loads the list from its first page: the error view's retry. */
  reload: () => void;
  /** Asks for the next page, also again after a failed one. */
  more: () => void;
  /** How many rows are drawn: a page drawn that leaves the end in view asks for the next one. */
  length: number;
  onRefresh?: () => void;
  placeholderView?: ReactNode;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID: string;
  /** The rows, drawn once the list has content. */
  children: ReactNode;
}

/**
 * A commerce list: scrolled near its end it asks for the next page, it shows the store's view
 * state around its rows, and ends in the next-page footer.
 */
export const PagedListView = observer(function PagedListView({
  store,
  reload,
  more,
  length,
  onRefresh,
  placeholderView,
  style,
  contentContainerStyle,
  testID,
  children,
}: PagedListViewProps) {
  return (
    <LoadMoreScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      distanceFromEnd={5}
      loading={store.moreloading}
      endmore={store.endmore || store.viewState !== ViewState.content}
      onLoadMoreAsync={more}
      length={length}
      onRefresh={onRefresh}
      testID={testID}
    >
      <StateView
        state={store.viewState}
        color={palette.orangish}
        placeholderView={placeholderView}
        errorView={<ListErrorView action={reload} reason={store.errorReason} />}
      >
        {children}
        <ListFooter store={store} onRetry={more} />
      </StateView>
    </LoadMoreScrollView>
  );
});
