import { makeAutoObservable } from 'mobx';
import { dataOf, isRecord, requiredList, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';

/** One line's count: its quantity, a whole number of at least one (one when unreadable). */
function lineCount(line: unknown): number {
  const quantity = isRecord(line) ? Number(line.quantity) : NaN;
  return Number.isInteger(quantity) && quantity >= 1 ? quantity : 1;
}

/** How many items the signed-in user's cart holds, for the cart button on the main screen. */
export class CartCountStore {
  /** Undefined until a cart has been read; a guest's is 0. */
  count: number | undefined = undefined;
  private reads = 0;

  constructor(private readonly call: Call) {
    makeAutoObservable<CartCountStore, 'call' | 'reads'>(this, { call: false, reads: false });
  }

  /** Reads the cart again. A failed or refused read leaves the count unknown rather than 0. */
  async read(signedIn: boolean): Promise<void> {
    const read = (this.reads += 1);
    if (!signedIn) {
      this.setCount(0);
      return;
    }
    let count: number | undefined;
    try {
      const answer = await this.call('cart', { page: 0 });
      if (statusOf(answer) === 1) {
        count = requiredList(dataOf(answer), 'products').reduce<number>(
          (sum, line) => sum + lineCount(line),
          0,
        );
      }
    } catch {
      // Unknown, as a refusal is: the button then shows no count.
    }
    // An older read answering late says nothing of the cart now.
    if (read === this.reads) this.setCount(count);
  }

  private setCount(count: number | undefined): void {
    this.count = count;
  }
}
