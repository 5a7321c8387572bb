import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { ListFooter } from '../../../components/ListFooter';
import { LoadMoreScrollView } from '../../../components/lists/LoadMoreScrollView';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import { StateView } from '../../../components/StateView';
import type { NavigationProps } from '../../../platform/navigator/types';
import { ViewState } from '../../../service/viewState';
import { palette } from '../../../theme/palette';
import { OrderListStore } from './OrderListStore';
import { ReceiptRow } from './ReceiptRow';

/** The signed-in user's order history as receipts. */
export const OrderListScreen = observer(function OrderListScreen({ componentId }: NavigationProps) {
  const services = useServices();
  const signedIn = Boolean(services.root.UserLocal.auth);
  const store = useScreenStore(
    (s) => new OrderListStore({ call: s.call, connectivity: s.root.ConnectivityStore }),
  );
  useEffect(() => {
    void store.getData();
  }, [store]);

  if (!signedIn) return <LoginRequiredView />;
  return (
    <LoadMoreScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      distanceFromEnd={5}
      loading={store.moreloading}
      endmore={store.endmore || store.viewState !== ViewState.content}
      onLoadMoreAsync={() => void store.more()}
      testID="orders.list"
    >
      <StateView
        state={store.viewState}
        color={palette.orangish}
        errorView={<ListErrorView action={() => void store.getData()} />}
      >
        {store.items.map((order, index) => (
          <ReceiptRow
            key={index}
            order={order}
            componentId={componentId}
            onStore={() => void services.open.screenStore({ componentId }, order.store)}
          />
        ))}
        <ListFooter store={store} onRetry={() => void store.more()} />
      </StateView>
    </LoadMoreScrollView>
  );
});

export default OrderListScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1, paddingBottom: 10 },
});
