/*
 * Drives the prefetcher with an idle scheduler run by hand and a small map of next screens,
 * recording the name of each fetch in order. Tests queue work with after, then release idle
 * moments and let promises settle between them.
 */
import { MemoryIdleScheduler } from '../platform/idle/memory';
import { createPrefetcher } from './prefetch';

/**
 * The timer fires after pending promise callbacks, so by then the prefetcher has noted the outcome
 * and asked for its next idle moment.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(outcomes: Record<string, boolean[]>) {
  const idle = new MemoryIdleScheduler();
  const fetched: string[] = [];
  const prefetcher = createPrefetcher(idle, {
    main: ['offer', 'cart', 'unregistered'],
    offer: ['store', 'cart'],
  });
  for (const [name, results] of Object.entries(outcomes)) {
    prefetcher.register(name, async () => {
      fetched.push(name);
      // Each fetch uses up one outcome and an exhausted list means success: [false] fails once, []
      // never.
      return results.shift() ?? true;
    });
  }
  /** Lets every idle moment come, one module each, until nothing waits. */
  const idleUntilDone = async () => {
    while (idle.pending > 0) {
      idle.runIdle();
      await flush();
    }
  };
  return { idle, fetched, prefetcher, idleUntilDone };
}

describe('prefetcher', () => {
  it('fetches the next screens one per idle moment, in order, each once', async () => {
    const { idle, fetched, prefetcher, idleUntilDone } = setUp({ offer: [], cart: [], store: [] });
    prefetcher.after('main');
    expect(fetched).toEqual([]);
    idle.runIdle();
    await flush();
    expect(fetched).toEqual(['offer']);
    await idleUntilDone();
    // cart is already fetched, so this queues only store, and the repeated main queues nothing.
    prefetcher.after('offer');
    prefetcher.after('main');
    await idleUntilDone();
    expect(fetched).toEqual(['offer', 'cart', 'store']);
  });

  it('tries a failed fetch again on a later turn', async () => {
    const { fetched, prefetcher, idleUntilDone } = setUp({ offer: [false], cart: [] });
    prefetcher.after('main');
    await idleUntilDone();
    // The failed offer was not marked as fetched but cart was, so only offer is queued again.
    prefetcher.after('main');
    await idleUntilDone();
    expect(fetched).toEqual(['offer', 'cart', 'offer']);
  });

  it('does nothing for a screen without next screens', () => {
    const { idle, prefetcher } = setUp({ offer: [] });
    prefetcher.after('cart');
    expect(idle.pending).toBe(0);
  });
});
