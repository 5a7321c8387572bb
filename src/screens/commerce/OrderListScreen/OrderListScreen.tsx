import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import type { NavigationProps } from '../../../platform/navigator/types';
import { palette } from '../../../theme/palette';
import { PagedListView } from '../shared/PagedListView';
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
    <PagedListView
      store={store}
      reload={() => void store.getData()}
      more={() => void store.more()}
      length={store.items.length}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      testID="orders.list"
    >
      {store.items.map((order, index) => (
        <ReceiptRow
          key={index}
          order={order}
          componentId={componentId}
          onStore={() => void services.open.screenStore({ componentId }, order.store)}
        />
      ))}
    </PagedListView>
  );
});

export default OrderListScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1, paddingBottom: 10 },
});
