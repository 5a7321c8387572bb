import type { ProductModel } from '../../../service/models/ProductModel';
import { strings } from '../../../texts/strings';
import { amountText, priceCents } from '../CartScreen/cartTotals';
import type { OrderModel } from './OrderModel';

/** How many were bought, as a whole count of at least one; undefined when it cannot be read. */
function countOf(quantity: unknown): number | undefined {
  const count = Number(quantity);
  return Number.isInteger(count) && count >= 1 ? count : undefined;
}

/** What a bought line says of its amount: "4 kpl × 19,30 €" and the price it came to. */
export interface BoughtAmount {
  /** "4 kpl", or "4 kpl × 19,30 €" when the price is the unit's; empty when unknown. */
  quantity: string;
  /** What the line cost in all. */
  price: string;
}

/**
 * An ordered item carries its unit price as a number (the line's total is counted here); an
 * order carries its total already formatted, with the count of everything in it.
 */
export function boughtAmount(item: ProductModel | OrderModel): BoughtAmount {
  const count = countOf(item.quantity);
  if (typeof item.price === 'number') {
    const unit = amountText(priceCents(item.price));
    if (count === undefined) return { quantity: '', price: unit };
    return {
      quantity:
        count === 1
          ? strings('commerce.bought_count', { quantity: count })
          : strings('commerce.bought_each', { quantity: count, price: unit }),
      price: amountText(priceCents(item.price) * count),
    };
  }
  return {
    quantity: count === undefined ? '' : strings('commerce.bought_count', { quantity: count }),
    price: String(item.price),
  };
}
