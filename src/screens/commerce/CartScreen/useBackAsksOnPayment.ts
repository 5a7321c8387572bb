import { useState } from 'react';
import { useServices } from '../../../app/servicesContext';
import { useBackCloses } from '../../../platform/navigator/hooks';
import { strings } from '../../../texts/strings';
import type { PaymentPageStore } from './PaymentPageStore';

/**
 * Back from an order left unpaid on its payment page asks first: leaving cancels the order. Only
 * a yes takes the cart away; a no leaves the page as it was, and the next back asks again.
 */
export function useBackAsksOnPayment(componentId: string, page: PaymentPageStore): void {
  const { dialog, navigator } = useServices();
  const [asking, setAsking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  useBackCloses(page.unpaidOnPage && !asking && !leaving, () => {
    setAsking(true);
    void dialog
      .confirm({
        title: strings('commerce.leave_payment_title'),
        message: strings('commerce.leave_payment_text'),
        cancelText: strings('commerce.pending_continue'),
        okText: strings('commerce.leave_payment_ok'),
      })
      .then((leave) => {
        setAsking(false);
        if (!leave) return;
        setLeaving(true);
        void navigator.pop(componentId).catch(() => setLeaving(false));
      });
  });
}
