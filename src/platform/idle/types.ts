export interface IdleTask {
  cancel(): void;
}

/** Runs work that may wait when the device has nothing better to do. */
export interface IdleScheduler {
  whenIdle(task: () => void): IdleTask;
}
