import type { IdleScheduler, IdleTask } from './types';

/** Idle work held until a test says the device is idle. */
export class MemoryIdleScheduler implements IdleScheduler {
  private readonly tasks = new Set<() => void>();

  whenIdle(task: () => void): IdleTask {
    this.tasks.add(task);
    return { cancel: () => this.tasks.delete(task) };
  }

  get pending(): number {
    return this.tasks.size;
  }

  /** Runs what waits now; work it schedules in turn waits for the next call. */
  runIdle(): void {
    const due = [...this.tasks];
    this.tasks.clear();
    for (const task of due) task();
  }
}
