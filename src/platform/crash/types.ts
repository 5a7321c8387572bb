export interface CrashReporter {
  /** Records an error and sends it to the configured address; never throws. */
  notify(error: unknown): void;
  /** Stops listening for uncaught errors. */
  dispose(): void;
}
