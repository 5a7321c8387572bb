import { loadavg } from 'node:os';

/** The machine's load average over the last minute and five, printed beside every figure. */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `load ${one.toFixed(1)}/${five.toFixed(1)}`;
}

/** One line per figure: what was measured, the value, its target and the machine's load. */
export function report(
  name: string,
  value: number,
  unit: string,
  target: string,
  ok: boolean,
): void {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
  console.log(
    `${ok ? 'ok  ' : 'MISS'} ${name}: ${shown} ${unit} (target ${target}; ${machineLoad()})`,
  );
}

/** A figure that could not be taken: said as plainly as a missed one, and the run fails. */
export function failed(name: string, why: string): void {
  process.exitCode = 1;
  console.log(`FAIL ${name}: ${why} (${machineLoad()})`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Resolves as `work` does, or rejects once `ms` have passed, naming what did not finish. */
export function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Runs a benchmark's body with a limit on the whole: past it the process says what ran out and
 * ends, whatever is still pending (a browser that does not close, a page that never answers).
 */
export function bench(name: string, limitMs: number, body: () => Promise<void>): void {
  const watchdog = setTimeout(() => {
    failed(name, `did not end within ${Math.round(limitMs / 1000)} s`);
    process.exit(1);
  }, limitMs);
  body().then(
    () => {
      clearTimeout(watchdog);
      // A browser or service left open by a failure must not keep the process alive.
      setTimeout(() => process.exit(process.exitCode ?? 0), 1000).unref();
    },
    (error: unknown) => {
      clearTimeout(watchdog);
      failed(name, error instanceof Error ? error.message : String(error));
      setTimeout(() => process.exit(1), 1000).unref();
    },
  );
}
