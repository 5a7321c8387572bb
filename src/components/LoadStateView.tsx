import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ViewStateValue } from '../service/viewState';
import { palette } from '../theme/palette';
import { ListErrorView } from './ListErrorView';
import { StateView } from './StateView';

/** A store whose one load drives its view state. */
export interface LoadingStore {
  viewState: ViewStateValue;
  /** The service's reason for a refused load, when the store keeps it. */
  errorReason?: string;
  getData(): Promise<unknown>;
}

/**
 * A screen that shows one load: it starts when the view is first drawn; then the spinner, the
 * try-again view (whose press loads again) or the children, by the store's view state.
 */
export const LoadStateView = observer(function LoadStateView({
  store,
  style,
  children,
}: {
  store: LoadingStore;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useEffect(() => {
    void store.getData();
  }, [store]);
  return (
    <StateView
      state={store.viewState}
      color={palette.orangish}
      containerStyle={style}
      errorView={<ListErrorView action={() => void store.getData()} reason={store.errorReason} />}
    >
      {children}
    </StateView>
  );
});
