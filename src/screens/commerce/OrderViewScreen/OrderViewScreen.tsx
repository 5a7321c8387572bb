import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { useScreenRemoved } from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import { askForNotifications } from '../../../platform/push/asking';
import { strings } from '../../../texts/strings';
import { OrderItemRow } from '../orders/OrderItemRow';
import { PendingPaymentCard } from '../shared/PendingPaymentCard';
import { OrderScrollView } from '../orders/OrderScrollView';
import { OrderSummaryCard } from '../orders/OrderSummaryCard';
import { SectionTitle } from '../orders/SectionTitle';
import { OrderViewStore } from './OrderViewStore';

export interface OrderViewProps extends NavigationProps {
  /** The order's code. */
  code?: string | number;
  /** Called once the screen has been closed. */
  onClose?: () => void;
  /** The order was bought just now, at the end of checkout. */
  purchased?: boolean;
}

/** One bought order: its invoice card and the items with their merchants. */
export const OrderViewScreen = observer(function OrderViewScreen({
  componentId,
  code = '',
  onClose,
  purchased = false,
}: OrderViewProps) {
  const services = useServices();
  const { open } = services;
  const store = useScreenStore((s) => {
    const created = new OrderViewStore({ call: s.call, connectivity: s.root.ConnectivityStore });
    created.setCode(String(code));
    return created;
  });
  useEffect(() => {
    void store.getData().then(() => {
      // A finished purchase is when a hand-over notification is worth allowing.
      if (purchased && store.order.paid) void askForNotifications(services);
    });
  }, [store, purchased, services]);
  useScreenRemoved(componentId, () => onClose?.());

  const nav = { componentId };
  const held = store.order.heldAt(new Date());
  return (
    <OrderScrollView store={store} testID="order.view">
      {held ? (
        <PendingPaymentCard
          payment={held}
          busy={store.cancelling}
          onContinue={() =>
            void open.screenOpenNormal(nav, 'view.list.cart', strings('app.mycart'), {
              resume: held.code,
            })
          }
          onCancel={() => void store.cancelPending(held.code)}
          testID="order.pending"
        />
      ) : null}
      {/* Arriving from a payment, the focus leaves the gone cart for the order's heading. */}
      <SectionTitle focusOnShow={purchased}>{strings('cart.invoiceinfo')}</SectionTitle>
      <OrderSummaryCard order={store.order} />
      {store.order.items.map((item, index) => (
        <OrderItemRow
          key={index}
          item={item}
          onPress={() => void open.screenItemQ(nav, item.title, item.id)}
          testID={`order.item.${index}`}
        />
      ))}
    </OrderScrollView>
  );
});

export default OrderViewScreen;
