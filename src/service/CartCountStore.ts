import { makeAutoObservable } from 'mobx';
import { dataOf, isRecord, requiredList, statusOf } from './answer';
import type { Call } from './call';

/** One line's count: its quantity, a whole number of at least one (one when unreadable). */
function lineCount(line: unknown): number {
  const quantity = isRecord(line) ? Number(line.quantity) : NaN;
  return Number.isInteger(quantity) && quantity >= 1 ? quantity : 1;
}

/** The items in the cart's lines, each line by its quantity. */
export function itemsIn(lines: readonly unknown[]): number {
  return lines.reduce<number>((sum, line) => sum + lineCount(line), 0);
}

/**
 * How many items the signed-in user's cart holds, for the cart button on the main screen; one for
 * the app, which the cart screen keeps up to date too.
 */
export class CartCountStore {
  /** Undefined until a cart has been read; a guest's is 0. */
  count: number | undefined = undefined;
  private reads = 0;
  /**
   * The service tells of lines back from a hold that ran out in one cart answer only: one read
   * here keeps the word for the cart screen, which says it.
   */
  private holdReturned = false;

  constructor(private readonly call: Call) {
    makeAutoObservable<CartCountStore, 'call' | 'reads' | 'holdReturned'>(this, {
      call: false,
      reads: false,
      holdReturned: false,
    });
  }

  /** The cart screen read the cart: its count is the count. */
  setLoaded(count: number): void {
    this.reads += 1;
    this.count = count;
  }

  /** Whether a read here saw lines back from a hold; asked once, by the cart screen. */
  takeHoldReturned(): boolean {
    const returned = this.holdReturned;
    this.holdReturned = false;
    return returned;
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
        const lines = requiredList(dataOf(answer), 'products');
        count = itemsIn(lines);
        if (lines.some((line) => isRecord(line) && Number(line.returned) === 1))
          this.holdReturned = true;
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
