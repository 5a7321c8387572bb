import { runInAction } from 'mobx';
import { asRecord, dataOf } from '../../../service/answer';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { OrderModel } from './OrderModel';

/** A screen store that shows one order. */
export interface OrderHolder {
  viewState: ViewStateValue;
  order: OrderModel;
}

/**
 * Loads the order of the answer's `data.order` into the holder. Offline, a failed request or an
 * answer without an order ends in the error state and keeps the order shown before.
 */
export async function loadOrderInto(
  holder: OrderHolder,
  connected: boolean,
  request: () => Promise<unknown>,
): Promise<void> {
  holder.viewState = ViewState.loading;
  if (!connected) {
    holder.viewState = ViewState.error;
    return;
  }
  let order: OrderModel;
  try {
    const answer = await request();
    order = new OrderModel();
    order.setData(asRecord(dataOf(answer).order, 'order'));
  } catch {
    runInAction(() => {
      holder.viewState = ViewState.error;
    });
    return;
  }
  runInAction(() => {
    holder.order = order;
    holder.viewState = ViewState.content;
  });
}
