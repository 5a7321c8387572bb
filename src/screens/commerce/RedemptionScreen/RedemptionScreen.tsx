import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { StateView } from '../../../components/StateView';
import type { NavigationProps } from '../../../platform/navigator/types';
import { palette } from '../../../theme/palette';
import { OrderItemRow } from '../orders/OrderItemRow';
import { RedemptionBlock } from './RedemptionBlock';
import { merchantOf, RedemptionStore } from './RedemptionStore';

export interface RedemptionProps extends NavigationProps {
  /** The redemption code from the notification. */
  dcode?: string | number;
  /** The merchant from the notification. */
  storedata?: unknown;
  /** Whether to offer the hand-over. */
  delivery?: boolean;
}

/** A bought item being handed over at the store: confirm by sliding, then rate the merchant. */
export const RedemptionScreen = observer(function RedemptionScreen({
  componentId,
  dcode = '',
  storedata,
  delivery = false,
}: RedemptionProps) {
  const { open } = useServices();
  const store = useScreenStore((s) => {
    const created = new RedemptionStore({ call: s.call, connectivity: s.root.ConnectivityStore });
    created.setCode(String(dcode));
    return created;
  });
  useEffect(() => {
    void store.getData();
  }, [store]);

  const { order } = store;
  // The row stands for the bought deal, which opens by its own id, not the order's.
  const deal = order.items[0];
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.grow} testID="delivery.view">
      <StateView
        state={store.viewState}
        color={palette.orangish}
        errorView={<ListErrorView action={() => void store.getData()} />}
      >
        {delivery ? (
          <RedemptionBlock
            storemanager={store}
            dcode={String(dcode)}
            data={order}
            store={merchantOf(storedata)}
          />
        ) : null}
        <OrderItemRow
          item={order}
          onPress={() => {
            if (deal) void open.screenItemQ({ componentId }, order.title, deal.id);
          }}
          testID="delivery.item"
        />
      </StateView>
    </ScrollView>
  );
});

export default RedemptionScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1, paddingBottom: 10 },
});
