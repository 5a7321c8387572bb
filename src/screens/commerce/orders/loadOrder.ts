import { asRecord, dataOf } from '../../../service/answer';
import type { OrderModel } from './OrderModel';

/** Fills the order from an answer's `data.order`; throws when the answer carries no order. */
export function applyOrderAnswer(order: OrderModel, answer: unknown): void {
  order.setData(asRecord(dataOf(answer).order, 'order'));
}
