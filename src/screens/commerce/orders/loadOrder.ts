import { runInAction } from 'mobx';
import { asRecord, dataOf } from '../../../service/answer';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { OrderModel } from './OrderModel';

/** A screen store that shows one order. */
export interface OrderHolder {
  viewState: ViewStateValue;
  /** The service's reason for refusing the order, when it sent one. */
  errorReason: string;
  order: OrderModel;
}

/**
 * Loads the order of the answer's `data.order` into the holder. Offline, a failed request, a
 * refusal (whatever order it carries) or an answer without an order ends in the error state and
 * keeps the order shown before.
 */
export async function loadOrderInto(
  holder: OrderHolder,
  connected: boolean,
  request: () => Promise<unknown>,
): Promise<void> {
  holder.viewState = ViewState.loading;
  if (!connected) {
    holder.errorReason = '';
    holder.viewState = ViewState.error;
    return;
  }
  let order: OrderModel;
  try {
    const answer = await request();
    throwIfRefused(answer);
    order = new OrderModel();
    order.setData(asRecord(dataOf(answer).order, 'order'));
  } catch (error) {
    runInAction(() => {
      holder.errorReason = refusalReason(error) ?? '';
      holder.viewState = ViewState.error;
    });
    return;
  }
  runInAction(() => {
    holder.errorReason = '';
    holder.order = order;
    holder.viewState = ViewState.content;
  });
}
