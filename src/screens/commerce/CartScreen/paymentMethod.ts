import { isRecord } from '../../../service/answer';
import { textOf } from '../shared/textOf';

/**
 * A payment method as the service offers it for a cart. The cart reads these four members; any
 * others are carried along unchanged and go back whole with the order.
 */
export interface PaymentMethod {
  id: string | number;
  /** "other", "new", "cc" or the service's own kind; the cart may rewrite it on choosing. */
  type: string;
  title: string;
  logo: string;
  [member: string]: unknown;
}

/**
 * The entry as a method, or undefined when it carries no usable id. The members drawn as text
 * are made text here, so a wrong shape from the service shows as an empty caption, not a crash.
 */
export function paymentMethodOf(entry: unknown): PaymentMethod | undefined {
  if (!isRecord(entry)) return undefined;
  const { id } = entry;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return undefined;
  return {
    ...entry,
    id,
    type: textOf(entry.type),
    title: textOf(entry.title),
    logo: textOf(entry.logo),
  };
}

export function paymentMethodsOf(entries: readonly unknown[]): PaymentMethod[] {
  return entries.flatMap((entry) => paymentMethodOf(entry) ?? []);
}
