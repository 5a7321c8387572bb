import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import type { NavigationProps } from '../../../platform/navigator/types';
import { OrderItemRow } from '../orders/OrderItemRow';
import { OrderScrollView } from '../orders/OrderScrollView';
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
    <OrderScrollView store={store} testID="delivery.view">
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
    </OrderScrollView>
  );
});

export default RedemptionScreen;
