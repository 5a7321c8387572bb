/** A line's unit price in cents: a number, or a decimal text with a point; anything else is 0. */
export function priceCents(price: unknown): number {
  const value =
    typeof price === 'number'
      ? price
      : typeof price === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(price)
        ? Number(price)
        : NaN;
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Money counted on the phone: two decimals, the language's decimal sign and " €". */
export { amountText } from '../../../texts/formats';
