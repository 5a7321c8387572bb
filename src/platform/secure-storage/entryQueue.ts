/**
 * Runs the operations on one entry one after another, in the order they were called: a removal
 * called after a write must not land before it. A failed operation does not hold up the next.
 */
export class EntryQueue {
  private readonly pending = new Map<string, Promise<void>>();

  run<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const result = (this.pending.get(name) ?? Promise.resolve()).then(operation);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.pending.set(name, settled);
    void settled.then(() => {
      if (this.pending.get(name) === settled) this.pending.delete(name);
    });
    return result;
  }
}
