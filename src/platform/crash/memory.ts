import type { CrashReporter } from './types';

/** Keeps every notified error so tests can check what would have been reported. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: unknown[] = [];
  disposed = false;

  notify(error: unknown): void {
    this.reports.push(error);
  }

  dispose(): void {
    this.disposed = true;
  }
}
